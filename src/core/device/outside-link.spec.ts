import { outsideLink } from './outside-link';

describe('outsideLink', () => {
  it.each([
    ['https://www.tarnwick.com/revision', 'https://www.tarnwick.com/revision'],
    ['HTTP://example.org', 'http://example.org/'],
    ['mailto:support@tarnwick.com', 'mailto:support@tarnwick.com'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/relative/path', undefined],
    [42, undefined],
  ])('%j → %j', (address, expected) => expect(outsideLink(address)).toBe(expected));
});

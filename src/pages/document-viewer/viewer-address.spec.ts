/*
 * Checks that viewerAddress gives an address the frame check accepts and from which the document's
 * address can be read back unchanged.
 */
import { isFrameAddress } from '../../shared/ui/safe-frame/safe-frame';
import { viewerAddress } from './viewer-address';

describe('viewerAddress', () => {
  const host = 'https://docs.example.com';

  it.each([
    'https://www.tarnwick.com/uploads/papers/4024/2023/paper-1.pdf',
    'https://cdn.example.com/docs/signed%20paper.pdf?sig=a1&exp=2#page=2',
    'https://cdn.example.com/a b/c+d.pdf?x=1&url=https://evil.example/#frag',
    'http://127.0.0.1:8788/docs/ünïcode.pdf',
  ])('hands %j to the viewer whole, as one query value', (documentAddress) => {
    const address = viewerAddress(host, documentAddress);
    expect(isFrameAddress(address, [host])).toBe(true);
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(`${host}/gview`);
    expect([...url.searchParams.keys()]).toEqual(['embedded', 'url']);
    expect(url.searchParams.get('embedded')).toBe('true');
    // searchParams decodes the value, so equality shows that nothing was lost: a raw "+" would
    // come back as a space, and a raw "&" would end the value early.
    expect(url.searchParams.get('url')).toBe(documentAddress);
    // A "#" left raw would turn up here as the viewer's own hash.
    expect(url.hash).toBe('');
  });

  it('keeps the rest of the address as given', () => {
    expect(viewerAddress(host, 'https://x.example/a.pdf')).toBe(
      'https://docs.example.com/gview?embedded=true&url=https%3A%2F%2Fx.example%2Fa.pdf',
    );
  });
});

/*
 * Checks hasWayBack against addresses with and without a way back, including ones where home is
 * merely part of a longer segment.
 */
import { hasWayBack } from './way-back';

describe('hasWayBack', () => {
  it.each([
    ['/', false],
    ['/home', false],
    ['/home?from=menu', false],
    ['/setting', false],
    ['/setting/more', false],
    ['/subject-details/4024', true],
    ['/homework', true],
    ['/guide/home%20work/4024', true],
    ['/question', true],
  ])('%s: %s', (address, expected) => {
    expect(hasWayBack(address)).toBe(expected);
  });
});

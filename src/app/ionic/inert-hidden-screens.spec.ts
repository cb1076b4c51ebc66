/*
 * Calls inertHiddenScreens on one detached outlet with three child screens and reads back their
 * inert flags.
 */
import { inertHiddenScreens } from './inert-hidden-screens';

describe('inertHiddenScreens', () => {
  const outlet = document.createElement('div');
  const [home, details, papers] = ['app-home', 'app-subject-details', 'app-past-papers'].map((tag) =>
    outlet.appendChild(document.createElement(tag)),
  );
  const inert = () => [home, details, papers].map((screen) => screen.inert);

  it('leaves only the screen shown reachable, forward and back again', () => {
    inertHiddenScreens(outlet, papers);
    expect(inert()).toEqual([true, true, false]);
    inertHiddenScreens(outlet, details);
    expect(inert()).toEqual([true, false, true]);
  });

  it('changes nothing without a screen to show', () => {
    // The screens are shared with the test above, so this call sets a known state that the
    // undefined one must leave as it is.
    inertHiddenScreens(outlet, home);
    inertHiddenScreens(outlet, undefined);
    expect(inert()).toEqual([false, true, true]);
  });
});

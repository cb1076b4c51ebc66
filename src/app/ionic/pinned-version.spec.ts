import ionicAngular from '@ionic/angular/package.json';

/** The @ionic/angular whose files common-parts.ts imports and whose two classes this folder rebuilds. */
const CHECKED_AGAINST = '9.0.5';

describe('the Ionic parts imported file by file', () => {
  it('were checked against the installed @ionic/angular', () => {
    // The second argument is the message of a failed check; it lists the comparisons to make
    // before the constant is raised.
    expect(
      ionicAngular.version,
      `@ionic/angular is ${ionicAngular.version}, but src/app/ionic/ was checked against ${CHECKED_AGAINST}. ` +
        'Compare router-outlet.ts with node_modules/@ionic/angular/dist/standalone/navigation/router-outlet.js and ' +
        'menu-controller.ts with node_modules/@ionic/angular/dist/standalone/providers/menu-controller.js, check that ' +
        'the paths in common-parts.ts still exist, then set CHECKED_AGAINST (see src/app/ionic/README.md).',
    ).toBe(CHECKED_AGAINST);
  });
});

// The committed Android and iOS projects, as `npx cap sync` leaves them: the web build copied
// into both, the app's id and name, and the Android SDK level Google Play asks for.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const APP_ID = 'com.tarnwick.study';
const APP_NAME = 'Tarnwick';

test('Android compiles against and targets API 36', () => {
  const variables = read('android/variables.gradle');
  assert.match(variables, /compileSdkVersion = 36\b/);
  assert.match(variables, /targetSdkVersion = 36\b/);
});

test('both projects carry the app id and name', () => {
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${APP_ID}"`));
  assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${APP_NAME}</string>`));
  assert.match(read('ios/App/App/Info.plist'), new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${APP_NAME}</string>`));
  for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    const config = JSON.parse(read(path));
    assert.equal(config.appId, APP_ID, path);
    assert.equal(config.appName, APP_NAME, path);
  }
});

test('sync copied this web build into both projects', () => {
  const built = read('www/index.html');
  assert.equal(read('android/app/src/main/assets/public/index.html'), built);
  assert.equal(read('ios/App/App/public/index.html'), built);
});

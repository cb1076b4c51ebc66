// The committed Android and iOS projects, as `npx cap sync` leaves them: the web build copied
// into both, the app's id and name, the Android SDK level Google Play asks for, and the support
// floor that .browserslistrc states for the web build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

/**
 * Paths are resolved from this script's folder, not the working directory, so the tests find the
 * projects wherever they are started.
 */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Written out here rather than read from a configuration: a change of id or name has to be made
 * here too.
 */
const APP_ID = 'com.tarnwick.study';
const APP_NAME = 'Tarnwick';

// The \b ends the number, so 360 would not pass for 36.
test('Android compiles against and targets API 36', () => {
  const variables = read('android/variables.gradle');
  assert.match(variables, /compileSdkVersion = 36\b/);
  assert.match(variables, /targetSdkVersion = 36\b/);
});

test('both projects carry the app id and name', () => {
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${APP_ID}"`));
  assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${APP_NAME}</string>`));
  // A plist puts the key and its value on separate lines, hence the \s* between them.
  assert.match(read('ios/App/App/Info.plist'), new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${APP_NAME}</string>`));
  for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    const config = JSON.parse(read(path));
    assert.equal(config.appId, APP_ID, path);
    assert.equal(config.appName, APP_NAME, path);
  }
});

// The index page stands for the whole build: it names the main script by its hashed file name, so
// a copy left from a build with other code differs. It needs www built and synced beforehand, the
// order scripts/test.mjs keeps.
test('sync copied this web build into both projects', () => {
  const built = read('www/index.html');
  assert.equal(read('android/app/src/main/assets/public/index.html'), built);
  assert.equal(read('ios/App/App/public/index.html'), built);
});

// The newest Android System WebView each Android version receives: a web view floor above it
// would leave phones of the lowest supported Android with no update that lets the app start.
const LAST_WEB_VIEW = { 24: 119, 25: 119, 26: 138, 27: 138, 28: 138 };

/**
 * Gives the version as text: a line "chrome >= 119" yields "119". The line must hold nothing else,
 * since ^ and $ with the m flag match at its two ends.
 */
function browserFloor(name) {
  const line = read('.browserslistrc').match(new RegExp(`^${name} >= ([\\d.]+)$`, 'm'));
  assert.ok(line, `.browserslistrc names the floor of ${name}`);
  return line[1];
}

test('the iOS project holds the iPhone floor of .browserslistrc', () => {
  const ios = browserFloor('ios_saf');
  // Compared as text, so 16.4 and 16.40 would count as different floors.
  assert.equal(browserFloor('safari'), ios);
  const targets = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
    ([, target]) => target,
  );
  assert.ok(targets.length > 0);
  // The project file can state the target once per build configuration; the set folds equal ones
  // together, so a single differing entry fails the test.
  assert.deepEqual(new Set(targets), new Set([ios]));
  // The Swift package states the major version alone: a floor of 16.4 is looked for as .v16.
  assert.match(read('ios/App/CapApp-SPM/Package.swift'), new RegExp(`platforms: \\[\\.iOS\\(\\.v${ios.split('.')[0]}\\)\\]`));
});

test('the Android project holds the web view floor of .browserslistrc, and sends an older web view to its page', () => {
  const chromium = Number(browserFloor('chrome'));
  for (const name of ['and_chr', 'edge']) assert.equal(Number(browserFloor(name)), chromium, name);
  const minSdk = Number(read('android/variables.gradle').match(/minSdkVersion = (\d+)\b/)?.[1]);
  assert.equal(minSdk, Number(read('.browserslistrc').match(/\(API (\d+)\)/)?.[1]), 'minSdkVersion is the API level .browserslistrc names');
  // With API 24 the limit is 119, so a floor of 119 passes and 120 fails. An API level not in the
  // table, such as 29, has no limit.
  const lastWebView = LAST_WEB_VIEW[minSdk] ?? Infinity;
  assert.ok(chromium <= lastWebView, `Android API ${minSdk} gets web view ${lastWebView} at most`);
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  assert.equal(config.android?.minWebViewVersion, chromium);
  const page = read(`android/app/src/main/assets/public/${config.server?.errorPath}`);
  assert.match(page, /Android System WebView/);
  assert.doesNotMatch(page, /<script/i);
});

test('both projects carry the notification and share plugins, and Android asks for no exact alarms', () => {
  const android = read('android/capacitor.settings.gradle');
  const ios = read('ios/App/CapApp-SPM/Package.swift');
  for (const plugin of ['local-notifications', 'share', 'filesystem']) {
    assert.match(android, new RegExp(`node_modules/@capacitor/${plugin}/android`), plugin);
    // The closing quote ends the package name, so a longer name that starts with "share" does not
    // match.
    assert.match(ios, new RegExp(`node_modules/@capacitor/${plugin}"`), plugin);
  }
  // tools:node="remove" makes Android's manifest merger drop the permission even when a plugin's
  // own manifest asks for it; without that line the merged app could still carry it.
  assert.match(
    read('android/app/src/main/AndroidManifest.xml'),
    /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
  );
});

// `npm test`: type check, unit tests, the demo service's own tests, production build, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';
import { FIREFOX_PACKAGES, WEBKIT_PACKAGES, findFirefox, findWebKit } from './find-engines.mjs';

/**
 * Runs one step to its end with its output shown directly. A failure ends the whole process, so
 * later steps can rely on the earlier ones having passed. The env entries are laid over the
 * current environment.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when a signal ended the command or it could not start; that counts as a
  // failure too, and the exit code is then 1.
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

/**
 * getuid does not exist on Windows; the optional call gives undefined there, which is not 0.
 */
const onDebianAsRoot = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');
let aptUpdated = false;
/**
 * Refreshes the package lists at most once per run, however many browsers are installed. The
 * noninteractive setting keeps a package's questions from halting the run.
 */
function aptInstall(packages) {
  if (!aptUpdated) run('apt-get update', 'apt-get', ['update']);
  aptUpdated = true;
  run(`install ${packages.join(' ')}`, 'apt-get', ['install', '-y', ...packages], { DEBIAN_FRONTEND: 'noninteractive' });
}

/**
 * Gives the path of a Chromium or ends the process, so callers need no check for undefined.
 */
function ensureChromium() {
  let chrome = findChromium();
  if (chrome) return chrome;
  // A CHROME_PATH that leads nowhere stops the run here, before any install, so the mistake is
  // reported and not covered by another browser.
  if (process.env.CHROME_PATH) {
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable file.`);
    process.exit(1);
  }
  if (onDebianAsRoot()) {
    console.log('No Chromium found: installing the Debian package "chromium".');
    aptInstall(['chromium']);
    chrome = findChromium();
    if (chrome) return chrome;
  }
  console.error(
    'The browser tests need Chromium, and none was found.\n' +
      'Install it (on Debian: sudo apt-get install chromium), or set CHROME_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/**
 * The runs on other engines: each goes ahead when its browser is found (installed first as
 * root on Debian) and is otherwise skipped with a line saying so, or fails where its variable
 * (set by CI) says the run is required.
 */
const ENGINES = [
  {
    name: 'WebKit',
    find: findWebKit,
    needs: 'WebKitWebDriver and Xvfb',
    otherwise: '',
    packages: WEBKIT_PACKAGES,
    required: 'REQUIRE_WEBKIT',
    walk: 'e2e/engines/webkit.walk.ts',
  },
  {
    name: 'Firefox',
    find: findFirefox,
    needs: 'Firefox',
    otherwise: ', or set FIREFOX_PATH to its executable',
    packages: FIREFOX_PACKAGES,
    required: 'REQUIRE_FIREFOX',
    walk: 'e2e/engines/gecko.walk.ts',
  },
];

/**
 * Serves as the filter over ENGINES, but may also install packages or end the process. False means
 * the engine is skipped, which is allowed unless its variable is exactly "1".
 */
function ensureEngine({ name, find, needs, otherwise, packages, required }) {
  if (find()) return true;
  if (onDebianAsRoot()) {
    console.log(`No ${name} found: installing the Debian packages ${packages.join(' and ')}.`);
    aptInstall(packages);
    // Looked for again, since an install can succeed and the lookup still find nothing; for WebKit
    // both the driver and Xvfb must be there.
    if (find()) return true;
  }
  const how = `install ${needs} (on Debian: sudo apt-get install ${packages.join(' ')})${otherwise}`;
  if (process.env[required] === '1') {
    console.error(`The browser tests on ${name} are required (${required}=1) and cannot run: ${how}.`);
    process.exit(1);
  }
  console.log(`\nThe browser tests on ${name} will be skipped: to run them, ${how}; ${required}=1 makes this an error.`);
  return false;
}

// The project brings its own Node (the node-* package of this platform, first on npm's PATH).
console.log(`Tools run on Node ${process.version} (${process.execPath})`);
/**
 * 24.15.0 gives 24 and 15 and passes; 24.14 and 25.0 are both refused.
 */
const [nodeMajor, nodeMinor] = process.versions.node.split('.').map(Number);
if (nodeMajor !== 24 || nodeMinor < 15) {
  console.error(
    `The tools need Node 24.15 or later on the 24 line (\`engines\` in package.json), and this is ${process.version}. Run the tests through npm (\`npm test\`) after \`npm ci\`, ` +
      "which puts the project's own Node 24 first; on a platform without it (macOS), install Node 24 (see .nvmrc).",
  );
  process.exit(1);
}

/**
 * Browsers are settled before the first check, so a missing one shows up before the long builds
 * and not after them.
 */
const chrome = ensureChromium();
const engines = ENGINES.filter(ensureEngine);
const skipped = ENGINES.filter((engine) => !engines.includes(engine)).map((engine) => engine.name);
/**
 * Kept as an array so that it can be spread in front of an ng command's arguments.
 */
const ng = ['node_modules/@angular/cli/bin/ng.js'];
run('index pages follow their template and configuration', 'node', ['scripts/write-index.mjs', '--check']);
run('type check', 'node', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
run('type check of the browser tests', 'node', ['node_modules/typescript/bin/tsc', '-p', 'e2e/tsconfig.json']);
run('type check of the tools (scripts, bench, demo service)', 'node', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json']);
run('lint (layers included)', 'node', ['node_modules/eslint/bin/eslint.js', '.']);
run('style lint', 'node', ['node_modules/stylelint/bin/stylelint.mjs', 'src/**/*.scss']);
run('format', 'node', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']);
run('unit tests', 'node', [...ng, 'test', '--watch=false']);
run('demo content service tests', 'node', ['--test', 'content-service/*.test.mjs']);
// These tests make their own small builds in the temp directory, so they can run before the
// production build.
run('the test server and the build steps', 'node', ['--test', 'scripts/serve-static.test.mjs', 'scripts/inline-styles.test.mjs']);
run("the bench's readers (heap snapshot, coverage)", 'node', ['--test', 'scripts/bench/*.test.mjs']);
run('production build', 'node', ['scripts/build.mjs']);
run('first download size', 'node', ['scripts/check-first-download.mjs', 'www']);
// The native builds need the Android SDK and Xcode; what runs here is the sync of the web build.
run('native projects: sync', 'node', ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
// Compares the copies inside both projects with www, so it has to follow the sync.
run('native projects', 'node', ['--test', 'scripts/native-projects.test.mjs']);
run('browser test build', 'node', ['scripts/build.mjs', '--configuration', 'e2e']);
// Reads www and www-e2e, so both builds must be done by now.
run('release build carries no test hook', 'node', ['--test', 'scripts/release-build.test.mjs']);
// Passes on the path found above, so a Chromium found on PATH or just installed is used as well.
run('browser tests', 'node', ['node_modules/@playwright/test/cli.js', 'test'], { CHROME_PATH: chrome });
for (const { name, walk } of engines) run(`browser tests on ${name}`, 'node', ['--test', walk]);
// Reached only when every step passed, since run() ends the process at the first failure.
console.log(skipped.length ? `\nAll tests passed; skipped (see above): the runs on ${skipped.join(' and ')}.` : '\nAll tests passed.');

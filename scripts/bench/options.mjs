// Command-line flags of the benchmark: which figures, how many runs, where the figures go.
import { parseArgs } from 'node:util';

/**
 * Order matters here: parseOptions returns an `--only` choice in this order, and report.mjs looks
 * up its printer for a figure by these same names.
 */
export const SECTIONS = ['bytes', 'cold', 'lighthouse', 'tap', 'memory', 'offline', 'search', 'reader'];

/** The counted flags: option name, flag, default, what it counts. */
const COUNTS = [
  ['coldRuns', 'cold-runs', 5, 'cold starts per page and network (at least 5 for the median)'],
  ['lighthouseRuns', 'lighthouse-runs', 5, 'Lighthouse runs per address'],
  ['taps', 'taps', 20, 'taps per tap figure'],
  ['rounds', 'rounds', 100, 'rounds of the memory figure'],
  ['offlineRuns', 'offline-runs', 10, 'openings per screen, online and with the service cut'],
  ['opens', 'opens', 10, 'opens of a saved document per reader figure'],
];
/**
 * The flag defaults come from the third column of COUNTS, keyed by option name, so a new counted
 * flag needs only a row there. `only` is the SECTIONS array itself, not a copy, so changing it in
 * place would change both.
 */
const DEFAULTS = {
  build: true,
  only: SECTIONS,
  out: 'bench-results/bench.json',
  appDir: 'www-bench',
  ...Object.fromEntries(COUNTS.map(([name, , value]) => [name, value])),
};

const USAGE = `Usage: npm run bench -- [flags]
  --no-build             use the existing ${DEFAULTS.appDir}/ builds
  --only LIST            some of: ${SECTIONS.join(',')}
${COUNTS.map(([, flag, value, what]) => `  --${`${flag} N`.padEnd(21)}${what} (default ${value})`).join('\n')}
  --out FILE             where the figures go as JSON (default ${DEFAULTS.out})`;

function count(flag, text) {
  // Number('') is 0 and Number('abc') is NaN, so both are refused below, as are 2.5 and -1, while
  // '1e2' passes as 100.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${flag} takes a whole number of at least 1, not "${text}"`);
  return value;
}

/**
 * @typedef {{ build: boolean, only: string[], out: string, appDir: string, help?: string } & Record<string, any>} BenchOptions
 * @param {string[]} argv
 * @returns {BenchOptions}
 */
export function parseOptions(argv) {
  let values;
  try {
    // parseArgs is strict by default: an unknown flag, a stray positional argument or a missing
    // value throws, and the catch adds the usage text.
    ({ values } = parseArgs({
      args: argv,
      options: {
        'no-build': { type: 'boolean' },
        only: { type: 'string' },
        out: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
        ...Object.fromEntries(COUNTS.map(([, flag]) => [flag, { type: 'string' }])),
      },
    }));
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : error}\n${USAGE}`, { cause: error });
  }
  // Returns before the counts and `--only` are checked, so `--help` works beside a bad value.
  if (values.help) return { ...DEFAULTS, help: USAGE };
  /** @type {BenchOptions} */
  const options = { ...DEFAULTS, build: !values['no-build'], out: values.out ?? DEFAULTS.out };
  for (const [name, flag] of COUNTS) if (values[flag] !== undefined) options[name] = count(flag, values[flag]);
  if (values.only !== undefined) {
    const chosen = values.only
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    const unknown = chosen.filter((name) => !SECTIONS.includes(name));
    if (unknown.length || !chosen.length)
      throw new Error(`--only takes some of ${SECTIONS.join(', ')}; unknown: ${unknown.join(', ') || '(none given)'}`);
    // Filtering SECTIONS rather than the typed list drops duplicates and restores the fixed order:
    // `tap,bytes,tap` gives bytes, tap.
    options.only = SECTIONS.filter((name) => chosen.includes(name));
  }
  return options;
}

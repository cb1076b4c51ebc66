// Command-line flags of the benchmark: which figures, how many runs, where the figures go.
export const SECTIONS = ['bytes', 'cold', 'lighthouse', 'tap', 'memory'];

const DEFAULTS = {
  build: true,
  only: SECTIONS,
  coldRuns: 5,
  lighthouseRuns: 5,
  taps: 20,
  rounds: 100,
  out: 'bench-results/bench.json',
  appDir: 'www-bench',
};

const USAGE = `Usage: npm run bench -- [flags]
  --no-build             use the existing www-bench/ build
  --only LIST            some of: ${SECTIONS.join(',')}
  --cold-runs N          cold starts per page (default ${DEFAULTS.coldRuns}, at least 5 for the median)
  --lighthouse-runs N    Lighthouse runs per address (default ${DEFAULTS.lighthouseRuns})
  --taps N               taps per tap figure (default ${DEFAULTS.taps})
  --rounds N             rounds of the memory figure (default ${DEFAULTS.rounds})
  --out FILE             where the figures go as JSON (default ${DEFAULTS.out})`;

function count(flag, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a whole number of at least 1, not "${text}"`);
  return value;
}

export function parseOptions(argv) {
  const options = { ...DEFAULTS };
  for (let index = 0; index < argv.length; index++) {
    const [flag, inline] = argv[index].split(/=(.*)/s, 2);
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++index];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--no-build':
        options.build = false;
        break;
      case '--only': {
        const chosen = value().split(',').map((name) => name.trim()).filter(Boolean);
        const unknown = chosen.filter((name) => !SECTIONS.includes(name));
        if (unknown.length || !chosen.length) throw new Error(`--only takes some of ${SECTIONS.join(', ')}; unknown: ${unknown.join(', ') || '(none given)'}`);
        options.only = SECTIONS.filter((name) => chosen.includes(name));
        break;
      }
      case '--cold-runs':
        options.coldRuns = count(flag, value());
        break;
      case '--lighthouse-runs':
        options.lighthouseRuns = count(flag, value());
        break;
      case '--taps':
        options.taps = count(flag, value());
        break;
      case '--rounds':
        options.rounds = count(flag, value());
        break;
      case '--out':
        options.out = value();
        break;
      case '--help':
      case '-h':
        return { help: USAGE };
      default:
        throw new Error(`Unknown flag "${argv[index]}"\n${USAGE}`);
    }
  }
  return options;
}

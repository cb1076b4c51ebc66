// The printed table and the JSON file of a run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { offlinePart } from './offline.mjs';
import { searchPart } from './search-latency.mjs';
import { kib, mib, ms } from './stats.mjs';

const pad = (text, width) => String(text).padEnd(width);
/**
 * A figure that could not be taken is an object with `notMeasured` in place of its numbers. An
 * absent figure (undefined) does not count as failed, so callers handle that case themselves.
 */
const failed = (figure) => figure?.notMeasured !== undefined;
const reason = (figure) => `not measured: ${figure.notMeasured}`;

/**
 * Pads each cell to its column's width except the last of its line, which may run to any length
 * without trailing spaces. Cells longer than their width are not cut; they push the rest of that
 * line to the right. A column without a width gets 0, so no padding.
 */
function rows(lines, widths) {
  return lines
    .map((cells) => '  ' + cells.map((cell, index) => (index < cells.length - 1 ? pad(cell, widths[index] ?? 0) : cell)).join('  '))
    .join('\n');
}

function bytesPart(bytes) {
  if (failed(bytes)) return `Bytes\n  ${reason(bytes)}`;
  // `references` may be absent, in which case its rows drop out; `initial`, `screens` and
  // `firstScreensPreloaded` must be there once the figure was measured.
  const { initial, screens, firstScreensPreloaded: hinted, references = {} } = bytes;
  const size = (part) => `${kib(part.raw)} raw, ${kib(part.gzip)} gzip`;
  const head = rows(
    [
      ['initial JS', size(initial.js)],
      ['initial CSS', size(initial.css)],
      [
        'initial JS + CSS',
        `${size(initial.total)}  (${initial.fileCount} files, ${initial.namedInIndex} named in index.html; index.html ${kib(initial.indexHtml.gzip)} gzip)`,
      ],
      ...Object.entries(hinted).map(([screen, part]) => [
        `+ ${screen} start`,
        `${size(part)}  (its ${part.fileCount} chunks, asked for by index.html as the start opens it)`,
      ]),
      ...Object.entries(references).map(([name, total]) => [`${name} reference`, `${size(total)}  (its first download)`]),
    ],
    [18],
  );
  const lazy = rows(
    [
      ['screen', 'own chunk raw', 'gzip', 'first open gzip (with shared lazy chunks)'],
      ...Object.entries(screens).map(([name, screen]) => [
        name,
        kib(screen.raw),
        kib(screen.gzip),
        `${kib(screen.firstOpenGzip)} (${screen.sharedChunks} shared)`,
      ]),
    ],
    [18, 14, 10],
  );
  // Without `features` only the heading row remains, because the entries of an empty object add no
  // lines.
  const features = rows(
    [
      ['feature', 'code raw', 'at start raw', 'chunks holding it'],
      ...Object.entries(bytes.features ?? {}).map(([name, feature]) => [
        name,
        kib(feature.raw),
        kib(feature.atStartRaw),
        feature.chunks.join(', '),
      ]),
    ],
    [18, 14, 14],
  );
  return `Bytes (zlib default level)\n${head}\n  Lazy chunks per screen:\n${lazy}\n  Each feature's own code (minified, before gzip):\n${features}`;
}

function coldPart(cold) {
  if (failed(cold)) return `Cold start\n  ${reason(cold)}`;
  const { conditions: c, cpuOnly, slow4g } = cold;
  // The rows follow the keys of the CPU-only run, and each key is read from the slow 4G run too,
  // so both networks must have timed the same screens.
  const times = Object.entries(cpuOnly.shown).map(([key, figure]) => [figure.label, ms(figure.median), ms(slow4g.shown[key].median)]);
  const x = (value) => (value === undefined ? '-' : `${value}x`);
  const ratios = [];
  for (const screen of ['settings', 'home']) {
    for (const [against, label] of [
      ['starter', 'blank starter'],
      ['minimal', 'minimal Angular app'],
      ['staticPage', 'static page'],
    ]) {
      // Whether a row appears depends on the CPU-only ratio alone; if only the slow 4G one is
      // undefined, the row stays and `x` prints a dash there.
      if (cpuOnly.ratios[screen][against] === undefined) continue;
      ratios.push([`our ${screen} / ${label}`, x(cpuOnly.ratios[screen][against]), x(slow4g.ratios[screen][against])]);
    }
  }
  for (const screen of ['settings', 'home']) {
    const repeat = `${screen}Repeat`;
    // Repeat starts are optional per screen: without their ratios both rows for that screen are
    // left out.
    if (!cpuOnly.ratios[repeat]) continue;
    for (const [against, label] of [
      ['cold', `its cold start`],
      ['starter', 'blank starter'],
    ])
      ratios.push([`our ${screen} repeat start / ${label}`, x(cpuOnly.ratios[repeat][against]), x(slow4g.ratios[repeat][against])]);
  }
  // downloadThroughput is in bytes per second, hence times 8 and divided by a million: 200,000
  // would print as 0.20 * 8 = 1.60 Mbit/s.
  const slow = `slow 4G: ${Math.round(c.slow4g.latency)} ms, ${((c.slow4g.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down`;
  return (
    `Cold start to the content shown (first painted frame; CPU ${c.cpuSlowdown}x slower; median of ${c.runs}; ${slow})\n` +
    rows(
      [['', `CPU ${c.cpuSlowdown}x only`, `CPU ${c.cpuSlowdown}x + slow 4G`], ...times, ['Ratios (same run)', '', ''], ...ratios],
      [56, 18],
    )
  );
}

function lighthousePart(lighthouse) {
  if (failed(lighthouse)) return `Lighthouse\n  ${reason(lighthouse)}`;
  // A failed address gives a line of two cells, so its reason is the last cell and stays unpadded
  // beside the eight-cell lines of the measured ones.
  const line = ([name, figure]) =>
    failed(figure)
      ? [name, reason(figure)]
      : [
          figure.path,
          `score ${figure.score.median}`,
          `FCP ${ms(figure.fcp.median)}`,
          `LCP ${ms(figure.lcp.median)}`,
          `TBT ${ms(figure.tbt.median)}`,
          `CLS ${figure.cls.median}`,
          `SI ${ms(figure.si.median)}`,
          `(scores ${figure.score.runs.join(', ')})`,
        ];
  // The heading's run count comes from the first address that was measured, since a failed one has
  // no `score`; it is 0 when all of them failed.
  const runs = Object.values(lighthouse).find((figure) => !failed(figure))?.score.runs.length ?? 0;
  return `Lighthouse mobile performance (simulated throttling; median of ${runs})\n${rows(Object.entries(lighthouse).map(line), [9, 9, 10, 10, 10, 9, 10])}`;
}

function tapPart(tap) {
  if (failed(tap)) return `Tap cost\n  ${reason(tap)}`;
  const card = tap.subjectCard;
  const year = tap.yearChange;
  // The card and the year change can fail separately: each falls back to its own reason, and the
  // other still prints its times.
  const cardLine = failed(card)
    ? ['subject card -> details buttons', reason(card)]
    : [
        'subject card -> details buttons',
        `${ms(card.toPaint.median)}`,
        `all ${card.buttons} buttons ${ms(card.allButtons.median)}; first tap with chunk load ${ms(card.firstTapWithChunk)}`,
      ];
  const yearLine = failed(year)
    ? ['year change -> new cards', reason(year)]
    : ['year change -> new cards', `${ms(year.toPaint.median)}`, `${year.cardsPerYear} cards a year, ${year.years} years`];
  // Takes the count from whichever of the two was measured, the card first, and 0 if neither was.
  const runs = [card, year].find((figure) => !failed(figure))?.toPaint.runs.length ?? 0;
  return (
    `Tap cost (no throttling, demo service answering at once; median of ${runs}; to the first painted frame)\n${rows([cardLine, yearLine], [32, 8])}` +
    stallPart(tap.stall)
  );
}

/** Taps every 250 ms for 10 s from home's first cards: the longest and the 95th percentile wait. */
function stallPart(stall) {
  // The stall figure is optional; an empty string leaves the tap table without an extra line,
  // because the line break belongs to the heading returned below.
  if (!stall) return '';
  const lines = Object.entries(stall).map(([speed, figure]) => {
    if (failed(figure)) return [`  ${speed}`, reason(figure)];
    // Each long task prints as duration@start, so one of 80 ms beginning 1200 ms after the cards
    // were shown reads 80@1200.
    const tasks = figure.longTasks.map((task) => `${task.duration}@${task.afterShown}`).join(' ');
    return [
      `  ${speed}`,
      `wait max ${ms(figure.wait.max)}, p95 ${ms(figure.wait.p95)}; to the frame max ${ms(figure.toFrame.max)}, p95 ${ms(figure.toFrame.p95)} (${figure.handled}/${figure.taps} taps)`,
      `long tasks ms@ms after shown: ${tasks || 'none'}`,
    ];
  });
  return `\nTaps every 250 ms for 10 s from home's first cards (wait: touch to its handler)\n${rows(lines, [14, 80])}`;
}

/**
 * The two empty cells move the legend into the third column, under the text of the rounds' lines
 * that it explains.
 */
const PARTS_LEGEND = [
  '',
  '',
  'optimised, baseline: machine code of the two upper tiers; dependency lists: kept for optimised code; functions, scripts: compiled anew (0: none each round)',
];
/**
 * A negative count brings its own minus sign, so only zero and above get a plus: 3 gives +3, 0
 * gives +0, -2 gives -2.
 */
const signed = (count) => (count >= 0 ? `+${count}` : String(count));

/** One stretch of rounds: its growth, the machine code of the two upper tiers, what was compiled anew. */
function memoryPartLine({ from, to, growthBytes, code, restGrowthBytes }) {
  // Only the count carries an explicit plus sign; the bytes go through `kib` as they are.
  const tier = ({ count, bytes }) => `${signed(count)} (${kib(bytes)})`;
  // Growth here is code plus dependency lists plus rest. With 500 KiB grown, 300 of code and 50 of
  // lists, the rest is 150, while the whole run's "other objects" line takes off only the code and
  // would show 200.
  return [
    `  rounds ${from}-${to}`,
    kib(growthBytes),
    `code ${kib(code.codeBytes)}: optimised ${tier(code.optimised)}, baseline ${tier(code.baseline)}; ` +
      `dependency lists ${kib(code.dependencyListBytes)}; rest ${kib(restGrowthBytes)}; functions ${signed(code.functions)}, scripts ${signed(code.scripts)}`,
  ];
}

/** The same rounds on the blank starter with those pages: what the engine and the toolkit alone add. */
function starterLines({ starter, oursToStarter, oursToStarterAfterWarmUp }) {
  // Spread into the memory table, so an empty array adds no rows. The after-warm-up row needs a
  // ratio: memory.mjs gives null when the run ended within the warm-up or the starter did not grow
  // after it.
  if (!starter) return [];
  return [
    [
      "blank starter's",
      `${kib(starter.growthBytes)} growth`,
      `compiled code ${kib(starter.compiledCodeGrowthBytes)}, other objects ${kib(starter.otherGrowthBytes)}; same rounds, its own pages; ${starter.secondsPerRound} s a round`,
    ],
    ...(starter.parts ?? []).map(memoryPartLine),
    ['ours / starter', `${oursToStarter}x`, 'growth over the same rounds, same run'],
    ...(oursToStarterAfterWarmUp
      ? [['  after warm-up', `${oursToStarterAfterWarmUp}x`, 'growth over the rounds after the warm-up, same run']]
      : []),
  ];
}

/**
 * The growth rows compare round 1 with the last round, so what the first round itself loads is
 * already in the starting value. The legend appears only when there are stretches of rounds to
 * explain, and a run of a single round has none.
 */
function memoryPart(memory) {
  if (failed(memory)) return `Memory\n  ${reason(memory)}`;
  const { afterFirstRound: first, afterLastRound: last } = memory;
  return (
    `Memory (JS heap after forced garbage collection; ${memory.rounds} rounds of home, details, past papers, viewer, back x3; ${memory.secondsPerRound} s a round)\n` +
    rows(
      [
        ['after round 1', mib(first.usedBytes), `${first.nodes} DOM nodes, ${first.listeners} listeners, ${first.documents} documents`],
        [
          `after round ${memory.rounds}`,
          mib(last.usedBytes),
          `${last.nodes} DOM nodes, ${last.listeners} listeners, ${last.documents} documents`,
        ],
        ['growth', `${kib(memory.growthBytes)} (${memory.growthPercent}%)`, `${memory.growthPerRoundBytes} bytes a round`],
        ['  compiled code', kib(memory.compiledCodeGrowthBytes), "the engine's code for functions warming up (heap snapshots)"],
        ['  other objects', kib(memory.otherGrowthBytes), 'what the pages keep alive'],
        ...(memory.parts ?? []).map(memoryPartLine),
        ...(memory.parts?.length ? [PARTS_LEGEND] : []),
        ['heap by round', memory.curve.map((point) => `${point.round}: ${mib(point.usedBytes)}`).join(', ')],
        ...starterLines(memory),
      ],
      [16, 18],
    )
  );
}

function readerPart(reader) {
  if (failed(reader)) return `Saved document reader\n  ${reason(reader)}`;
  // `slow` holds the same tap timed at a 4x slower CPU; both need median, min and max.
  const { tapToFirstPage: full, tapToFirstPageCpu4x: slow, heap } = reader;
  return (
    `Saved document reader (${reader.document}; targets ${reader.targets.tapToFirstPageMs} ms, ${reader.targets.tapToFirstPageCpu4xMs} ms at 4x CPU)\n` +
    [
      ['tap -> page 1 drawn', ms(full.median), `min ${ms(full.min)}, max ${ms(full.max)}`],
      ['same, CPU 4x slower', ms(slow.median), `min ${ms(slow.min)}, max ${ms(slow.max)}`],
      [
        'heap at page 1 / at the end / back',
        `${mib(heap.atPage1Bytes)} / ${mib(heap.atEndBytes)} / ${mib(heap.backAtPage1Bytes)}`,
        `growth ${kib(heap.growthBytes)}; ${reader.canvasesAtEnd} canvases at the end`,
      ],
    ]
      .map(([what, figure, note]) => `  ${what.padEnd(36)}${String(figure).padEnd(34)}${note}`)
      .join('\n')
  );
}

/**
 * Keyed by the section names of options.mjs. printReport calls the entry for every figure it is
 * handed, so a section added there without a printer here would throw when its figure is printed.
 */
const PARTS = {
  bytes: bytesPart,
  cold: coldPart,
  lighthouse: lighthousePart,
  tap: tapPart,
  memory: memoryPart,
  offline: offlinePart,
  search: searchPart,
  reader: readerPart,
};

export function printReport(result) {
  const { machine } = result;
  console.log(`\nTarnwick benchmark, ${result.date}`);
  console.log(
    `Machine: ${machine.cores} cores (os.availableParallelism), ${machine.chromium}, Node ${machine.node}; build ${result.build.configuration} at ${result.build.commit}`,
  );
  for (const warning of result.warnings) console.log(`Note: ${warning}`);
  const cold = result.figures.cold;
  // The headline needs a cold figure that was both asked for and measured; `--only` may have left
  // it out, or it may hold just a reason.
  if (cold && cold.notMeasured === undefined) {
    const line = (network) => `settings ${cold[network].ratios.settings.starter}x, home ${cold[network].ratios.home.starter}x`;
    console.log(`Headline, cold start ours / the toolkit's blank starter: CPU only ${line('cpuOnly')}; with slow 4G ${line('slow4g')}`);
  }
  // Parts print in the order the figures were added to the result, not in the order of PARTS.
  for (const [name, figure] of Object.entries(result.figures)) console.log(`\n${PARTS[name](figure)}`);
}

export function writeReport(file, result) {
  // With `recursive`, missing parent folders are made and an existing one is no error, so a first
  // run can write to bench-results/bench.json. An earlier file at the same path is overwritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
}

// Memory over many rounds of home → subject details → past papers → viewer → back, back, back:
// the JS heap after a forced garbage collection, after the first round and after the last, and
// what grew, split into the warm-up (to round 25) and the rounds after it. The same rounds on
// the toolkit's blank starter with those four pages show what the engine and the toolkit alone
// add over them.
import { SCREENS, cardOf, openHome, pastPapersButton, pressBack, waitShown } from './app-steps.mjs';
import { launchChromium } from './browser.mjs';
import { codeChange, snapshotCode } from './heap-code.mjs';
import { appServer } from './services.mjs';

/** The end of the warm-up: the engine's tiers have seen most of the rounds' functions by then. */
const WARM_UP_ROUNDS = 25;

async function round(page, subject) {
  await cardOf(page, subject.name).tap();
  await waitShown(page, SCREENS.detailButton, 'the subject details screen showed no buttons');
  await pastPapersButton(page).tap();
  await waitShown(page, SCREENS.paperCard, 'the past papers screen showed no paper card');
  await page.locator(SCREENS.paperCard).first().tap();
  await waitShown(page, SCREENS.viewerFrame, 'the document viewer showed no frame');
  await pressBack(page, 'app-document-viewer', SCREENS.paperCard);
  await pressBack(page, 'app-past-papers', SCREENS.detailButton);
  await pressBack(page, 'app-subject-details', SCREENS.homeCard);
}

async function heap(cdp) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    usedBytes: usage.usedSize,
    totalBytes: usage.totalSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
  };
}

/** The heap and its compiled code at one point: the code read from a heap snapshot. */
async function point(cdp) {
  const usage = await heap(cdp);
  return { usage, code: await snapshotCode(cdp) };
}

/** What grew between two points: compiled code, the lists optimised code keeps, the rest. */
function part(from, to, before, after) {
  const growthBytes = after.usage.usedBytes - before.usage.usedBytes;
  const code = codeChange(before.code, after.code);
  return { from, to, growthBytes, code, restGrowthBytes: growthBytes - code.codeBytes - code.dependencyListBytes };
}

/** `rounds` rounds on an opened home; the heap and its code read after round 1, 25 and the last. */
async function heapOverRounds({ context, page, errors }, subject, rounds) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const started = Date.now();
  await round(page, subject);
  const first = await point(cdp);
  const split = Math.min(WARM_UP_ROUNDS, rounds);
  let atSplit = first;
  let last = first;
  // A few points between show whether the heap levels off or keeps rising.
  const every = Math.max(1, Math.round(rounds / 4));
  const curve = [{ round: 1, usedBytes: first.usage.usedBytes }];
  for (let done = 2; done <= rounds; done++) {
    await round(page, subject);
    if (done % 10 === 0) process.stdout.write('.');
    const at = done === split || done === rounds ? await point(cdp) : undefined;
    if (at && done === split) atSplit = at;
    if (at && done === rounds) last = at;
    if (done % every === 0 || done === rounds) curve.push({ round: done, usedBytes: (at?.usage ?? (await heap(cdp))).usedBytes });
  }
  process.stdout.write('\n');
  const secondsPerRound = Number(((Date.now() - started) / 1000 / rounds).toFixed(2));
  await context.close();
  const whole = part(1, rounds, first, last);
  return {
    rounds,
    afterFirstRound: first.usage,
    afterLastRound: last.usage,
    growthBytes: whole.growthBytes,
    growthPercent: Number(((whole.growthBytes / first.usage.usedBytes) * 100).toFixed(1)),
    growthPerRoundBytes: rounds > 1 ? Math.round(whole.growthBytes / (rounds - 1)) : 0,
    compiledCodeGrowthBytes: whole.code.codeBytes,
    otherGrowthBytes: whole.growthBytes - whole.code.codeBytes,
    // The warm-up and the rounds after it, each with what its code growth was.
    parts: [part(1, split, first, atSplit), part(split, rounds, atSplit, last)].filter((entry) => entry.to > entry.from),
    codeAfterLastRound: last.code,
    curve,
    secondsPerRound,
    pageErrors: errors,
  };
}

export async function measureMemory({ executablePath, appUrl, roundsDir, profile, subject, rounds }) {
  const browser = await launchChromium(executablePath);
  const starterServer = await appServer(roundsDir);
  try {
    const home = await openHome(browser, appUrl, profile);
    // The frame's later parts load in slices after the first screen, the timer's bar last: once, so not part of the growth.
    await home.page.locator('app-exam-timer-bar').waitFor({ state: 'attached', timeout: 30_000 });
    const ours = await heapOverRounds(home, subject, rounds);
    const starter = await heapOverRounds(await openHome(browser, starterServer.url), { name: 'Physics' }, rounds);
    // Past the warm-up the engine has compiled each page's code once: what still grows there is kept.
    const afterWarmUp = (figure) => figure.parts.find((entry) => entry.from === WARM_UP_ROUNDS)?.growthBytes;
    return {
      ...ours,
      starter,
      oursToStarter: ratio(ours.growthBytes, starter.growthBytes),
      oursToStarterAfterWarmUp: ratio(afterWarmUp(ours), afterWarmUp(starter)),
    };
  } finally {
    await starterServer.close();
    await browser.close();
  }
}

const ratio = (ours, reference) => (ours !== undefined && reference > 0 ? Number((ours / reference).toFixed(2)) : null);

// Memory over many rounds of home → subject details → past papers → viewer → back, back, back:
// the JS heap after a forced garbage collection, after the first round and after the last.
import { SCREENS, cardOf, openHome, pastPapersButton, pressBack, waitShown } from './app-steps.mjs';
import { launchChromium } from './browser.mjs';
import { compiledCodeBytes } from './heap-code.mjs';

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

export async function measureMemory({ executablePath, appUrl, profile, subject, rounds }) {
  const browser = await launchChromium(executablePath);
  try {
    const { context, page, errors } = await openHome(browser, appUrl, profile);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // The side menu loads a few seconds after the first screen: once, so not part of the growth.
    await page.locator('ion-menu').waitFor({ state: 'attached', timeout: 30_000 });
    const started = Date.now();
    await round(page, subject);
    const afterFirst = await heap(cdp);
    const codeAfterFirst = await compiledCodeBytes(cdp);
    // A few points between show whether the heap levels off or keeps rising.
    const every = Math.max(1, Math.round(rounds / 4));
    const curve = [{ round: 1, usedBytes: afterFirst.usedBytes }];
    let afterLast = afterFirst;
    for (let done = 2; done <= rounds; done++) {
      await round(page, subject);
      if (done % 10 === 0) process.stdout.write('.');
      if (done % every === 0 || done === rounds) {
        afterLast = await heap(cdp);
        curve.push({ round: done, usedBytes: afterLast.usedBytes });
      }
    }
    process.stdout.write('\n');
    const growth = afterLast.usedBytes - afterFirst.usedBytes;
    const codeGrowth = (await compiledCodeBytes(cdp)) - codeAfterFirst;
    await context.close();
    return {
      rounds,
      afterFirstRound: afterFirst,
      afterLastRound: afterLast,
      growthBytes: growth,
      growthPercent: Number(((growth / afterFirst.usedBytes) * 100).toFixed(1)),
      growthPerRoundBytes: rounds > 1 ? Math.round(growth / (rounds - 1)) : 0,
      compiledCodeGrowthBytes: codeGrowth,
      otherGrowthBytes: growth - codeGrowth,
      curve,
      secondsPerRound: Number(((Date.now() - started) / 1000 / rounds).toFixed(2)),
      pageErrors: errors,
    };
  } finally {
    await browser.close();
  }
}

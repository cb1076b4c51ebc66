/*
 * Proves that a test's fault rules and logged requests are gone when the next test starts, by
 * leaving one of each behind in the first test and looking for them in the second.
 */
import { expect, test } from './fixtures';
import { contentServiceUrl, requestLog, setFault } from './content-service';

// Two tests in order in one worker: what the first leaves on the service, the second must not find.
test.describe.configure({ mode: 'serial' });

const rules = async () => ((await (await fetch(`${contentServiceUrl()}/__control/faults`)).json()) as { rules: unknown[] }).rules;

test.describe("a worker's demo service", () => {
  test('takes the rules and logs the requests of a test', async ({ page }) => {
    await setFault({ operation: 'SubjectsByLevel', levelId: 1, status: 503 });
    expect((await page.request.get(`${contentServiceUrl()}/api/SubjectsByLevel?levelId=1`)).status()).toBe(503);
    expect(await rules()).toHaveLength(1);
    expect(await requestLog({ operation: 'SubjectsByLevel' })).toHaveLength(1);
  });

  test('starts the next test without them', async ({ page }) => {
    expect(await rules()).toEqual([]);
    expect(await requestLog()).toEqual([]);
    // Asked last, because this request is itself logged and would fill the log checked above.
    expect((await page.request.get(`${contentServiceUrl()}/api/SubjectsByLevel?levelId=1`)).status()).toBe(200);
  });
});

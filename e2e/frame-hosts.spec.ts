/*
 * Gives a subject a video address on a host outside the frame policy and checks that the app
 * leaves the frame out itself, so that the browser has nothing to refuse.
 */
import { expect, test } from './fixtures';
import { StoredProfile, activePage, cspViolations, expectNoLoader, openApp, recordCspViolations } from './support';

const profile: StoredProfile = {
  name: 'Frame Tester',
  level: 'oLevel',
  subjects: [{ name: 'Computer-Science', isChecked: true, code: 2210 }],
};

test.describe('frames only on the hosts the policy allows', () => {
  for (const host of ['https://player.other-videos.example', 'https://www.tarnwick.com']) {
    test(`a subject video on ${host} shows the screen as without a video, and nothing is refused by the policy`, async ({ page }) => {
      await recordCspViolations(page);
      await page.route('**/api/SubjectDetail', async (route) => {
        // The service's real answer is kept, and only the first subject's video address is
        // replaced.
        const response = await route.fetch();
        const answer = (await response.json()) as { SubjectList: Record<string, unknown>[] };
        answer.SubjectList[0]['Videos'] = `${host}/embed/intro`;
        await route.fulfill({ response, json: answer });
      });
      await openApp(page, '/subject-details/2210', profile);
      await expectNoLoader(page);
      // A filled description shows that the answer has been drawn; before that, finding no frame
      // would prove nothing.
      await expect(activePage(page).locator('.description')).not.toBeEmpty();
      await expect(activePage(page).locator('app-video-frame, app-safe-frame, .intro-video, iframe')).toHaveCount(0);
      expect(await cspViolations(page)).toEqual([]);
    });
  }
});

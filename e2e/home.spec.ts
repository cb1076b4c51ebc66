/*
 * Checks the home screen and what the hardware back button does from it and from other screens.
 * The profile stored before the start supplies the cards, and the tests compare names, pictures,
 * order and the subject codes that end up in the address. Quitting is observed through the
 * recorded device calls, whose count grows over the life of a page, so a later press is judged
 * against the earlier total. Since the address changes before a screen has finished entering, the
 * back button tests also wait for the active screen where a press follows a navigation.
 */
import { contentServiceUrl } from './content-service';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scanWhenStill } from './accessibility-checks';
import { StoredProfile, activePage, deviceCalls, openApp, pageSettled, pressHardwareBackWhenHeard, watchErrors } from './support';

/**
 * A function, so that a test gets an object of its own to spread or change. The codes are a mix of
 * numbers and one string, since both kinds must survive storage and routing.
 */
const profile = (): StoredProfile => ({
  name: 'Ada Lovelace',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: 5054, subjectImage: `${contentServiceUrl()}/images/subjects/physics-5054.svg` },
    {
      name: 'Computer-Science',
      isChecked: true,
      code: 2210,
      subjectImage: `${contentServiceUrl()}/images/subjects/computer-science-2210.svg`,
    },
    { name: 'Chemistry', isChecked: true, code: 'chem5070', subjectImage: `${contentServiceUrl()}/images/subjects/chemistry-chem5070.svg` },
  ],
});

const home = (page: Page) => page.locator('app-home');
const cards = (page: Page) => home(page).locator('.subject-card');
/**
 * Other device calls, such as those of the start, share the list and are filtered out.
 */
const quits = async (page: Page) => (await deviceCalls(page)).filter((call) => call.action === 'quit').length;

/** Lets the press run to its end: a back navigation or a quit starts within the same task. */
async function pressBack(page: Page): Promise<void> {
  await pressHardwareBackWhenHeard(page);
  // Callers read the quit count once, without retrying. Without this wait a check for 0 could pass
  // before the quit it should catch was recorded.
  await pageSettled(page);
}

test.describe('home screen', () => {
  test('greets by name and shows one card per stored subject in stored order, with its picture', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/', profile());
    await expect(home(page).locator('h1')).toHaveText(/Welcome\s+Ada Lovelace/);
    await expect(home(page).locator('h1 b')).toHaveText('Ada Lovelace');
    // The stored "Computer-Science" is shown with a blank, while the picture's alternative text
    // below keeps the hyphen. Given an array, the check covers number and order as well.
    await expect(cards(page).locator('.subject-name')).toHaveText(['Physics', 'Computer Science', 'Chemistry']);
    const pictures = cards(page).locator('img');
    await expect(pictures).toHaveCount(3);
    for (const [index, subject] of profile().subjects.entries()) {
      await expect(pictures.nth(index)).toHaveAttribute('alt', subject.name);
      await expect(pictures.nth(index)).toHaveAttribute('src', subject.subjectImage ?? '');
      // An image that failed to load is also "complete", but its natural width is 0, so both
      // conditions are needed.
      await expect.poll(() => pictures.nth(index).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  // The first card has a numeric code and the third a textual one; the address must end in either
  // just as it was stored.
  for (const [index, code] of [
    [0, '5054'],
    [2, 'chem5070'],
  ] as const) {
    test(`a tap on card ${index + 1} opens the details of subject ${code}`, async ({ page }) => {
      await openApp(page, '/home', profile());
      await cards(page).nth(index).click();
      await expect(page).toHaveURL(new RegExp(`/subject-details/${code}$`));
    });
  }

  test('a picture that cannot be loaded shows the subject name in its place', async ({ page }) => {
    const broken: StoredProfile = {
      ...profile(),
      subjects: [
        { name: 'Lost-Subject', isChecked: true, code: 1, subjectImage: `${contentServiceUrl()}/images/subjects/no-such-picture.svg` },
      ],
    };
    await openApp(page, '/home', broken);
    // An img element holds no text, so finding the name as text proves that another element with
    // the image role took its place.
    await expect(cards(page).getByRole('img', { name: 'Lost-Subject' })).toHaveText('Lost-Subject');
    await expect(cards(page).locator('.subject-name')).toHaveText('Lost Subject');
  });

  test('passes an accessibility scan; each card is one button named after its subject', async ({ page }) => {
    await openApp(page, '/home', profile());
    await expect(home(page).getByRole('button', { name: 'Computer Science' })).toBeVisible();
    // The picture's alternative text is the subject's name, so it repeats the card's text by design.
    const scan = await scanWhenStill(page, (axe) => axe.include('app-home').disableRules(['image-redundant-alt']));
    // Reduced to rule names, so that a failure lists what was broken in a readable form.
    expect(scan.violations.map((violation) => violation.id)).toEqual([]);
  });

  test('a long list scrolls under the frame to its last card, clear of the home button; a status bar tap goes up', async ({ page }) => {
    const many: StoredProfile = {
      ...profile(),
      subjects: Array.from({ length: 9 }, (_, index) => ({ name: `Subject-${index + 1}`, isChecked: true, code: index + 1 })),
    };
    await openApp(page, '/home', many);
    const last = cards(page).last();
    await expect(last).toBeVisible();
    const header = await page.locator('.frame-header').boundingBox();
    const homeButton = page.locator('.frame-footer .home-button');
    const buttonTop = (await homeButton.boundingBox())!.y;
    const lastBottom = async () => ((box) => box.y + box.height)((await last.boundingBox())!);
    // Proves that the list really runs below the home button at first; if it fitted, the scroll
    // check further down would show nothing.
    expect(await lastBottom()).toBeGreaterThan(buttonTop);

    const { width, height } = page.viewportSize()!;
    // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle
    // of the list.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 5000);
    // The wheel call returns before the scrolling has ended, hence the repeated measuring.
    await expect.poll(lastBottom).toBeLessThanOrEqual(buttonTop);
    await expect(home(page).locator('h1')).not.toBeInViewport();
    // Equal boxes before and after show that the list moved and the frame did not.
    expect(await page.locator('.frame-header').boundingBox()).toEqual(header);
    expect((await homeButton.boundingBox())!.y).toBe(buttonTop);

    // A desktop browser has no status bar to tap, so the window event that Ionic listens for is
    // sent by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
    await expect
      .poll(() =>
        home(page)
          .locator('.home-scroll')
          .evaluate((scroller) => scroller.scrollTop),
      )
      .toBe(0);
  });

  test('a card shows that it is pressed while the finger is on it', async ({ page }) => {
    await openApp(page, '/home', profile());
    const tap = cards(page).first().getByRole('button');
    // A pseudo-element cannot be located like an ordinary element; its colour has to be read
    // through the button's computed style.
    const pressTint = () => tap.evaluate((button) => getComputedStyle(button, '::after').backgroundColor);
    await expect(tap).toBeVisible();
    expect(await pressTint()).toBe('rgba(0, 0, 0, 0)');
    const box = (await tap.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps so that the tint can be read in between. The release on
    // the same spot completes the click, which is why the details open afterwards.
    await page.mouse.down();
    expect(await pressTint()).not.toBe('rgba(0, 0, 0, 0)');
    await page.mouse.up();
    await expect(page).toHaveURL(/\/subject-details\/5054$/);
  });

  test('a profile without subjects shows the heading alone', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/home', { name: 'Ada', level: 'oLevel', subjects: [] });
    // The heading is awaited first, because a count of 0 cards would also hold on a page not yet
    // drawn.
    await expect(home(page).locator('h1')).toHaveText(/Welcome\s+Ada/);
    await expect(cards(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the back button', () => {
  test('on home it quits the app, also while the side menu is open', async ({ page }) => {
    await openApp(page, '/home', profile());
    await expect(cards(page)).toHaveCount(3);
    await pressBack(page);
    expect(await quits(page)).toBe(1);

    // The quit is only recorded here, so the page lives on and the same run can press again; the
    // total then goes from 1 to 2.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await pressBack(page);
    expect(await quits(page)).toBe(2);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on the first settings screen of a run it takes the ordinary back; after home was created it quits there', async ({ page }) => {
    await openApp(page, '/');
    // The ten checkboxes show that the settings screen is filled before the button is pressed.
    await expect(page.locator('app-setting').getByRole('checkbox')).toHaveCount(10);
    await pressBack(page);
    expect(await quits(page)).toBe(0);
    await expect(page).toHaveURL(/\/setting$/);

    // Saving a name and one subject creates home for the first time in this run. From then on the
    // same settings screen answers the back button by quitting.
    await page.getByLabel('Student Name').fill('Ada');
    await page.getByRole('checkbox', { name: 'Physics', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-SETTING');
    await pressBack(page);
    expect(await quits(page)).toBe(1);
  });

  test('on a subject whose code and name hold "setting" and "home" it goes back to home instead of quitting', async ({ page }) => {
    // Code and name hold opposite words, so deciding by a search for "setting" or "home" in the
    // address or title would quit by mistake.
    const tricky: StoredProfile = {
      ...profile(),
      subjects: [
        { name: 'Home-Economics', isChecked: true, code: 'setting' },
        { name: 'Settings-Lab', isChecked: true, code: 'home' },
      ],
    };
    await openApp(page, '/home', tricky);
    for (const code of ['setting', 'home']) {
      await cards(page)
        .filter({ hasText: code === 'setting' ? 'Home Economics' : 'Settings Lab' })
        .click();
      await expect(page).toHaveURL(new RegExp(`/subject-details/${code}$`));
      await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-SUBJECT-DETAILS');
      await pressBack(page);
      await expect(page).toHaveURL(/\/home$/);
      // In the second round the subject's own address also ends in "/home", so the address check
      // above cannot tell the two screens apart; the active screen's tag does.
      await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-HOME');
      expect(await quits(page)).toBe(0);
    }
  });

  test('on the privacy policy it goes back one screen', async ({ page }) => {
    await openApp(page, '/home', profile());
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    // A press while the menu is still closing closes the menu, the toolkit's ordinary back.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The address changes before the screen has entered, so the press waits for the policy to be
    // the active screen.
    await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-PRIVACY-POLICY');
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await quits(page)).toBe(0);
  });
});

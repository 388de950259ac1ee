/*
 * Follows the Classes, Amenities and Leagues tabs of the Search window from their top lists down
 * to clubs, timetables and the Club window, and back again. A search on the Clubs tab supplies the
 * place, then `searchAndChoose` changes tab and `shownList` points at whichever list is visible.
 * Since that locator is resolved at each use, one and the same list expression serves before and
 * after a drill-down. `titledRows` reads rows without waiting, so a heading or button is awaited
 * before it. The view chosen for classes is kept in storage and outlives a reload, while a
 * drill-down ends when its tab is left and chosen again.
 */
import type { Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, type Platform, picturesLoaded, test } from './fixtures.ts';
import { chooseTab, expectNearestFirst, listedClubs, openSearch, searchFor, searchWindow } from './search.ts';

/** The list of the tab on screen; the other tabs' lists stay in the window, hidden. */
const shownList = (page: Page) => searchWindow(page).locator('.zel-table:visible');
/**
 * Counts visible buttons only, so a count of 0 means that none is on screen, even if a hidden one
 * remains in the window.
 */
const navButton = (page: Page, title: string) =>
  searchWindow(page).locator('ion-button:visible', { hasText: title });
const clubWindow = (page: Page) => page.locator('.zel-window[aria-label="Club"]');
/**
 * Reads the raw string that Capacitor's Preferences keep in the browser's local storage. A text
 * value therefore still has its JSON quotes, as in `"clubView"` with the quotes included, and a
 * key never written gives null.
 */
const storedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Must start on the Clubs tab: the clubs are read just to wait until the search has delivered, and
 * their values are dropped. The heading at the end confirms that the visible list is now the
 * chosen tab's.
 */
async function searchAndChoose(page: Page, place: string, tab: string): Promise<void> {
  await searchFor(page, place);
  await listedClubs(shownList(page));
  await chooseTab(searchWindow(page), tab);
  await expect(shownList(page).getByRole('heading', { name: tab, exact: true })).toBeVisible();
}

/** The rows drawn with a title, as title, the file name of their icon, and whether they lead on. */
async function titledRows(page: Page) {
  // Rows without a title are passed over. A row with no picture gets an empty icon, and one with
  // no distance gets NaN for its miles, which fails any later comparison. A picture at
  // "images/pool.png" is returned as "pool.png".
  return shownList(page)
    .locator('ion-item.zel-row:has(.zel-row-title:not(:empty))')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        title: row.querySelector('.zel-row-title')?.textContent ?? '',
        icon: row.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? '',
        subtitle: row.querySelector('.zel-row-subtitle')?.textContent ?? '',
        miles: Number.parseInt(row.querySelector('ion-note')?.textContent ?? '', 10),
        leadsOn: (row as HTMLIonItemElement).detail === true,
      })),
    );
}

async function goBack(page: Page, platform: Platform): Promise<void> {
  // iPhone has a back button in the Club window itself; elsewhere the Escape key closes it.
  if (platform === 'iphone') await clubWindow(page).locator('ion-back-button').click();
  else await page.keyboard.press('Escape');
  // Waits for the window to be gone, so that the steps after it act on the Search window again.
  await expect(clubWindow(page)).toHaveCount(0);
}

test.describe('Search window tabs', () => {
  test('a class opens on its clubs, then on its timetable, whose start opens the club on that class; after a reload classes open on the timetable', async ({
    page,
    openApp,
    platform,
    consoleErrors,
  }) => {
    await openSearch(page, openApp);
    await searchAndChoose(page, '75201', 'Classes');
    // Kept through the whole drill-down: being a locator, it finds the list that is visible at the
    // time of each call.
    const list = shownList(page);
    const cycleSurge = list.getByRole('button', { name: /^Cycle Surge A 45-minute indoor ride/ });
    await expect(cycleSurge).toBeVisible();
    await expectNoCriticalViolations(page);
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('classes.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    // Each row becomes the texts of its labels, the name at index 0 and the description at index
    // 1.
    const classes = await list
      .locator('ion-item.zel-row')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.querySelectorAll('.zel-label')].map((label) => label.textContent ?? '')),
      );
    const names = classes.map(([name]) => name);
    // The default sort compares character codes, so the expected order puts capitals before small
    // letters. Sorting a copy leaves `names` as the app gave it.
    expect(names).toEqual([...names].sort());
    expect(names).toContain('Skyline Yoga');
    // `toBe` compares the raw text, so the trailing line breaks count: two on iPhone, one on
    // Android.
    expect(classes[names.indexOf('Cycle Surge')][1]).toBe(
      `A 45-minute indoor ride set to a driving playlist, with climbs, sprints and recovery spins. Every bike has its own resistance knob, so each rider sets the pace.${platform === 'iphone' ? '\n\n' : '\n'}`,
    );

    await cycleSurge.click();
    // The class opens within the same list: its name heads the description and "Clubs" heads the
    // rows below.
    await expect(list.getByRole('heading')).toHaveText(['Cycle Surge', 'Clubs']);
    await expect(list.getByRole('button', { name: 'Switch to Schedule View' })).toBeVisible();
    await expect(navButton(page, 'All Classes')).toBeVisible();
    const clubs = await listedClubs(list);
    expect(clubs).toHaveLength(28);
    expectNearestFirst(clubs);
    expect(clubs[0].name).toBe('Dallas Downtown');
    // Opening on the clubs is the default and writes nothing; the setting appears once the switch
    // is used.
    expect(await storedSetting(page, 'SearchClasses')).toBeNull();

    await list.getByRole('button', { name: 'Switch to Schedule View' }).click();
    await expect(list.getByRole('button', { name: 'Switch to Club View' })).toBeVisible();
    expect(await storedSetting(page, 'SearchClasses')).toBe('"scheduleView"');
    await expect(list.getByRole('heading').first()).toHaveText('Cycle Surge');
    await expect(list.getByRole('heading').nth(1)).toHaveText('Monday');
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('schedule.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    // More than 100 starts around the place: only clubs within 20 miles are listed, and the
    // clubs starting together are listed nearest first.
    const starts = await titledRows(page);
    // Takes the unbroken run of 6AM rows at the top, which is Monday's. For 6AM, 6AM, 7AM the
    // first other title is at index 2, so two rows are kept, and the 6AM starts of later days stay
    // out.
    const mondaySix = starts.slice(
      0,
      starts.findIndex((row) => row.title !== '6AM'),
    );
    expect(mondaySix.length).toBeGreaterThan(5);
    // The second `map` makes a new array, so sorting it in place does not disturb the order being
    // checked.
    expect(mondaySix.map((row) => row.miles)).toEqual(
      mondaySix.map((row) => row.miles).sort((a, b) => a - b),
    );
    expect(mondaySix[0].subtitle).toBe('Dallas Downtown');
    for (const row of starts) {
      // A start without a distance would be NaN and fail here, so this also shows that each row
      // carries its miles.
      expect(row.miles).toBeLessThanOrEqual(20);
      expect(row.leadsOn).toBe(platform === 'android');
    }
    const index = list.locator('nav[aria-label="Section index"] button');
    if (platform === 'iphone') {
      // "View" leads to the top of the list, the other entries to days; there is none for Sunday.
      await expect(index).toHaveText(['View', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      await index.filter({ hasText: 'Fri' }).click();
      const midnight = list.locator('ion-item.zel-row', { hasText: 'Midnight' });
      await expect(midnight).toContainText('Dallas Downtown');
      // Text can be found in rows that are scrolled away; being in the viewport proves that the
      // tap on "Fri" moved the list.
      await expect(midnight).toBeInViewport();
      await index.filter({ hasText: 'View' }).click();
    } else {
      // Also passes when the index is not there at all.
      await expect(index).toBeHidden();
    }

    await list.getByRole('button', { name: /^6AM Dallas Downtown/ }).click();
    const club = clubWindow(page);
    await expect(club.getByRole('heading', { name: 'Dallas Downtown' })).toBeVisible();
    await expect(club.getByText(/^A 45-minute indoor ride/)).toBeVisible();
    // This button belongs to the Club window, so it is sought there; `navButton` looks in the
    // Search window alone.
    await expect(club.locator('ion-button', { hasText: 'All Classes' })).toBeVisible();
    await goBack(page, platform);
    // Coming back finds the timetable as it was left. Going to another tab and returning, as the
    // next steps do, starts over at the list of classes.
    await expect(list.getByRole('button', { name: 'Switch to Club View' })).toBeVisible();
    await expect(navButton(page, 'All Classes')).toBeVisible();
    await chooseTab(searchWindow(page), 'Clubs');
    await chooseTab(searchWindow(page), 'Classes');
    await expect(list.getByRole('heading')).toHaveText(['Classes']);
    await expect(navButton(page, 'All Classes')).toHaveCount(0);

    await page.reload();
    await openSearch(page, openApp);
    // No search is repeated after the reload: the place is kept, and the stored "scheduleView"
    // makes the class open on its timetable straight away.
    await chooseTab(searchWindow(page), 'Classes');
    await shownList(page)
      .getByRole('button', { name: /^Cycle Surge/ })
      .click();
    await expect(shownList(page).getByRole('button', { name: 'Switch to Club View' })).toBeVisible();

    await navButton(page, 'All Classes').click();
    await expect(navButton(page, 'All Classes')).toHaveCount(0);
    // A class of one club still opens on the timetable; its club view offers no way back.
    await shownList(page)
      .getByRole('button', { name: /^Skyline Yoga/ })
      .click();
    await expect(shownList(page).getByRole('heading')).toHaveText([
      'Skyline Yoga',
      'Tuesday',
      'Thursday',
      'Saturday',
    ]);
    // The three starts follow the headings above in turn: Tuesday at 7PM, Thursday at 7PM,
    // Saturday at 6PM.
    expect((await titledRows(page)).map((row) => `${row.title} ${row.subtitle}`)).toEqual([
      '7PM Dallas Downtown',
      '7PM Dallas Downtown',
      '6PM Dallas Downtown',
    ]);
    await shownList(page).getByRole('button', { name: 'Switch to Club View' }).click();
    await expect(shownList(page).getByRole('heading')).toHaveText(['Skyline Yoga']);
    await expect(shownList(page).getByRole('button', { name: 'Switch to Schedule View' })).toHaveCount(0);
    expect((await listedClubs(shownList(page))).map((row) => row.name)).toEqual(['Dallas Downtown']);
    // The choice is stored even from a class whose club view has no button to switch back.
    expect(await storedSetting(page, 'SearchClasses')).toBe('"clubView"');
    expect(consoleErrors).toEqual([]);
  });

  test('a timetable of exactly 100 starts keeps its clubs beyond 20 miles', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    await searchAndChoose(page, '77002', 'Classes');
    await shownList(page)
      .getByRole('button', { name: /^Barre Burn/ })
      .click();
    // With nothing stored yet, the class opens on its clubs, so the timetable has to be asked for.
    await shownList(page).getByRole('button', { name: 'Switch to Schedule View' }).click();
    await expect(shownList(page).getByRole('heading').nth(1)).toHaveText('Monday');
    const starts = await titledRows(page);
    const mondayFirst = starts.filter((row) => row.title === '9:30AM');
    expect(mondayFirst.map((row) => row.miles)).toEqual(
      mondayFirst.map((row) => row.miles).sort((a, b) => a - b),
    );
    // With the rows in order of distance, the last is the farthest. More than 20 miles shows that
    // the limit seen in the larger timetable is not applied at exactly 100 starts. Without any
    // 9:30AM row the value is undefined and the check fails.
    expect(mondayFirst.at(-1)?.miles).toBeGreaterThan(20);
  });

  test('an amenity lists its clubs nearest first, a club opens on its details, and "All Amenities" leads back', async ({
    page,
    openApp,
    platform,
  }) => {
    await openSearch(page, openApp);
    await searchAndChoose(page, '75201', 'Amenities');
    await expect(shownList(page).getByRole('button', { name: 'Sauna' })).toBeVisible();
    await expectNoCriticalViolations(page);
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('amenities.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    // Read before drilling down, as this is the list that "All Amenities" must bring back
    // unchanged.
    const amenities = await titledRows(page);
    const titles = amenities.map((row) => row.title);
    expect(titles).toEqual([...titles].sort());
    // Returns a list because a title can occur twice: "Towel Service" has two rows with different
    // icons, while the two pools are separate titles sharing one picture.
    const iconOf = (title: string) => amenities.filter((row) => row.title === title).map((row) => row.icon);
    expect(iconOf('Indoor Pool')).toEqual(['pool.png']);
    expect(iconOf('Outdoor Pool')).toEqual(['pool.png']);
    expect(iconOf('Hot Stretch Studio')).toEqual(['hotStrech.png']);
    expect(iconOf('Towel Service')).toEqual(['towell.png', 'check.png']);
    expect(iconOf('Free Wi-Fi')).toEqual(['check.png']);
    expect(amenities.every((row) => row.leadsOn)).toBe(true);

    await shownList(page).getByRole('button', { name: 'Sauna' }).click();
    await expect(shownList(page).getByRole('heading')).toHaveText(['Sauna']);
    const clubs = await listedClubs(shownList(page));
    expect(clubs.length).toBeGreaterThan(3);
    expectNearestFirst(clubs);
    // A row's accessible name starts with the club's name and goes on with its other texts. The
    // closing space ends the match at a word, so a name that merely begins with the same letters
    // is not taken.
    await shownList(page)
      .getByRole('button', { name: new RegExp(`^${clubs[0].name} `) })
      .click();
    await expect(clubWindow(page).getByRole('heading', { name: clubs[0].name })).toBeVisible();
    await expect(clubWindow(page).getByRole('heading', { name: 'Location' })).toBeVisible();
    await goBack(page, platform);

    // The drill-down waits where it was; choosing the tab again returns to the amenities.
    expect(await listedClubs(shownList(page))).toEqual(clubs);
    await chooseTab(searchWindow(page), 'Clubs');
    await chooseTab(searchWindow(page), 'Amenities');
    await expect(shownList(page).getByRole('heading')).toHaveText(['Amenities']);
    await expect(navButton(page, 'All Amenities')).toHaveCount(0);
    await shownList(page).getByRole('button', { name: 'Sauna' }).click();
    // The other way out of the drill-down: the button works without leaving the tab, and takes
    // itself away once the top list is back.
    await navButton(page, 'All Amenities').click();
    await expect(shownList(page).getByRole('heading')).toHaveText(['Amenities']);
    expect(await titledRows(page)).toEqual(amenities);
    await expect(navButton(page, 'All Amenities')).toHaveCount(0);
  });

  test('sports read by code with an unnamed one as "League", whose clubs are headed "Clubs"', async ({
    page,
    openApp,
  }) => {
    await openSearch(page, openApp);
    await searchAndChoose(page, '75201', 'Leagues');
    await expect(shownList(page).getByRole('button', { name: 'Basketball' })).toBeVisible();
    await expectNoCriticalViolations(page);
    await picturesLoaded(page);
    await expect(page.locator('.zel-frame')).toHaveScreenshot('leagues.png', {
      mask: [page.locator('.zel-status-clock')],
    });
    // The unnamed sport is sorted under the title it is shown with, so "League" stands between
    // Basketball and Racquetball, with gear.png as its icon.
    expect((await titledRows(page)).map((row) => `${row.title} ${row.icon}`)).toEqual([
      'Basketball basketball.png',
      'League gear.png',
      'Racquetball racquetball.png',
      'Squash squash.png',
      'Volleyball volleyball.png',
    ]);
    // Exact, because "League" is also part of longer names.
    await shownList(page).getByRole('button', { name: 'League', exact: true }).click();
    await expect(shownList(page).getByRole('heading')).toHaveText(['Clubs']);
    await expect(navButton(page, 'All Leagues')).toBeVisible();
    const clubs = await listedClubs(shownList(page));
    expect(clubs.map((club) => club.name)).toEqual(['Dallas Downtown', 'Garland']);
    expectNearestFirst(clubs);
    await navButton(page, 'All Leagues').click();
    await expect(shownList(page).getByRole('heading')).toHaveText(['Leagues']);
    await shownList(page).getByRole('button', { name: 'Squash' }).click();
    // A sport with a name heads its clubs with that name, in contrast to the plain "Clubs" above.
    await expect(shownList(page).getByRole('heading')).toHaveText(['Squash']);
    await chooseTab(searchWindow(page), 'Classes');
    // The tab is left while Squash is still open, so this shows that the back button goes with its
    // tab, and the steps below that the drill-down is not resumed.
    await expect(navButton(page, 'All Leagues')).toHaveCount(0);
    await chooseTab(searchWindow(page), 'Leagues');
    await expect(shownList(page).getByRole('heading')).toHaveText(['Leagues']);
  });

  test('with no place searched each tab shows its three lines and takes no touches', async ({
    page,
    openApp,
  }) => {
    // No place is searched here, so the other tests' wait for clubs would fail; the tabs are
    // chosen directly instead.
    await openSearch(page, openApp);
    // Pairs the tab's label with the word its message uses.
    for (const [tab, what] of [
      ['Classes', 'classes'],
      ['Amenities', 'amenities'],
      ['Leagues', 'leagues'],
    ]) {
      await chooseTab(searchWindow(page), tab);
      const list = shownList(page);
      await expect(list.getByRole('heading')).toHaveText([tab]);
      // An array with one entry demands exactly one row, so the message may not stand beside
      // others.
      await expect(list.locator('ion-item.zel-row')).toHaveText([
        `No ${what} found within 50 miles,\ncheck your spelling and change\nyour search location above.`,
      ]);
      // With `pointer-events` at none the list is no target for taps, so the message row cannot be
      // pressed like a result.
      await expect(list).toHaveCSS('pointer-events', 'none');
    }
  });
});

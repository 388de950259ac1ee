/*
 * Drives the club picker and the clubs map in a real page, finding windows by their aria-label.
 * The picker tests store settings, enter as a guest and open a window whose "Received: …" text
 * shows what the picker answered. Closing delays are measured on the page's clock, which is
 * stopped before the choosing click and resumed once the windows are gone. Expectations branch on
 * the platform where iPhone and Android differ, as in the callout, the pins and the delay. The map
 * tests skip that window: one goes through Search, the other opens the map through the app's
 * global `zel` object.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expectGoneWithinFrames, stopClock } from './clock.ts';
import { expect, openWindowFromHome, test } from './fixtures.ts';

/**
 * The title goes unescaped into a CSS attribute selector, so it must match the whole label and
 * hold no double quote.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`);
const opener = (page: Page) => windowTitled(page, 'Picker Test');
const picker = (page: Page) => windowTitled(page, 'Locations');
const mapWindow = (page: Page) => windowTitled(page, 'Map');
/**
 * Matches on the start of the text alone, so the same locator finds the line before and after an
 * answer.
 */
const received = (page: Page) => opener(page).getByText(/^Received: /);

/** The rows under one section heading of the picker: name, "City, ST" and the distance text. */
async function sectionRows(page: Page, heading: string) {
  // Headers and rows come from one query because it returns them in document order, which is what
  // ties a row to its heading. It reads once without waiting, so callers poll it or wait for the
  // rows first.
  return picker(page)
    .locator('.zel-table-header, ion-item.zel-row')
    .evaluateAll((items, wanted) => {
      const rows: Array<{ name: string; place: string; distance: string }> = [];
      let inSection = false;
      for (const item of items) {
        // Each header switches the flag on or off. With "Favorites" wanted, the rows after that
        // header are kept until the "Clubs" header turns the flag off again. A heading that is not
        // there gives an empty list, just like a section without rows.
        if (item.classList.contains('zel-table-header')) inSection = item.textContent === wanted;
        else if (inSection)
          rows.push({
            name: item.querySelector('.zel-row-title')?.textContent ?? '',
            place: item.querySelector('.zel-row-subtitle')?.textContent ?? '',
            distance: item.querySelector('ion-note')?.textContent ?? '',
          });
      }
      return rows;
    }, heading);
}

/** A guest with these favourites opens the picker's test window. */
async function openPickerTest(
  page: Page,
  openApp: (query?: string) => Promise<Page>,
  stored: Record<string, string | number>,
) {
  // The app is opened twice: the first opening provides the running `zel` object that stores the
  // settings, the second leads to the Welcome question answered below.
  await openApp();
  await expect(page.locator('#handset[data-app="started"]')).toBeAttached();
  // Through the app's own settings, whose copy in memory is written back when the page goes.
  await page.evaluate((values) => {
    // This function runs in the browser and sees nothing of the test module, so the values arrive
    // as an argument. The cast only describes the global to the type checker.
    const { zel } = globalThis as unknown as {
      zel: {
        object: { setString(key: string, value: string): void; setNumber(key: string, value: number): void };
      };
    };
    // Numbers and strings have separate setters, so the type given in `stored` decides how a value
    // is kept. An empty object stores nothing.
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'number') zel.object.setNumber(key, value);
      else zel.object.setString(key, value);
    }
  }, stored);
  await openApp();
  const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
  await welcome.getByRole('button', { name: 'Guest' }).click();
  await expect(welcome).toBeHidden();
  await openWindowFromHome(page, 'Picker Test', 'views/test/clubPickerOpener');
  // Fixes the starting text, so that a later number must come from the picker and "none" after
  // Cancel means nothing arrived.
  await expect(received(page)).toHaveText('Received: none');
}

async function searchIn(page: Page, place: string): Promise<void> {
  const input = picker(page).locator('input[aria-label="Location"]');
  // Waits until the picker has put the focus in its field, so that a late focus change cannot
  // interfere with the typing.
  await expect(input).toBeFocused();
  await input.fill(place);
  await input.press('Enter');
}

/** Taps the pin of a club; gives what chooses it: the callout's button on iPhone, the callout on Android. */
async function openCallout(page: Page, platform: string, club: string): Promise<Locator> {
  // Pins of nearby clubs overlap; the keyboard reaches each one.
  await mapWindow(page).getByRole('button', { name: club, exact: true }).press('Enter');
  const callout = mapWindow(page).locator('.zel-callout', { hasText: club });
  await expect(callout).toBeVisible();
  // Hands back the locator without clicking it, so the caller can stop the clock first and choose
  // between one click and two.
  return platform === 'iphone' ? callout.getByRole('button', { name: `Details of ${club}` }) : callout;
}

test.describe('club picker', () => {
  test('racquetball only lists court clubs, favourites first, and a row answers once before the picker closes', async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(60_000);
    // Boston Back Bay (701) lies far away; Dallas Lakewood (104) has no courts.
    await openPickerTest(page, openApp, {
      FavoriteClubs: ',701,104,102',
      ZipCode: '75201',
      Latitude: 32.7904,
      Longitude: -96.8044,
    });
    await expectNoCriticalViolations(page);
    await opener(page).getByRole('button', { name: 'Choose a racquetball club' }).click();
    await expect(picker(page).locator('input[aria-label="Location"]')).toHaveValue('75201');
    // Of the favourites 701, 104 and 102, the club without courts drops out and the other two keep
    // their stored order, though only the second shows a distance. Polled because the rows may
    // arrive after the window opens.
    await expect
      .poll(() => sectionRows(page, 'Favorites'))
      .toEqual([
        { name: 'Boston Back Bay', place: 'Boston, MA', distance: '' },
        { name: 'Dallas Uptown', place: 'Dallas, TX', distance: '1 Mi' },
      ]);
    const clubs = await sectionRows(page, 'Clubs');
    expect(clubs.length).toBeGreaterThan(3);
    // A favourite is listed under both headings, not moved out of the full list.
    expect(clubs.map((row) => row.name)).toContain('Dallas Uptown');
    expect(clubs.map((row) => row.name)).not.toContain('Dallas Lakewood');
    const miles = clubs.map((row) => Number.parseInt(row.distance, 10));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // "1 Mi" counts as 1 here.
    expect(miles).toEqual([...miles].sort((a, b) => a - b));
    await expectNoCriticalViolations(page);

    // The same place resolved again lists the clubs alone.
    await picker(page).locator('input[aria-label="Location"]').press('Enter');
    await expect(picker(page).locator('.zel-table-header', { hasText: 'Favorites' })).toHaveCount(0);
    await expect(picker(page).locator('.zel-table-header', { hasText: 'Clubs' })).toBeVisible();
    expect(await sectionRows(page, 'Clubs')).toEqual(clubs);

    // Stopped before the choice, so that the delay runs from the click and slow test steps do not
    // use it up.
    await stopClock(page);
    // The same club may stand under more than one heading, and a click needs exactly one match, so
    // the last is taken.
    const chosen = picker(page).locator('ion-item.zel-row', { hasText: 'Dallas Downtown' }).last();
    await chosen.click();
    // `force` skips the checks for a clickable element, so the second tap goes out even if the row
    // no longer takes clicks.
    await chosen.click({ force: true });
    await expect(received(page)).toHaveText('Received: 101');
    if (platform === 'iphone') {
      await expect(chosen.locator('.zel-row-check')).toBeAttached();
      // At 699 ms the picker must still stand; one more millisecond completes the 700 after which
      // it goes. On Android no delay is run at all.
      await page.clock.runFor(699);
      await expect(picker(page)).toBeVisible();
      await expect(opener(page)).toBeHidden();
      await page.clock.runFor(1);
    }
    await expectGoneWithinFrames(page, picker(page));
    await page.clock.resume();
    // Checked again with time running, in case a late timer changes the answer.
    await expect(received(page)).toHaveText('Received: 101');
  });

  test('the map answers the picker once and both windows close', async ({ page, openApp, platform }) => {
    test.setTimeout(60_000);
    await openPickerTest(page, openApp, {});
    await opener(page).getByRole('button', { name: 'Choose a club' }).click();
    await expect(picker(page).locator('input[aria-label="Location"]')).toBeFocused();
    // With the keyboard up on iPhone the list makes way.
    if (platform === 'iphone') await expect(picker(page).locator('.zel-table')).toBeHidden();
    await searchIn(page, '75201');
    await expect(picker(page).locator('ion-item.zel-row').first()).toBeVisible();
    await picker(page).getByRole('button', { name: 'Map', exact: true }).click();
    await expect(mapWindow(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    await expectNoCriticalViolations(page);

    // The callout is opened while time still runs; only the choice itself happens on the stopped
    // clock.
    const choose = await openCallout(page, platform, 'Dallas Uptown');
    await stopClock(page);
    // Two clicks in one action, both sent before the test can look at the first one's effect.
    await choose.dblclick();
    await expect(received(page)).toHaveText('Received: 102');
    if (platform === 'iphone') {
      // Same pattern as for the picker's row, but the map's delay on iPhone is 599 + 1 = 600 ms.
      await page.clock.runFor(599);
      await expect(mapWindow(page)).toBeVisible();
      await page.clock.runFor(1);
    }
    await expectGoneWithinFrames(page, mapWindow(page));
    // One choice on the map takes the picker down too, not just the window it was made in.
    await expect(picker(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(received(page)).toHaveText('Received: 102');
  });

  test('Cancel closes the picker without an answer', async ({ page, openApp }) => {
    await openPickerTest(page, openApp, {});
    await opener(page).getByRole('button', { name: 'Choose a club' }).click();
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(received(page)).toHaveText('Received: none');
  });
});

test.describe('clubs map', () => {
  test('from the Search clubs, a pin opens its club over the map, whose looks change with its tabs', async ({
    page,
    openApp,
    platform,
  }) => {
    test.setTimeout(60_000);
    await openApp();
    const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
    await welcome.getByRole('button', { name: 'Guest' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const search = windowTitled(page, 'Search');
    const input = search.locator('input[aria-label="Location"]');
    await input.click();
    await input.fill('75201');
    await input.press('Enter');
    await expect(search.locator('ion-item.zel-row').first()).toBeVisible();
    await search.getByRole('button', { name: 'Map', exact: true }).click();

    const map = mapWindow(page).locator('.zel-map');
    await expect(mapWindow(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    // A pin that is not an image element yields an empty string, which is what iPhone expects
    // below. The wait above ensures there is at least one pin to check.
    const pinImages = await mapWindow(page)
      .locator('.leaflet-marker-icon')
      .evaluateAll((pins) => pins.map((pin) => (pin instanceof HTMLImageElement ? pin.src : '')));
    for (const src of pinImages) {
      if (platform === 'android') expect(src).toMatch(/\/images\/pin\.png$/);
      else expect(src).toBe('');
    }
    // Taken before the switch as a baseline: the test requires the colour to change, without
    // fixing either colour.
    const standard = await map.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The tab is either a segment button or a focusable label; `or` accepts whichever is drawn.
    const satellite = mapWindow(page)
      .locator('ion-segment-button', { hasText: 'Satellite' })
      .or(mapWindow(page).locator('.zel-label[tabindex]', { hasText: /^Satellite$/ }));
    await satellite.click();
    await expect
      .poll(() => map.evaluate((element) => getComputedStyle(element).backgroundColor))
      .not.toBe(standard);

    await (await openCallout(page, platform, 'Dallas Uptown')).click();
    const club = windowTitled(page, 'Club');
    await expect(club.getByRole('heading', { name: 'Dallas Uptown' })).toBeVisible();
    // The map must stay open beneath the club's window.
    await expect(mapWindow(page)).toHaveCount(1);
  });

  test('Directions name the club and the handset on the stand-in page', async ({
    page,
    context,
    openApp,
  }) => {
    test.setTimeout(60_000);
    // Permission and position are set before the app opens, so they hold whenever it asks for
    // them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.7767, longitude: -96.797, accuracy: 10 });
    await openApp();
    const welcome = page.getByRole('alertdialog', { name: 'Welcome' });
    await welcome.getByRole('button', { name: 'Guest' }).click();
    await page.evaluate(() => {
      const { zel } = globalThis as unknown as {
        zel: {
          window: {
            create(title: string, url: string, winData: object): unknown;
            openBase(tab: unknown, parents: unknown, animated: boolean, modal: boolean): void;
            homeTabGroup?: { tabs: unknown[] };
          };
        };
      };
      // "#", "&" and "é" would be cut off or garbled in a web address unless encoded, so the exact
      // text expected below shows that the whole address survives.
      zel.window.create('Map', 'views/search/clubMap', {
        lat: 45.5017,
        lon: -73.5673,
        description: 'Montréal Centre',
        address: '1 Rue #4 & Annex',
        city: 'Montréal',
        state: 'QC',
        zip: 'H3B 2Y5',
      });
      zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
    });
    await expect(mapWindow(page).getByText('Montréal Centre')).toBeVisible();
    // Listening starts before the click, since the new page could otherwise open before anyone
    // waits for it.
    const routePage = context.waitForEvent('page');
    await mapWindow(page).getByRole('button', { name: 'Directions' }).click();
    const route = await routePage;
    await expect(route.locator('#daddr')).toHaveText('1 Rue #4 & Annex, Montréal QC H3B 2Y5');
    // Leaves the later decimals open: 32.7767 fits as 32.77 followed by 67, and -96.797 as -96.79
    // followed by 7.
    await expect(route.locator('#saddr')).toHaveText(/^32\.77\d*,-96\.79\d*$/);
  });
});

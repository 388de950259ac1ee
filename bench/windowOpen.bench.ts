/**
 * From a tap to the first frame that paints a window's content, laid out: the clubs map (its land
 * and pins, from the Search list's "Map"), Search (its location field) and the gallery (its first
 * photo decoded), against About (its text), a window with nothing to load, as the baseline of the
 * same run, each beyond the delay before its window opens; and the heap the map's atlas leaves
 * behind once the map has closed. Medians of several opens, in the built app on both phones.
 */
import type { Locator, Page } from 'playwright';
import { heapAfterGc, launchBrowser, median, onBothPhones, openAppAsGuest } from './chartBench.ts';

const ROUNDS = 7;

/**
 * Taps `button` in the page and resolves, in the first frame where `shown` holds for the top window,
 * with the time since the tap. Written as page source: the bench runner renames functions.
 */
async function tapUntil(button: Locator, title: string, shown: string): Promise<number> {
  // Once the button takes taps: a window still sliding away holds them.
  await button.click({ trial: true });
  // The element may lie in a shadow root, out of reach of a selector: it is handed over as it is.
  await button.evaluate((element) => {
    (globalThis as unknown as { benchTap: Element }).benchTap = element;
  });
  return (await button.page().evaluate(`new Promise((resolve) => {
    const shown = (win) => win?.getAttribute('aria-label') === ${JSON.stringify(title)} && (${shown})(win);
    const button = globalThis.benchTap;
    const started = performance.now();
    button.click();
    requestAnimationFrame(function frame() {
      const win = [...document.querySelectorAll('.zel-window')].at(-1);
      if (!shown(win)) return requestAnimationFrame(frame);
      resolve(performance.now() - started);
    });
  })`)) as number;
}

const shows = {
  about: `(win) => [...win.querySelectorAll('.zel-label')].some((label) => label.offsetHeight > 0 && label.textContent.trim() !== '')`,
  // Its location field: the clubs around the last place follow after a delay of its own.
  search: `(win) => { const field = win?.querySelector('input[aria-label="Location"]'); return !!field && field.getBoundingClientRect().height > 0; }`,
  gallery: `(win) => [...(win?.querySelectorAll('img') ?? [])].some((image) => image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0)`,
  map: `(win) => !!win?.querySelector('.zel-map path') && !!win?.querySelector('.leaflet-marker-icon')`,
};

/** The platform's back; then a moment for the navigation to settle, which drops a window opened meanwhile. */
async function back(page: Page, title: string): Promise<void> {
  await page.goBack();
  await page.locator(`.zel-window[aria-label="${title}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** The home tiles open their window 600 ms after the tap; the map's button opens it at once. */
const delayMs = { about: 600, search: 600, gallery: 600, map: 0 };
type Timed = keyof typeof delayMs;

const home = (page: Page) => page.locator('.zel-window[aria-label="Home"]');

async function run(url: string, platform: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const app = await openAppAsGuest(browser, url, platform);
    await app.locator('#handset[data-rest="loaded"]').waitFor({ state: 'attached' });
    // The map's code and atlases load in the background after home, as they would before a member's first tap.
    for (let waited = 0; waited < 600; waited++) {
      const loaded = await app.evaluate(
        `performance.getEntriesByType('resource').some((entry) => entry.name.includes('/countries-50m'))`,
      );
      if (loaded) break;
      await app.waitForTimeout(100);
    }
    const times: Record<Timed, number[]> = { about: [], search: [], gallery: [], map: [] };
    let heapBeforeMap = 0;
    let heapAfterMap = 0;
    // Round 0 is each window's first opening of the start; the median is of the rounds after it.
    for (let round = 0; round <= ROUNDS; round++) {
      const count = (name: Timed, ms: number) => times[name].push(ms - delayMs[name]);
      count(
        'about',
        await tapUntil(home(app).getByRole('button', { name: 'About', exact: true }), 'About', shows.about),
      );
      await back(app, 'About');
      count(
        'gallery',
        await tapUntil(home(app).getByRole('button', { name: 'Gallery' }), 'Gallery', shows.gallery),
      );
      // The gallery has no Back: it closes by its own button.
      await app.locator('.zel-window[aria-label="Gallery"]').getByRole('button', { name: 'Close' }).click();
      await app.locator('.zel-window[aria-label="Gallery"]').waitFor({ state: 'detached' });
      await app.waitForTimeout(400);
      count(
        'search',
        await tapUntil(
          home(app).getByRole('button', { name: 'Search', exact: true }),
          'Search',
          shows.search,
        ),
      );
      const search = app.locator('.zel-window[aria-label="Search"]');
      if (round === 0) {
        const input = search.locator('input[aria-label="Location"]');
        await input.fill('75201');
        await input.press('Enter');
      }
      await search.locator('ion-item.zel-row').first().waitFor();
      if (round === ROUNDS) heapBeforeMap = await heapAfterGc(app);
      count(
        'map',
        await tapUntil(search.getByRole('button', { name: 'Map', exact: true }), 'Map', shows.map),
      );
      await back(app, 'Map');
      if (round === ROUNDS) heapAfterMap = await heapAfterGc(app);
      await back(app, 'Search');
    }
    const baseline = median(times.about.slice(1));
    const figure = (name: Timed) => {
      const [first, ...later] = times[name];
      const ms = median(later);
      return `${name} ${ms.toFixed(1)} ms (${(ms / baseline).toFixed(2)}x), first ${first.toFixed(1)} ms`;
    };
    console.log(
      `${platform}: tap to content beyond the prescribed delay, ${figure('about')} (the baseline); ` +
        `${figure('search')}; ${figure('gallery')}; ${figure('map')} (medians of ${ROUNDS} after the first)`,
    );
    console.log(
      `${platform}: heap after the map closed ${((heapAfterMap - heapBeforeMap) / 1e6).toFixed(2)} MB over the one before it opened`,
    );
  } finally {
    await browser.close();
  }
}

await onBothPhones(run);

/*
 * Drives the screens on which a guest enters hips, thighs, weight, height and body fat, from the
 * typed or picked value to the history list, the Progress tab and, in places, the database. A test
 * starts a guest session, seeds entries, opens the Track window on Progress and taps the row of
 * one measurement. The Track window stays open beneath the entry screen, so its figure can be
 * compared right after a save. Locators are evaluated anew at each use, so "the first history row"
 * means whichever entry is newest at that moment. Dates matter throughout: one day holds one
 * entry, and changes are counted against the entry before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, expectLook, type Platform, test } from './fixtures.ts';
import { boxOf, expectFillsItsPlace, expectOnScreen, textBoxOf } from './geometry.ts';
import { seed, startAsGuest } from './session.ts';
import { chooseTrackTab, openTrack } from './trackWindow.ts';

/**
 * Windows stack, and two can carry the same title: the graph of Hips is also called "Hips". Taking
 * the last match gives the one opened most recently, and because the locator is resolved at each
 * use, it falls back to the lower window once the upper one is gone.
 */
const windowTitled = (page: Page, title: string) => page.locator(`.zel-window[aria-label="${title}"]`).last();

/** Opens the Track window on its Progress tab; the basic statistics are seeded so it skips its form. */
async function openProgress(page: Page, platform: Platform): Promise<Locator> {
  const track = await openTrack(page);
  await chooseTrackTab(track, platform, 'Progress');
  return track;
}

/**
 * Looks the figure up by its row type inside the Track window's list. It needs no navigation, so
 * callers can read it while an entry screen lies on top.
 */
const progressValue = (track: Locator, rowType: string) =>
  track.locator('ion-list').locator(`[data-row-type="${rowType}"]`);

/**
 * Newest entry first, which is why the tests take first() for today's row and nth(1) for the one
 * before.
 */
const historyRows = (win: Locator) => win.locator('ion-item.zel-row');

/**
 * Stops after the first Delete button and leaves the alert to the caller, because what follows
 * depends on the history: a question whether to delete, or a refusal when the row is the only one
 * left.
 */
async function deleteRow(page: Page, row: Locator): Promise<void> {
  await row.click();
  await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
}

/**
 * Dated ten days back so that an entry seeded for yesterday is newer and becomes the one a save is
 * compared with. They also count as history rows: Weight and Height start with one entry before a
 * test adds its own.
 */
const basics = [
  { table: 'WeightHistory', column: 'Weight', daysAgo: 10, value: '180' },
  { table: 'HeightHistory', column: 'Height', daysAgo: 10, value: '70' },
];

/**
 * Starts as a guest with complete basic statistics and the given entries, and taps the row of
 * the Progress tab that opens an entry screen.
 */
async function openEntryScreen(
  openApp: () => Promise<Page>,
  platform: Platform,
  rowType: string,
  entries: Parameters<typeof seed>[1] = [],
): Promise<{ page: Page; track: Locator }> {
  // The order matters: seeding needs the page of a started session, and the Track window is opened
  // only after the entries are in place, so that it finds the basic statistics and skips its form.
  const page = await startAsGuest(openApp);
  await seed(page, [...basics, ...entries], { Gender: 'M', Birthday: '1991/05/17' });
  const track = await openProgress(page, platform);
  await track
    .locator('ion-item.zel-row')
    .filter({ has: page.locator(`[data-row-type="${rowType}"]`) })
    .click();
  return { page, track };
}

test.describe('measurement entry screens', () => {
  // The fixture is renamed to handset because the test body works with the page that startAsGuest
  // returns; the fixture itself serves only to set the clock before the app opens.
  test('Hips: a save shows the change against yesterday, a second save keeps one row, deleting the newest brings back the one before', async ({
    page: handset,
    openApp,
    platform,
  }) => {
    // Monday 15 June 2026: yesterday's entry is dated 2026-06-14.
    await handset.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) });
    // The steps of openEntryScreen are written out here so that the figure on the Progress tab can
    // be checked before its row is tapped.
    const page = await startAsGuest(openApp);
    await seed(page, [...basics, { table: 'HipsHistory', column: 'Hips', daysAgo: 1, value: '35.0' }], {
      Gender: 'M',
      Birthday: '1991/05/17',
    });
    const track = await openProgress(page, platform);
    // The same 35.0 is written in two ways: without the trailing zero on the Progress tab and in
    // the field, but with one decimal in the history.
    await expect(progressValue(track, 'Hips')).toHaveText('35"');
    await track
      .locator('ion-item.zel-row')
      .filter({ has: page.locator('[data-row-type="Hips"]') })
      .click();
    const hips = windowTitled(page, 'Hips');
    await expect(hips).toContainText('Hips History');
    const field = hips.locator('input[aria-label="Hips"]');
    await expect(field).toHaveValue('35');
    await expect(historyRows(hips)).toHaveCount(1);
    await expect(historyRows(hips).first()).toContainText('35.0"');
    await expect(historyRows(hips).first()).toContainText('2026-06-14');
    await expectNoCriticalViolations(page);
    await expectLook(page, 'hips-entry.png');
    await expectOnScreen(page, hips.getByRole('button', { name: 'Graph' }));
    // The value is drawn in the middle of its row, clear of the date at the row's left.
    const entry = historyRows(hips).first();
    const valueLabel = entry.locator('.zel-label', { hasText: '35.0"' });
    const value = await textBoxOf(valueLabel);
    const rowContent = await boxOf(valueLabel.locator('..'));
    // The anchored pattern accepts only a label whose whole text is a date, so the label with the
    // value cannot match.
    const date = await textBoxOf(entry.locator('.zel-label', { hasText: /^\d{4}-\d\d-\d\d$/ }));
    // Compares the gap on the left of the text with the gap on its right. In a row from 0 to 300,
    // text from 130 to 170 leaves 130 on both sides, a difference of 0. Moving it by one pixel
    // gives 131 and 129, a difference of 2, which fails.
    expect(Math.abs(value.left - rowContent.left - (rowContent.right - value.right))).toBeLessThanOrEqual(1);
    expect(value.left).toBeGreaterThan(date.right);

    // The spaces around the number must be dropped: the field shows 34.5 after the save. The
    // change is 34.5 - 35.0 = -0.5.
    await field.fill(' 34.5 ');
    await field.press('Enter');
    await expect(historyRows(hips)).toHaveCount(2);
    // Not tied to one element: after the deletion further down, the same locator would point at
    // yesterday's entry.
    const today = historyRows(hips).first();
    await expect(today).toContainText('34.5"');
    await expect(today).toContainText('-0.5');
    await expect(today.getByRole('img', { name: 'Down' })).toBeVisible();
    await expect(field).toHaveValue('34.5');
    await expect(field).not.toBeFocused();
    await expect(progressValue(track, 'Hips')).toHaveText('34.5"');

    // A second save on the same day replaces the first, so the count stays at 2. The change is
    // still taken against yesterday, 36.0 - 35.0 = 1.0, and not against the overwritten 34.5,
    // which would give 1.5.
    await field.fill('36');
    await field.press('Enter');
    await expect(historyRows(hips)).toHaveCount(2);
    await expect(today).toContainText('36.0"');
    await expect(today).toContainText('1.0');
    await expect(today.getByRole('img', { name: 'Up' })).toBeVisible();

    // A decimal comma is refused rather than read as 3.5 or 35, and today's entry keeps its 36.0.
    await field.fill('3,5');
    await field.press('Enter');
    const invalid = page.getByRole('alertdialog').filter({ hasText: 'Invalid' });
    await expect(invalid).toContainText('Please enter a numeric value for hips.');
    await invalid.getByRole('button', { name: 'OK' }).click();
    await expect(historyRows(hips).first()).toContainText('36.0"');

    await deleteRow(page, today);
    const confirm = page.getByRole('alertdialog').filter({ hasText: 'Delete Record' });
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    // With today's entry gone, yesterday's 35 is the latest again, and both the field and the
    // Progress tab must return to it.
    await expect(historyRows(hips)).toHaveCount(1);
    await expect(field).toHaveValue('35');
    await expect(progressValue(track, 'Hips')).toHaveText('35"');

    // The same taps on the only remaining row end in a refusal instead of a question, so a history
    // that has entries cannot be emptied from here.
    await deleteRow(page, historyRows(hips).first());
    const last = page.getByRole('alertdialog').filter({ hasText: 'Must keep at least history one entry.' });
    await last.getByRole('button', { name: 'OK' }).click();
    await expect(historyRows(hips)).toHaveCount(1);

    await hips.getByRole('button', { name: 'Graph' }).click();
    // Builds the same locator as hips. While the graph is open, both names resolve to the graph's
    // window, so the entry screen's own controls cannot be reached through hips until the graph is
    // closed.
    const chart = windowTitled(page, 'Hips');
    await expect(chart.locator('iframe.zel-web-view')).toBeVisible();
    await expect(page.locator('.zel-frame')).toHaveAttribute('data-orientation', 'landscape-left');
    await expect(chart.frameLocator('iframe.zel-web-view').locator('canvas')).toHaveAttribute(
      'aria-label',
      'Hips',
    );
    await expectFillsItsPlace(chart.locator('iframe.zel-web-view'));
    await expectOnScreen(page, chart.locator('iframe.zel-web-view'));

    // Back on the entry screen, its bar is whole again: the back button with its chevron.
    if (platform === 'iphone') await chart.locator('ion-back-button').click();
    else await page.keyboard.press('Escape');
    // Waits until a single "Hips" window is left. Without this, hips could still resolve to the
    // departing graph, and the position checks below would look for the Graph button in the wrong
    // window.
    await expect(page.locator('.zel-window[aria-label="Hips"]')).toHaveCount(1);
    await expect(page.locator('.zel-frame')).toHaveAttribute('data-orientation', 'portrait');
    await expectOnScreen(page, hips.getByRole('button', { name: 'Graph' }));
    if (platform === 'iphone') {
      const back = hips.locator('ion-back-button');
      await expect(back.locator('ion-icon')).toBeVisible();
      await expectOnScreen(page, back, back.locator('ion-icon'));
    }
  });

  test('Thighs: one side given is saved on both, both blank write nothing, an empty history shows the tip', async ({
    openApp,
    platform,
  }) => {
    // No entries are passed, so the thigh history is empty, which is the condition for the tip.
    const { page, track } = await openEntryScreen(openApp, platform, 'Thighs');
    const tip = page.getByRole('alertdialog').filter({ hasText: 'How To' });
    await expect(tip).toContainText('Thighs are measured separately.');
    await tip.getByRole('button', { name: 'OK' }).click();
    const thighs = windowTitled(page, 'Thighs');
    const left = thighs.locator('input[aria-label="Left Thigh"]');
    const right = thighs.locator('input[aria-label="Right Thigh"]');
    await expectNoCriticalViolations(page);

    // Enter is pressed in the right field with both left blank, yet the message asks for the left
    // thigh.
    await right.press('Enter');
    const required = page.getByRole('alertdialog').filter({ hasText: 'Required' });
    await expect(required).toContainText('Please enter a numeric value for your left thigh.');
    await required.getByRole('button', { name: 'OK' }).click();
    await expect(historyRows(thighs)).toHaveCount(0);

    // The number is normalised: 022.50 becomes 22.5. As the right side is blank, it takes over the
    // value of the left, in the row as well as in the field.
    await left.fill('022.50');
    await left.press('Enter');
    await expect(historyRows(thighs)).toHaveCount(1);
    await expect(historyRows(thighs).first()).toContainText('22.5" L');
    await expect(historyRows(thighs).first()).toContainText('22.5" R');
    await expect(right).toHaveValue('22.5');
    // toHaveText folds runs of white space in both texts before comparing, so the number of spaces
    // between the two sides is not checked.
    await expect(progressValue(track, 'Thighs')).toHaveText('22.5" L   22.5" R');

    // A write the database refuses changes nothing on screen and says so.
    const sql = (statement: string) =>
      page.evaluate(
        (text) =>
          (
            globalThis as unknown as { zel: { data: { workoutNonQuery(sql: string): number } } }
          ).zel.data.workoutNonQuery(text),
        statement,
      );
    // With the table renamed, the next save has nowhere to write and must fail. The name is
    // restored only after the alert and the unchanged row have been checked.
    await sql('ALTER TABLE ThighsHistory RENAME TO ThighsHistoryAway');
    await left.fill('23');
    await left.press('Enter');
    const failed = page.getByRole('alertdialog').filter({ hasText: 'Unable to Save' });
    await expect(failed).toContainText('The entry could not be stored. Please try again.');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(historyRows(thighs)).toHaveCount(1);
    await expect(historyRows(thighs).first()).toContainText('22.5" L');
    await sql('ALTER TABLE ThighsHistoryAway RENAME TO ThighsHistory');
  });

  test('Weight: typed pounds are cut to whole pounds, a fall shows in green, the goal is checked and kept', async ({
    openApp,
    platform,
  }) => {
    // Together with the basic statistics this gives two rows: 180 pounds ten days ago and 182
    // yesterday.
    const { page, track } = await openEntryScreen(openApp, platform, 'Weight', [
      { table: 'WeightHistory', column: 'Weight', daysAgo: 1, value: '182' },
    ]);
    const weight = windowTitled(page, 'Weight');
    await expect(weight).toContainText('Weight History');
    const current = weight.locator('input[aria-label="Weight"]');
    const goal = weight.locator('input[aria-label="Goal"]');
    await expect(current).toHaveValue('182');
    await expect(goal).toHaveValue('');
    await expect(historyRows(weight)).toHaveCount(2);
    await expectNoCriticalViolations(page);

    // Only a plain number is taken: "1e3" is neither 1 nor 1000 pounds.
    await current.fill('1e3');
    await current.press('Enter');
    const refused = page.getByRole('alertdialog', { name: 'Invalid' });
    await expect(refused.locator('.alert-message')).toHaveText('Please enter a numeric value for weight.');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The refusal has to be gone from the page before work goes on; the field keeps the rejected
    // text so that it can be corrected.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(historyRows(weight)).toHaveCount(2);
    await expect(current).toHaveValue('1e3');

    // Cut, not rounded: 180.7 is stored as 180, where rounding would give 181. The change is 180 -
    // 182 = -2.
    await current.fill('180.7');
    await current.press('Enter');
    await expect(current).toHaveValue('180');
    const today = historyRows(weight).first();
    await expect(historyRows(weight)).toHaveCount(3);
    await expect(today).toContainText('180 lbs');
    await expect(today).toContainText('-2');
    // The image's accessible name tells only the direction, so the colour is checked through the
    // file name.
    await expect(today.getByRole('img', { name: 'Down' })).toHaveAttribute('src', /arrowDownGreen\.png$/);
    await expect(progressValue(track, 'Weight')).toHaveText('180 lbs');

    await goal.fill('abc');
    await goal.press('Enter');
    const invalid = page.getByRole('alertdialog').filter({ hasText: 'Invalid' });
    await expect(invalid).toContainText('Please enter a numeric value for weight goal or leave blank.');
    await invalid.getByRole('button', { name: 'OK' }).click();

    await goal.fill('165');
    await goal.press('Enter');
    // Saving a goal must not add or change a weight entry, hence the same three rows.
    await expect(historyRows(weight)).toHaveCount(3);
    // Nothing on the screen announces that the goal was written, so the database is asked
    // repeatedly until it holds the number.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            globalThis as unknown as { zel: { data: { workoutScalar(sql: string): unknown } } }
          ).zel.data.workoutScalar('SELECT WeightGoal FROM BasicStats WHERE Inactive = 0'),
        ),
      )
      .toBe(165);
  });

  test('Height: picked in feet and inches, stored in inches, with the change in feet and inches', async ({
    openApp,
    platform,
  }) => {
    const { page, track } = await openEntryScreen(openApp, platform, 'Height', [
      { table: 'HeightHistory', column: 'Height', daysAgo: 1, value: '68' },
    ]);
    const height = windowTitled(page, 'Height');
    await expect(height).toContainText('Height History');
    const field = height.locator('input[aria-label="Height"]');
    // 68 inches are 5 * 12 + 8, shown as 5' 8".
    await expect(field).toHaveValue(`5' 8"`);

    await field.click();
    const picker = page
      .locator('.zel-window.zel-nav-hidden')
      .filter({ hasText: 'Select your height:' })
      .last();
    await picker.getByRole('button', { name: "5'", exact: true }).click();
    await picker.getByRole('button', { name: '10"', exact: true }).click();
    await picker.getByRole('button', { name: 'Select Height' }).click();
    // 5 * 12 + 10 = 70 inches. That equals the entry of ten days ago, but the change is counted
    // against yesterday's 68, so the row shows 0' 2" upwards.
    await expect(field).toHaveValue(`5' 10"`);
    await expect(historyRows(height)).toHaveCount(3);
    const today = historyRows(height).first();
    await expect(today).toContainText(`5' 10"`);
    await expect(today).toContainText(`0' 2"`);
    await expect(today.getByRole('img', { name: 'Up' })).toBeVisible();
    await expect(progressValue(track, 'Height')).toHaveText(`5' 10"`);
    // Reads the newest active row to make sure the height is kept as plain inches, not as the text
    // shown in the field.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { zel: { data: { workoutScalar(sql: string): unknown } } }
        ).zel.data.workoutScalar(
          'SELECT Height FROM HeightHistory WHERE Inactive = 0 ORDER BY StatsDate DESC LIMIT 1',
        ),
      ),
    ).toBe(70);
  });

  test('Body Fat: 23 and .5% picked store 23.5, and a picked goal of 18.5 is kept as picked', async ({
    openApp,
    platform,
  }) => {
    const { page, track } = await openEntryScreen(openApp, platform, 'BodyFat', [
      { table: 'BodyFatHistory', column: 'BodyFat', daysAgo: 1, value: '24' },
    ]);
    const bodyFat = windowTitled(page, 'Body Fat');
    await expect(bodyFat).toContainText('Body Fat History');
    const current = bodyFat.locator('input[aria-label="Fat %"]');
    const goal = bodyFat.locator('input[aria-label="Goal"]');
    await expect(current).toHaveValue('24.0%');
    // Serves both pickers, for the current value and for the goal, since it is looked up again at
    // each use. The first picker must therefore be gone before the goal field is tapped.
    const picker = page
      .locator('.zel-window.zel-nav-hidden')
      .filter({ hasText: 'Select your body fat %:' })
      .last();

    await current.click();
    await picker.getByRole('button', { name: '23', exact: true }).click();
    await picker.getByRole('button', { name: '.5%', exact: true }).click();
    await picker.getByRole('button', { name: 'Select Body Fat' }).click();
    await expect(current).toHaveValue('23.5%');
    const today = historyRows(bodyFat).first();
    // The basic statistics contain no body fat, so there are two rows: yesterday's 24 and today's
    // 23.5, a change of -0.5.
    await expect(historyRows(bodyFat)).toHaveCount(2);
    await expect(today).toContainText('23.5%');
    await expect(today).toContainText('-0.5');
    await expect(today.getByRole('img', { name: 'Down' })).toHaveAttribute('src', /arrowDownGreen\.png$/);
    await expect(picker).toHaveCount(0);
    await expect(progressValue(track, 'BodyFat')).toHaveText('23.5%');

    await goal.click();
    await picker.getByRole('button', { name: '18', exact: true }).click();
    await picker.getByRole('button', { name: '.5%', exact: true }).click();
    await picker.getByRole('button', { name: 'Select Body Fat' }).click();
    await expect(goal).toHaveValue('18.5%');
    // Reads the goal and the latest entry in one query, so a goal written into the history, or an
    // entry written over the goal, would show at once.
    const stored = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { zel: { data: { workoutRow(sql: string): unknown } } }
        ).zel.data.workoutRow(
          'SELECT (SELECT BodyFatGoal FROM BasicStats WHERE Inactive = 0) AS Goal, ' +
            '(SELECT BodyFat FROM BodyFatHistory WHERE Inactive = 0 ORDER BY StatsDate DESC LIMIT 1) AS BodyFat',
        ),
      );
    await expect.poll(stored).toEqual({ Goal: 18.5, BodyFat: 23.5 });
    await expect(historyRows(bodyFat)).toHaveCount(2);
  });

  test('Hips: a save after midnight with the window still open starts the new day', async ({
    page,
    openApp,
    platform,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 30, 23, 58) });
    // The clock is already at two minutes to midnight when the app opens, so the first save still
    // belongs to 30 December.
    await openEntryScreen(openApp, platform, 'Hips');
    const tip = page.getByRole('alertdialog').filter({ hasText: 'How To' });
    await expect(tip).toContainText(
      'Measure your hips around the largest part of your buttocks with your heels togethers.',
    );
    await tip.getByRole('button', { name: 'OK' }).click();
    const hips = windowTitled(page, 'Hips');
    const field = hips.locator('input[aria-label="Hips"]');
    await field.fill('35.0');
    await field.press('Enter');
    await expect(historyRows(hips)).toHaveCount(1);
    await expect(historyRows(hips).first()).toContainText('2026-12-30');
    // A first entry has nothing to be compared with, so it carries no arrow.
    await expect(historyRows(hips).first().getByRole('img')).toHaveCount(0);

    // "05:00" means five minutes, which takes the clock from 23:58 to 00:03 on 31 December. The
    // save must read the date anew; a date kept from the opening of the window would replace the
    // first entry instead of adding a second.
    await page.clock.fastForward('05:00');
    await field.fill('34.5');
    await field.press('Enter');
    await expect(historyRows(hips)).toHaveCount(2);
    const newest = historyRows(hips).first();
    await expect(newest).toContainText('2026-12-31');
    await expect(newest).toContainText('34.5"');
    await expect(newest).toContainText('-0.5');
    await expect(newest.getByRole('img', { name: 'Down' })).toBeVisible();
    await expect(historyRows(hips).nth(1)).toContainText('2026-12-30');
  });
});

/*
 * Walks a guest through the Track window: the first-run form, the pickers behind its fields, and
 * the tabs that take the form's place once the basics are saved. The tests fix the handset's clock
 * at 15 June 2026 before the app opens, because ages and the years on offer follow from today. A
 * field is tapped, a value is chosen in the picker window on top, and the result is read back from
 * the field or from a row of the Progress tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoCriticalViolations } from './a11y.ts';
import { answerAlert, expectNoAlertAskedFor } from './alerts.ts';
import { expect, expectLook, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';

/**
 * Takes the last match in document order, since a click on a locator with several matches throws.
 */
function windowTitled(page: Page, title: string): Locator {
  return page.locator(`.zel-window[aria-label="${title}"]`).last();
}

/**
 * Found by its prompt text, because the tests reach pickers for gender, birthday and height
 * through this one helper.
 */
function pickerWindow(page: Page): Locator {
  return page.locator('.zel-window.zel-nav-hidden').filter({ hasText: 'Select your' }).last();
}

/** A field of the form by its hint; the picker fields take taps, not typing. */
function field(track: Locator, name: string): Locator {
  return track.locator(`input[aria-label="${name}"]`);
}

function tab(track: Locator, platform: string, name: string): Locator {
  return platform === 'iphone'
    ? track.locator('ion-segment-button', { hasText: name })
    : track.getByText(name, { exact: true });
}

async function openTrack(page: Page): Promise<Locator> {
  await page.locator('.zel-window[aria-label="Home"]').getByRole('button', { name: 'Track' }).click();
  const track = windowTitled(page, 'Track');
  await expect(track).toBeVisible();
  return track;
}

test.describe('Track window', () => {
  test('the birthday picker offers years back to 1906 on 15 June 2026, 120 years, and no earlier', async ({
    page: handset,
    openApp,
  }) => {
    await handset.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) });
    const page = await startAsGuest(openApp);
    const track = await openTrack(page);
    await field(track, 'Age').click();
    // Exact matching keeps a short label from also hitting longer ones that contain it.
    const year = (text: string) => pickerWindow(page).getByRole('button', { name: text, exact: true });
    await expect(year('1906')).toHaveCount(1);
    await expect(year('1905')).toHaveCount(0);
    await expect(year('1927')).toHaveCount(1);
    // Month and day stay where the picker starts, 15 June, so the age is 2026 − 1906 = 120 to the
    // day.
    await year('1906').click();
    await pickerWindow(page).getByRole('button', { name: 'Select Birthday' }).click();
    await expect(field(track, 'Age')).toHaveValue('120');
  });

  test('the first-run form through its pickers, then the Progress tab with the worked-out values', async ({
    page: handset,
    openApp,
    platform,
  }) => {
    // 15 June 2026: the birthday picker starts at today's month and day, so 1991 is 35 years to the day.
    await handset.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) });
    const page = await startAsGuest(openApp);
    // Reassigned further down, because the reload closes the window and it has to be opened from
    // Home again.
    let track = await openTrack(page);
    await expect(track).toContainText(
      'In order to track & analyze your fitness the following information is required.',
    );
    await expectNoCriticalViolations(page);
    await expectLook(page, 'first-run-form.png');

    await field(track, 'Gender').click();
    // Nothing is chosen first, so this confirms the value the picker starts on, which the next
    // line shows to be Male.
    await pickerWindow(page).getByRole('button', { name: 'Select Gender' }).click();
    await expect(field(track, 'Gender')).toHaveValue('Male');

    await field(track, 'Age').click();
    await pickerWindow(page).getByRole('button', { name: '1991', exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Birthday' }).click();
    await expect(field(track, 'Age')).toHaveValue('35');

    await field(track, 'Height').click();
    // Feet and inches are two separate choices under one confirming button; 5' 10" makes 70
    // inches.
    await pickerWindow(page).getByRole('button', { name: "5'", exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: '10"', exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Height' }).click();
    await expect(field(track, 'Height')).toHaveValue(`5' 10"`);

    await field(track, 'Weight').fill('180');
    // Weight is typed, not picked, and Enter in this last field is the step the "Saved" dialog
    // follows.
    await field(track, 'Weight').press('Enter');
    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Saved' })
      .getByRole('button', { name: 'OK' })
      .click();

    // A reload keeps what was saved, and the window opens on its tabs from then on.
    await page.reload();
    // The reloaded page has to be ready before the guest dialog, which comes up again, can be
    // answered.
    await expect(page.locator('#handset[data-ready="true"]')).toBeAttached();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Guest' }).click();
    track = await openTrack(page);
    await tab(track, platform, 'Progress').click();
    const progress = track.locator('ion-list');
    // `value` is the cell that holds the text and `row` below is the whole list item around it,
    // which takes the taps.
    const value = (rowType: string) => progress.locator(`[data-row-type="${rowType}"]`);
    const row = (rowType: string) =>
      progress.locator('ion-item.zel-row').filter({ has: page.locator(`[data-row-type="${rowType}"]`) });
    await expect(value('Weight')).toHaveText('180 lbs');
    // 703 × 180 lb / 70² in = 25.82, the usual formula for pounds and inches.
    await expect(value('BMI')).toHaveText('25.82');
    await expect(value('RMR')).toHaveText('1759 Cal');
    await expect(value('THR')).toHaveText('128-146 BPM');
    await expect(value('Age')).toHaveText('35');
    await expect(value('Height')).toHaveText(`5' 10"`);
    await expect(value('Gender')).toHaveText('Male');
    // Neck was never entered, so its row shows dashes instead of a number.
    await expect(value('Neck')).toHaveText('----');
    await expectNoCriticalViolations(page);
    await expectLook(page, 'progress.png');

    await row('Gender').click();
    await pickerWindow(page).getByRole('button', { name: 'Female', exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Gender' }).click();
    await expect(value('Gender')).toHaveText('Female');
    // The change of gender has to reach the derived value too: 1759 − 1593 = 166, the gap between
    // the constants +5 and −161 of the Mifflin-St Jeor equation.
    await expect(value('RMR')).toHaveText('1593 Cal');

    await row('THR').click();
    const zones = windowTitled(page, 'THR');
    await expect(zones).toContainText('Heart Rate Zones');
    // The four zones join end to end, and the second, 128-146, is the range the THR row showed.
    for (const range of ['109-128 BPM', '128-146 BPM', '146-164 BPM', '164-182 BPM'])
      await expect(zones.getByText(range, { exact: true })).toBeVisible();
    await expectNoCriticalViolations(page);
  });

  test('a birthday tomorrow is refused with "Birthday in Future"; today is taken, as age 0', async ({
    page: handset,
    openApp,
  }) => {
    // Monday 15 June 2026: the picker starts there; Tuesday 16 June is the first day refused.
    await handset.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) });
    const page = await startAsGuest(openApp);
    const track = await openTrack(page);

    await field(track, 'Age').click();
    await pickerWindow(page).getByRole('button', { name: '16', exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Birthday' }).click();
    await answerAlert(page, {
      title: 'Birthday in Future',
      message: 'Error: You cannot have been born in the future.',
    });
    // The refused date must not stay behind in the field.
    await expect(field(track, 'Age')).toHaveValue('');

    await field(track, 'Age').click();
    await pickerWindow(page).getByRole('button', { name: '15', exact: true }).click();
    await pickerWindow(page).getByRole('button', { name: 'Select Birthday' }).click();
    // Age 0 has to count as a value: the field reads '0', not the empty string it held after the
    // refusal.
    await expect(field(track, 'Age')).toHaveValue('0');
    await expectNoAlertAskedFor(page);
  });
});

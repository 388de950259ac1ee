/*
 * Opens the "Why Join" window from Home as a guest, first online and then offline, and requires
 * the same ten rows, in the same order, and the same two notes both times. The accessibility scan
 * runs in the online pass only. Each pass must leave the window closed, because the next one
 * starts again from the button on Home.
 */
import { expectNoCriticalViolations } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { startAsGuest } from './session.ts';
import { windowTitled } from './signIn.ts';

const points = [
  'State-of-the-art equipment & Cardio area',
  'Group-exercise classes throughout the day, plus speciality classes such as indoor cycling, yoga, dance fitness, strength circuits, aqua fitness and more, at no additional charge',
  'Heated lap pool, whirlpool spa and saunas',
  'Racquetball, Tennis & Basketball* (tournaments and leagues available)',
  'Full locker facilities',
  'Personal Trainers*',
  'Playden (babysitting)*',
  'Convenient locations throughout US and Canada',
  'Open 7 days per week; with some locations open 24 hours',
  'Juice Bar*',
];

test('"Why Join?" lists its ten points in order, online and offline, over the note on fees', async ({
  openApp,
  context,
  platform,
}) => {
  const page = await startAsGuest(openApp);
  for (const online of [true, false]) {
    await context.setOffline(!online);
    await windowTitled(page, 'Home').getByRole('button', { name: 'Why Join?' }).click();
    const whyJoin = windowTitled(page, 'Why Join');
    await expect(whyJoin).toContainText('Why Join?');
    // evaluateAll reads the rows once without retrying, so the text check above has to wait for
    // the window first.
    const shown = await whyJoin
      .locator('[data-class-name="infoRow"]')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));
    expect(shown).toEqual(points);
    await expect(whyJoin).toContainText('* Additional fees may apply for these services.');
    await expect(whyJoin).toContainText('Prices, equipment, design and amenities vary by location.');
    if (online) await expectNoCriticalViolations(page);
    if (platform === 'iphone') await whyJoin.locator('ion-back-button').click();
    else await page.keyboard.press('Escape');
    // Waits until the window is gone, so the offline pass cannot match the one left from the
    // online pass.
    await expect(whyJoin).toHaveCount(0);
  }
});

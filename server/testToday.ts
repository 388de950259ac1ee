/**
 * Runs the tests as if on another day: `ZEL_TEST_TODAY` names a local date and time
 * (`ZEL_TEST_TODAY=2028-02-29T10:00`) that the clocks of the handset and the stand-in show when a
 * test starts, and run on from. Unset, the tests run on the real day.
 */

function testToday(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const today = new Date(text);
  if (Number.isNaN(today.getTime())) throw new Error(`ZEL_TEST_TODAY is not a date and time: "${text}"`);
  return today;
}

const today = testToday(process.env.ZEL_TEST_TODAY);

/** How far the test day's clock runs ahead of the real one; taken once, so every clock of a run agrees. */
export const testClockOffsetMs: number | undefined = today && today.getTime() - Date.now();

/** The stand-in's clock on the test day, or undefined for the real time. */
export const testServerClock = testClockOffsetMs === undefined ? undefined : { offsetMs: testClockOffsetMs };

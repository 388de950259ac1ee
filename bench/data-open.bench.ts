/**
 * A start's first look at the club directory: loading the engine and the stored databases, then
 * the club filter's statement through the data module, against raw sql.js opening the same stored
 * bytes and stepping the same statement, in the same browser. Each round is a fresh page load;
 * the two kinds take turns. Like a real start, the module's load also opens the other stored
 * database (workout); raw sql.js opens the club file alone.
 */
import { median, openBenchBrowser } from './data/browser.ts';

const rounds = 15;
const browser = await openBenchBrowser();
try {
  await browser.run('prepare');
  const moduleTimes: number[] = [];
  const rawTimes: number[] = [];
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    const viaModule = await browser.run('open-module');
    const raw = await browser.run('open-raw');
    if (viaModule.rows !== raw.rows)
      throw new Error(`the module read ${viaModule.rows} rows, raw sql.js ${raw.rows}`);
    rows = raw.rows ?? 0;
    moduleTimes.push(viaModule.ms);
    rawTimes.push(raw.ms);
  }
  const [viaModule, raw] = [median(moduleTimes), median(rawTimes)];
  console.log(`data: open club + first query (${rows} rows in the box), median of ${rounds} page loads`);
  console.log(
    `  data module ${viaModule.toFixed(1)} ms  raw sql.js ${raw.toFixed(1)} ms  ratio ${(viaModule / raw).toFixed(2)}`,
  );
} finally {
  await browser.close();
}

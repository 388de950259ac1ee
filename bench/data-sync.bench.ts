/**
 * 1,000 upserts through workoutMakeSync (500 inserts under given ids, then 500 updates of them)
 * until the bytes are persisted, against raw sql.js running the same existence checks and writes
 * and persisting once, in the same browser. Prints time and persisted size of both.
 */
import { median, openBenchBrowser } from './data/browser.ts';

const rounds = 5;
const browser = await openBenchBrowser();
try {
  const moduleTimes: number[] = [];
  const rawTimes: number[] = [];
  let sizes = { module: 0, raw: 0 };
  for (let round = 0; round < rounds; round++) {
    const viaModule = await browser.run('sync-module');
    const raw = await browser.run('sync-raw');
    if (viaModule.rows !== raw.rows)
      throw new Error(`the module kept ${viaModule.rows} rows, raw sql.js ${raw.rows}`);
    moduleTimes.push(viaModule.ms);
    rawTimes.push(raw.ms);
    sizes = { module: viaModule.bytes ?? 0, raw: raw.bytes ?? 0 };
  }
  const [viaModule, raw] = [median(moduleTimes), median(rawTimes)];
  console.log(`data: 1,000 upserts through workoutMakeSync until persisted, median of ${rounds} runs`);
  console.log(
    `  data module ${viaModule.toFixed(1)} ms (${(sizes.module / 1024).toFixed(0)} KB persisted)` +
      `  raw sql.js ${raw.toFixed(1)} ms (${(sizes.raw / 1024).toFixed(0)} KB)  ratio ${(viaModule / raw).toFixed(2)}`,
  );
} finally {
  await browser.close();
}

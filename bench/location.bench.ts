/**
 * The club filter for one place, `filterClubs` of the location module over the data module in
 * Chromium, against a full scan of every club through the same data module with the same distance
 * formula, in the same run: the shipped directory and generated ones of 10,000 and 100,000 clubs.
 * Goal: under 5 ms at 10,000 clubs, the ratio falling as the directory grows.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openBenchBrowser } from './data/browser.ts';

const shipped = new Database(join(import.meta.dirname, '..', 'public', 'data', 'club.db'), {
  readonly: true,
});
const shippedClubs = Number(shipped.prepare('SELECT count(*) FROM Club').pluck().get());
shipped.close();
const sizes = ['shipped', '10000', '100000'];
const browser = await openBenchBrowser('bench/location');
try {
  // The browser's first page load compiles the engine; it is not counted.
  await browser.run('filter-shipped');
  console.log('location: filterClubs for one place vs a full scan with the same formula (ms per place)');
  for (const size of sizes) {
    const filter = await browser.run(`filter-${size}`);
    const full = await browser.run(`full-${size}`);
    if (filter.rows !== full.rows)
      throw new Error(`${size}: the filter found ${filter.rows}, the scan ${full.rows}`);
    console.log(
      `  ${String(size === 'shipped' ? shippedClubs : size).padStart(7)} clubs  filterClubs ${filter.ms.toFixed(3)} ms` +
        `  full scan ${full.ms.toFixed(3)} ms  ratio ${(filter.ms / full.ms).toFixed(4)}`,
    );
  }
} finally {
  await browser.close();
}

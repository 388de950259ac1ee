/**
 * The views that give a measurement's value on any date. Each view walks a calendar from the
 * earlier of 2000-01-01 and its table's first live entry up to today, so every date a chart, the
 * progress tab or a progress photo can ask for has its row, without shipping a calendar table that
 * would run out.
 */
import type { Seed } from '../../scripts/dataBuilder.ts';

const calendarStart = '2000-01-01';

/** A calendar CTE `Dates` (`Day` as a Julian day number, `OnDate` as YYYY/MM/DD) reaching back to the first entry of `tables`. */
function calendar(tables: string[]): string {
  const firstEntries = tables.map(
    (table) => `date(replace((SELECT min(StatsDate) FROM ${table} WHERE Inactive = 0), '/', '-'))`,
  );
  const start = tables.length
    ? `coalesce(min('${calendarStart}', ${firstEntries.join(', ')}), '${calendarStart}')`
    : `'${calendarStart}'`;
  return `WITH RECURSIVE Calendar(Day, Last) AS (
  SELECT julianday(${start}), julianday('now', 'localtime', 'start of day')
  UNION ALL
  SELECT Day + 1, Last FROM Calendar WHERE Day < Last
), Dates AS (SELECT Day, strftime('%Y/%m/%d', Day) AS OnDate FROM Calendar)`;
}

/** The numeric value of `column` in the live entry of `table` in force on Dates.OnDate; NULL before the first one. */
function inForce(table: string, column: string): string {
  return `(SELECT CASE WHEN typeof(${column}) IN ('integer', 'real') THEN ${column} END FROM ${table}
    WHERE Inactive = 0 AND StatsDate <= Dates.OnDate ORDER BY StatsDate DESC, rowid DESC LIMIT 1)`;
}

const measurements: { view: string; table: string; columns: string[] }[] = [
  { view: 'WeightOnDate', table: 'WeightHistory', columns: ['Weight'] },
  { view: 'HeightOnDate', table: 'HeightHistory', columns: ['Height'] },
  { view: 'BodyFatOnDate', table: 'BodyFatHistory', columns: ['BodyFat'] },
  { view: 'ChestOnDate', table: 'ChestHistory', columns: ['Chest'] },
  { view: 'NeckOnDate', table: 'NeckHistory', columns: ['Neck'] },
  { view: 'WaistOnDate', table: 'WaistHistory', columns: ['Waist'] },
  { view: 'HipsOnDate', table: 'HipsHistory', columns: ['Hips'] },
  { view: 'BicepsOnDate', table: 'BicepsHistory', columns: ['LeftBiceps', 'RightBiceps'] },
  { view: 'CalvesOnDate', table: 'CalvesHistory', columns: ['LeftCalfs', 'RightCalfs'] },
  { view: 'ThighsOnDate', table: 'ThighsHistory', columns: ['LeftThighs', 'RightThighs'] },
];

function measurementView({ view, table, columns }: (typeof measurements)[number]): string {
  const values = columns.map((column) => `${inForce(table, column)} AS ${column}`);
  return `CREATE VIEW ${view} AS ${calendar([table])}
SELECT OnDate, ${values.join(',\n  ')} FROM Dates;`;
}

const bmiView = `CREATE VIEW BMIOnDate AS ${calendar(['WeightHistory', 'HeightHistory'])}
SELECT OnDate, CASE WHEN Weight > 0 AND Height > 0 THEN round(Weight * 703.0 / (Height * Height), 2) END AS BMI
FROM (SELECT OnDate, ${inForce('WeightHistory', 'Weight')} AS Weight, ${inForce('HeightHistory', 'Height')} AS Height
  FROM Dates);`;

// Whole years: the difference of the years, less one while the birthday is still to come that year.
const ageView = `CREATE VIEW AgeOnDate AS ${calendar([])}
SELECT OnDate, (SELECT CASE WHEN date(Born) IS NOT NULL THEN
    CAST(strftime('%Y', Dates.Day) AS INTEGER) - CAST(strftime('%Y', Born) AS INTEGER)
    - (strftime('%m-%d', Dates.Day) < strftime('%m-%d', Born)) END
  FROM (SELECT replace(Birthday, '/', '-') AS Born FROM BasicStats WHERE Inactive = 0
    ORDER BY UpdateUTC DESC, rowid DESC LIMIT 1)) AS Age
FROM Dates;`;

const seed: Seed = (db) => {
  for (const measurement of measurements) db.exec(measurementView(measurement));
  db.exec(bmiView);
  db.exec(ageView);
};

export default seed;

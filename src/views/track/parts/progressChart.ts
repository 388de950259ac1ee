import type { Frame } from '../../../common/frame.ts';
import {
  type ChartData,
  type ChartSeries,
  chartPage,
  Graph,
  loadChartDrawer,
} from '../../../common/utilGraph.ts';
import type { Zel } from '../../../common/zel.ts';
import type { DbRecord } from '../../../common/zelData.ts';
import { theme } from '../../../platform/index.ts';
import { bodyMeasurements, type MeasurementKey } from './bodyMeasurements.ts';
import { basicStats, type GoalField } from './bodyRecords.ts';
import { type AxisRule, type ChartRow, chartFigures } from './chartSeries.ts';

/** What one chart window draws: its date view, its columns and their keys, and its goal. */
export interface ChartMember {
  view: string;
  columns: readonly string[];
  keys: readonly string[];
  title: string;
  goal?: GoalField;
  axis?: AxisRule;
  margin?: number;
}

export const periodNames = ['1 Year', '6 Months', '1 Month', '2 Weeks', '1 Week'] as const;
/** The database's own date modifiers that turn today into each period's first day. */
const periodModifiers = ['-12 month', '-6 month', '-1 month', '-14 day', '-7 day'] as const;

/**
 * The first day of a period as YYYY/MM/DD, by SQLite's own calendar arithmetic (one month before
 * 31 March is 3 March there); `today` is YYYY-MM-DD. Undefined when the database cannot answer.
 */
export function periodFirstDay(zel: Zel, today: string, tabIndex: number): string | undefined {
  const day = zel.data.workoutScalar("SELECT strftime('%Y/%m/%d', date(?, ?))", [
    today,
    periodModifiers[tabIndex],
  ]);
  return typeof day === 'string' ? day : undefined;
}

function goalOf(zel: Zel, member: ChartMember): number | undefined {
  if (!member.goal) return undefined;
  const stored = basicStats(zel)[member.goal];
  return stored === undefined || stored === null || stored === '' ? undefined : Number(stored);
}

function periodRows(zel: Zel, member: ChartMember, first: string, last: string): ChartRow[] {
  const values = member.columns.map((column) => `ifnull("${column}", 0)`).join(', ');
  const records = zel.data.workoutSet(
    `SELECT OnDate, ${values} FROM "${member.view}" WHERE OnDate BETWEEN ? AND ? ORDER BY OnDate`,
    [first, last],
    ['OnDate', ...member.columns],
  );
  return records.map((record: DbRecord) => ({
    onDate: String(record.OnDate).slice(5),
    values: member.columns.map((column) => Number(record[column] ?? 0)),
  }));
}

/** The chart of one period, from the member's view between the period's first day and today. */
export function memberChart(zel: Zel, member: ChartMember, tabIndex: number, today: Date): ChartData {
  const last = zel.dateTime.toDateString(today);
  const first = periodFirstDay(zel, zel.dateTime.toDateString(today, '-'), tabIndex);
  const rows = first ? periodRows(zel, member, first, last) : [];
  const figures = chartFigures(
    rows,
    tabIndex,
    goalOf(zel, member),
    member.axis ?? 'whole',
    member.columns.length,
  );
  const series: ChartSeries[] = figures.lines.map((values, index) => ({
    label: member.keys[index],
    values,
    colour: index === 0 ? theme.chartLine : theme.chartSecondLine,
  }));
  if (member.goal) {
    // The goal is a flat line across the whole chart; without a goal its key still shows.
    const goal = figures.goal;
    series.push({
      label: member.keys[1],
      values: figures.labels.map(() => goal ?? null),
      colour: theme.chartSecondLine,
    });
  }
  return {
    title: member.title,
    labels: figures.labels,
    series,
    yMin: figures.yMin,
    legend: true,
    lineWidth: 3,
    pointRadius: 0,
    yDecimals: 0,
    padding: member.margin ?? 35,
  };
}

/**
 * A chart window of a body measurement, held in landscape only; the handset turns back to how it
 * was held when the window closes.
 */
export async function progressChart(frame: Frame, member: ChartMember): Promise<void> {
  const { zel, win, vwMain } = frame;
  win.orientationModes = ['landscape-left', 'landscape-right'];
  const drawer = await loadChartDrawer(zel);
  const draw = (tabIndex: number) =>
    graph.setHtml(chartPage(zel, memberChart(zel, member, tabIndex, new Date()), drawer));
  const graph = new Graph(zel, vwMain, 2, periodNames, draw);
  draw(2);
}

/** The chart window of one measurement: its view, with the measurement's own columns and goal. */
export function chartWindow(key: MeasurementKey): (frame: Frame) => Promise<void> {
  const { chart, columns, goal } = bodyMeasurements[key];
  return (frame) => progressChart(frame, { ...chart, columns, goal });
}

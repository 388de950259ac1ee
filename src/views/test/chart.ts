import type { Frame } from '../../common/frame.ts';
import { chartPage, Graph, loadChartDrawer } from '../../common/utilGraph.ts';
import { Label } from '../../platform/index.ts';

const periods = ['1 Year', '6 Months', '1 Month', '2 Weeks', '1 Week'];
const periodDays = [365, 182, 30, 14, 7];

/** A window for tests: hosts a chart of made-up daily values and shows the period it was asked for. */
export default async function chart(frame: Frame) {
  const { zel, vwMain } = frame;
  const drawer = await loadChartDrawer(zel);
  const lblPeriod = new Label({ text: '', top: 4, left: 10, zIndex: 2 });

  function draw(index: number): void {
    lblPeriod.text = `Period ${index}`;
    const days = periodDays[index];
    const labels = Array.from({ length: days }, (_, day) => String(day + 1));
    // Every fifth day has no value, to show the gaps.
    const values = labels.map((_, day) => (day % 5 === 4 ? null : 170 + ((day * 7) % 11)));
    graph.setHtml(
      chartPage(
        zel,
        {
          title: `Weight, ${periods[index]}`,
          labels,
          series: [
            { label: 'Weight', values },
            { label: 'Goal', values: labels.map(() => 165), dashed: true },
          ],
        },
        drawer,
      ),
    );
  }

  const graph = new Graph(zel, vwMain, 2, periods, draw);
  vwMain.add(lblPeriod);
  draw(2);
}

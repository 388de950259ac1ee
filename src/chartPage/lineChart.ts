import {
  CategoryScale,
  Chart,
  type ChartDataset,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
} from 'chart.js';
import { spaceTheMinimum, standsAlone } from './chartRules.ts';

/** What the app's chart page hands the drawer, as the JSON data block `#chart-data`. */
interface ChartPageData {
  title: string;
  labels: string[];
  series: Array<{ label: string; values: Array<number | null>; colour?: string; dashed?: boolean }>;
  yMin?: number;
  yMax?: number;
  legend?: boolean;
  lineWidth?: number;
  pointRadius?: number;
  yDecimals?: number;
  padding?: number;
  width: number;
  height: number;
}

const lineColours = ['#1F3D79', '#e4572e', '#3fae49'];

function readData(): ChartPageData | undefined {
  const text = document.getElementById('chart-data')?.textContent;
  if (!text) return undefined;
  try {
    return JSON.parse(text) as ChartPageData;
  } catch {
    return undefined;
  }
}

/** Steps and labels of the value axis with a fixed number of decimals; the library's own when none. */
function decimalTicks(decimals: number | undefined) {
  if (decimals === undefined) return {};
  return { precision: decimals, callback: (value: number | string) => Number(value).toFixed(decimals) };
}

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Title, Legend);

const canvas = document.getElementById('chart');
const data = readData();
if (canvas instanceof HTMLCanvasElement && data) {
  canvas.setAttribute('aria-label', data.title);
  const lineWidth = data.lineWidth ?? 3;
  const margin = data.padding ?? 0;
  const datasets: ChartDataset<'line'>[] = data.series.map((series, index) => ({
    label: series.label,
    data: series.values,
    borderColor: series.colour ?? lineColours[index % lineColours.length],
    backgroundColor: series.colour ?? lineColours[index % lineColours.length],
    borderDash: series.dashed ? [6, 4] : [],
    borderWidth: lineWidth,
    pointRadius: (context) => {
      const radius = series.dashed ? 0 : (data.pointRadius ?? 2);
      return standsAlone(series.values, context.dataIndex) ? Math.max(radius, lineWidth) : radius;
    },
    // A day without a value is a gap in the line.
    spanGaps: false,
  }));
  new Chart(canvas, {
    type: 'line',
    data: { labels: data.labels, datasets },
    options: {
      responsive: false,
      animation: false,
      // The margin keeps the plot off the sides; above and below, the title, the key and the
      // dates already stand between it and the edge, and the plot keeps most of the height.
      layout: { padding: { left: margin, right: margin, top: 4, bottom: 4 } },
      plugins: {
        title: { display: data.title !== '', text: data.title, padding: { top: 2, bottom: 4 } },
        legend: { display: data.legend === true, labels: { boxWidth: 24, boxHeight: 10, padding: 6 } },
      },
      scales: {
        x: { ticks: { maxRotation: 0, autoSkipPadding: 12 } },
        y: {
          min: data.yMin,
          max: data.yMax,
          ticks: decimalTicks(data.yDecimals),
          afterBuildTicks: spaceTheMinimum,
        },
      },
    },
  });
  // The page tells its web view once the chart is on its canvas.
  parent.postMessage({ chartDrawn: true }, '*');
}

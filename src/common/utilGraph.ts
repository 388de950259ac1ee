import { Label, shell, TabbedBar, View, WebView } from '../platform/index.ts';
import type { Zel } from './zel.ts';

export type PeriodChange = (index: number) => void;

const androidColours = { current: '#1F3D79', other: '#5B86C9' };

/**
 * The chart host: a web view filling the window's main view with a period selector over its
 * bottom. The host knows nothing of the page; the window builds it for a period and hands it over
 * with `setHtml`, at once for the first period and again whenever the selector changes it.
 */
export class Graph {
  readonly tabNames: readonly string[];
  currTabIndex: number;
  readonly graphWebView: WebView;
  private readonly changeFunction: PeriodChange | undefined;

  constructor(
    private readonly zel: Zel,
    vwMain: View,
    selectedTabIndex: number | undefined,
    tabNames: readonly string[],
    changeFunction?: PeriodChange,
  ) {
    this.tabNames = [...tabNames];
    this.currTabIndex = selectedTabIndex ?? 0;
    this.changeFunction = changeFunction;
    this.graphWebView = new WebView({ top: 0, bottom: 0, left: 0, right: 0 });
    this.graphWebView.element.title = 'Chart';
    vwMain.add(this.graphWebView);
    vwMain.add(zel.device.isiPhone() ? this.segmentedBar() : this.labelStrip());
  }

  setHtml(htmlContent: string): void {
    this.graphWebView.html = htmlContent;
  }

  /** iPhone: a tap on another period disables the bar until the window has redrawn. */
  private segmentedBar(): TabbedBar {
    const bar = new TabbedBar({
      labels: [...this.tabNames],
      index: this.currTabIndex,
      width: 400,
      height: 25,
    });
    bar.bottom = 10;
    bar.addEventListener('click', (event) => {
      const { index } = event as { index?: number };
      if (typeof index !== 'number' || index === this.currTabIndex) return;
      bar.touchEnabled = false;
      this.currTabIndex = index;
      bar.index = index;
      try {
        this.changeFunction?.(index);
      } finally {
        bar.touchEnabled = true;
      }
    });
    return bar;
  }

  /**
   * Android: a strip of labels; every tap, the current one's too, calls the window again. The
   * sizes are fixed when the host is made: a portrait build is laid out for a later turn.
   */
  private labelStrip(): View {
    const strip = new View({ height: 30, bottom: 5, left: 1, right: 1, borderRadius: 6 });
    strip.backgroundColor = 'transparent';
    const portrait = ['portrait', 'upside-portrait'].includes(shell().orientation);
    const share = this.zel.window.percentToPixels(100 / this.tabNames.length);
    const width = share + (portrait ? 25 : 0);
    const labels = this.tabNames.map((name, index) => {
      const label = new Label({
        text: name,
        left: index * width + (portrait ? 50 : 0),
        width,
        height: 30,
        color: 'white',
        textAlign: 'center',
        font: { fontSize: 14, fontWeight: 'bold' },
      });
      label.borderWidth = 1;
      label.borderColor = 'white';
      label.element.setAttribute('role', 'button');
      label.element.tabIndex = 0;
      label.addEventListener('click', () => {
        this.currTabIndex = index;
        colour();
        this.changeFunction?.(index);
      });
      strip.add(label);
      return label;
    });
    const colour = () => {
      labels.forEach((label, index) => {
        label.backgroundColor = index === this.currTabIndex ? androidColours.current : androidColours.other;
        label.element.setAttribute('aria-pressed', String(index === this.currTabIndex));
      });
    };
    colour();
    return strip;
  }
}

/** One line of a chart: its values by day, `null` where a day has none. */
export interface ChartSeries {
  label: string;
  values: ReadonlyArray<number | null>;
  colour?: string;
  /** A goal or target line, drawn dashed. */
  dashed?: boolean;
}

export interface ChartData {
  title: string;
  labels: readonly string[];
  series: readonly ChartSeries[];
  /** The lowest value of the value axis; the drawer picks one when absent. */
  yMin?: number;
  yMax?: number;
  /** Shows the key of the lines. */
  legend?: boolean;
  lineWidth?: number;
  /** The size of the marks on the data points; 0 draws none. */
  pointRadius?: number;
  /** Decimals of the value axis labels. */
  yDecimals?: number;
  /** Room around the plot, in pixels. */
  padding?: number;
}

/** The chart drawing surface of each platform. */
function surfaceOf(zel: Zel): { width: number; height: number } {
  return zel.device.isiPhone() ? { width: 500, height: 260 } : { width: 520, height: 240 };
}

let drawer: Promise<string | undefined> | undefined;

/**
 * The chart drawer's script text, read once a start from the installed app files. A sandboxed
 * page has no origin, so no worker or cache of the app serves what it loads by address; handed
 * the text, it draws offline and without a download. Undefined when the file cannot be read,
 * and then it is tried again at the next chart.
 */
export function loadChartDrawer(zel: Zel): Promise<string | undefined> {
  drawer ??= fetch(drawerAddress(zel))
    .then((answer) => (answer.ok ? answer.text() : undefined))
    .catch(() => undefined)
    .then((text) => {
      if (text === undefined) drawer = undefined;
      return text;
    });
  return drawer;
}

function drawerAddress(zel: Zel): string {
  return `${zel.path.resources}/chart/lineChart.js`;
}

/**
 * A chart page for the host: the drawer is the app's own script, inline when its text is given,
 * and the numbers and titles travel as a JSON data block (with "<" escaped), never as markup.
 */
export function chartPage(zel: Zel, data: ChartData, drawerText?: string): string {
  const surface = surfaceOf(zel);
  const json = JSON.stringify({ ...data, ...surface }).replaceAll('<', '\\u003c');
  // The built drawer holds no "</script", which alone could end an inline script early.
  const drawerScript =
    drawerText === undefined || /<\/script/i.test(drawerText)
      ? `<script src="${drawerAddress(zel)}"></script>`
      : `<script>${drawerText}</script>`;
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;background:#fff;font-family:sans-serif}canvas{display:block;margin:0 auto}</style>',
    `</head><body><canvas id="chart" width="${surface.width}" height="${surface.height}" role="img" aria-label="Chart">[Please wait...]</canvas>`,
    `<script type="application/json" id="chart-data">${json}</script>`,
    drawerScript,
    '</body></html>',
  ].join('');
}

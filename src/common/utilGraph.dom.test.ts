/*
 * Exercises the chart host in a mounted handset shell, once as an iPhone and once as an Android
 * phone, and the HTML that chartPage builds. Each test asks phone() for a fresh main view in the
 * shared window, builds a Graph in it and clicks the real period elements through tap. The change
 * function pushes its index to an array, so the tests see both how often and in which order the
 * host called back. The page tests need just the Zel and compare text, without loading the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadHandset, mountShell, type Platform, shell, View, Window } from '../platform/index.ts';
import { chartPage, Graph } from './utilGraph.ts';
import { createZel, type Zel } from './zel.ts';

const periods = ['1 Year', '6 Months', '1 Month', '2 Weeks', '1 Week'];

/**
 * Registers hooks for the enclosing describe, so it has to run in the describe body; the function
 * it returns works only inside a test, once beforeAll has filled phone. The tests of one describe
 * share shell and window, and afterAll unmounts the shell before the next describe mounts another
 * platform.
 */
function onPhone(platform: Platform) {
  const phone: { zel?: Zel; win?: Window } = {};
  beforeAll(async () => {
    const mounted = mountShell(document.body.appendChild(document.createElement('div')), platform);
    await loadHandset(platform, mounted.display);
    phone.zel = createZel();
    phone.win = new Window({ title: 'Weight' });
    await phone.win.open({ animated: false });
  });
  afterAll(() => shell().unmount());
  /** The phone, with a new main view for the next host. */
  return () => {
    const { zel, win } = phone;
    if (!zel || !win) throw new Error('no phone');
    const vwMain = new View({ top: 0, bottom: 0, left: 0, right: 0 });
    win.add(vwMain);
    return { zel, vwMain };
  };
}

function selectors(graph: Graph): HTMLElement[] {
  const host = graph.graphWebView.element.parentElement;
  // Matches the iPhone segments or the Android labels in document order, so a position here is the
  // period index.
  return [...(host?.querySelectorAll<HTMLElement>('ion-segment-button, [role="button"]') ?? [])];
}

function tap(graph: Graph, index: number): void {
  selectors(graph)[index].click();
}

describe('the chart host on iPhone', () => {
  const phone = onPhone('iphone');

  it('ignores a tap on the current period and calls once for another', () => {
    const { zel, vwMain } = phone();
    const changes: number[] = [];
    const graph = new Graph(zel, vwMain, 2, periods, (index) => changes.push(index));
    tap(graph, 2);
    expect(changes).toEqual([]);
    tap(graph, 3);
    expect(changes).toEqual([3]);
    expect(graph.currTabIndex).toBe(3);
  });

  it('takes taps again after a change function that threw', () => {
    const { zel, vwMain } = phone();
    const changes: number[] = [];
    const graph = new Graph(zel, vwMain, 2, periods, (index) => {
      changes.push(index);
      if (index === 0) throw new Error('no chart');
    });
    // The error leaves the click listener and surfaces as a window error event; cancelling it
    // keeps the expected throw from failing the run. The host's finally re-enables the bar, which
    // is why the later tap on 4 gets through.
    const uncaught = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', uncaught);
    tap(graph, 0);
    window.removeEventListener('error', uncaught);
    tap(graph, 4);
    expect(changes).toEqual([0, 4]);
  });

  it('starts on the first period without an index, and a second page replaces the first', () => {
    const { zel, vwMain } = phone();
    const graph = new Graph(zel, vwMain, undefined, periods);
    expect(graph.currTabIndex).toBe(0);
    tap(graph, 1);
    expect(graph.currTabIndex).toBe(1);
    graph.setHtml('<p>first</p>');
    graph.setHtml('<p>second</p>');
    expect(graph.graphWebView.element.getAttribute('srcdoc')).toBe('<p>second</p>');
  });
});

describe('the chart host on Android', () => {
  const phone = onPhone('android');

  it('calls again for a tap on the current period and colours the tapped label', () => {
    const { zel, vwMain } = phone();
    const changes: number[] = [];
    const graph = new Graph(zel, vwMain, 2, periods, (index) => changes.push(index));
    tap(graph, 2);
    // The Android strip has no check for the current period, so this repeated tap adds a second 2.
    tap(graph, 2);
    tap(graph, 0);
    expect(changes).toEqual([2, 2, 0]);
    const pressed = [
      ...(graph.graphWebView.element.parentElement?.querySelectorAll('[role="button"]') ?? []),
    ].map((label) => label.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['true', 'false', 'false', 'false', 'false']);
  });

  it.each([
    ['portrait', 25, 50],
    ['landscape-left', 0, 0],
  ] as const)('lays its labels out once when made, in %s', (orientation, wider, movedOn) => {
    shell().rotate(orientation);
    const { zel, vwMain } = phone();
    const graph = new Graph(zel, vwMain, 0, periods);
    const labels = selectors(graph);
    // The strip is inset by 1 on both sides, hence width - 2. For a width of 390 the share is
    // trunc(388 / 5) = 77; in portrait a label is then 77 + 25 = 102 wide and the second one
    // starts at 102 + 50 = 152.
    const share = Math.trunc((zel.device.width - 2) / 5);
    // Turns the phone after the build: the sizes below must still be those of the first
    // orientation.
    shell().rotate(orientation === 'portrait' ? 'landscape-left' : 'portrait');
    expect(labels.map((label) => label.style.width)).toEqual(Array(5).fill(`${share + wider}px`));
    expect(labels[1].style.left).toBe(`${share + wider + movedOn}px`);
  });

  it('puts the numbers into the page as JSON, never as markup', () => {
    const { zel } = phone();
    const page = chartPage(zel, {
      title: '</script><img src=x onerror=alert(1)>',
      labels: ['Mar 1'],
      series: [{ label: 'Weight', values: [180.5] }],
    });
    expect(page).not.toContain('<img');
    // The escape keeps the HTML parser from seeing a closing tag, while JSON.parse still restores
    // the original title.
    expect(page).toContain('\\u003c/script>\\u003cimg');
    expect(page).toContain('width="520" height="240"');
  });

  it.each([
    ['the drawer inline when its text is given', 'drawChart();', '<script>drawChart();</script>'],
    ['the drawer by its address when it has none', undefined, '/chart/lineChart.js"></script>'],
    [
      'the drawer by its address when its text would end the script',
      'a("</script>")',
      '/chart/lineChart.js"></script>',
    ],
  ])('carries %s', (_, drawer, expected) => {
    const { zel } = phone();
    const data = { title: 'Weight', labels: ['Mar 1'], series: [{ label: 'Weight', values: [180.5] }] };
    const page = chartPage(zel, data, drawer);
    expect(page).toContain(expected);
    // One tag is the JSON data block, the other the drawer, whether inline or loaded by address.
    expect(page.match(/<script/g)).toHaveLength(2);
  });
});

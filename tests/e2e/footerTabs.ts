import { expect, type Locator } from '@playwright/test';

/** WCAG's contrast ratio of two CSS colours given as "rgb(r, g, b)". */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The footer tabs of `win`: the bar spans the window to its bottom edge, each tab has its equal
 * share of it and lies inside it, and every label reads at 3 : 1 at least, chosen or not.
 */
export async function expectFooterTabsLaidOutAndReadable(win: Locator, labels: string[]): Promise<void> {
  const found = await win.evaluate((page) => {
    const box = (element: Element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const tabs = [...page.querySelectorAll('ion-segment-button, .zel-label[tabindex]')].filter(
      (tab) => tab.closest('.zel-window') === page,
    );
    const bar = tabs[0]?.parentElement?.parentElement;
    if (!bar) return undefined;
    const footerColour = getComputedStyle(bar).backgroundColor;
    return {
      window: box(page),
      bar: box(bar),
      tabs: tabs.map((tab) => {
        const text = tab.querySelector('ion-label') ?? tab;
        const own = getComputedStyle(tab).backgroundColor;
        const pill =
          tab.localName === 'ion-segment-button' && tab.classList.contains('segment-button-checked');
        return {
          label: text.textContent,
          box: box(tab),
          colour: getComputedStyle(text).color,
          // The chosen segment sits on its white pill; a label on its own colour, else on the bar's.
          background: pill ? 'rgb(255, 255, 255)' : own !== 'rgba(0, 0, 0, 0)' ? own : footerColour,
        };
      }),
    };
  });
  expect(found).toBeDefined();
  if (!found) return;
  expect(found.tabs.map((tab) => tab.label)).toEqual(labels);
  expect(found.bar.left).toBeCloseTo(found.window.left, 0);
  expect(found.bar.right).toBeCloseTo(found.window.right, 0);
  const share = (found.bar.right - found.bar.left) / labels.length;
  for (const tab of found.tabs) {
    expect(tab.box.right - tab.box.left).toBeGreaterThan(share - 20);
    expect(tab.box.right - tab.box.left).toBeLessThanOrEqual(share + 1);
    expect(tab.box.left).toBeGreaterThanOrEqual(found.bar.left);
    expect(tab.box.right).toBeLessThanOrEqual(found.bar.right);
    expect(found.bar.bottom - tab.box.bottom).toBeLessThanOrEqual(10);
    expect(contrast(tab.colour, tab.background), `${tab.label} on its background`).toBeGreaterThanOrEqual(3);
  }
}

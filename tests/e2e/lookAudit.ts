/** The look audit: what a member would see wrong on the handset's screen now, named and measured. */
import type { Page } from '@playwright/test';
import { picturesLoaded } from './fixtures.ts';
import { type LookFinding, measureContrast, restoreText, scanLook } from './lookMeasures.ts';

/** The least contrast of any text against what is behind it. */
const leastContrast = 3;
/** The share of a text's box whose pixels decide its contrast: the worst fifth, not one stray pixel. */
const contrastShare = 0.2;

/** Resolves once the screen stands still: its pictures in, no transition or slide under way. */
export async function screenSettled(page: Page): Promise<void> {
  await picturesLoaded(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Every fault of what the handset shows now, each as "<window>: <kind> "<text>": <numbers>". */
export async function lookFaults(page: Page, window: string): Promise<string[]> {
  // A handset has no pointer that hovers: the last tap must not leave a hover look behind.
  await page.mouse.move(0, 0);
  await screenSettled(page);
  const scan = await page.evaluate(scanLook, true);
  let picture: Buffer;
  try {
    picture = await page.screenshot({ clip: scan.screen, caret: 'hide' });
  } finally {
    await page.evaluate(restoreText);
  }
  const contrast = await page.evaluate(measureContrast, {
    picture: picture.toString('base64'),
    screen: scan.screen,
    texts: scan.texts,
    least: leastContrast,
    share: contrastShare,
  });
  return [...new Set([...scan.findings, ...contrast].map((finding) => reported(window, finding)))];
}

function reported(window: string, finding: LookFinding): string {
  return `${window}: ${finding.kind} "${finding.text}": ${finding.measured}`;
}

/**
 * Collects the faults of each window a walk looks at, so one run names them all; the walk ends
 * with one assertion of them all.
 */
export class LookWalk {
  readonly faults: string[] = [];

  constructor(private readonly page: Page) {}

  async look(window: string): Promise<void> {
    this.faults.push(...(await lookFaults(this.page, window)));
  }
}

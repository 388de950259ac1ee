/** The look audit: what a member would see wrong on the handset's screen now, named and measured. */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { picturesLoaded } from './fixtures.ts';
import { hideTexts, type LookFinding, measurePixels, restoreText, scanLook } from './lookMeasures.ts';

/** The least contrast of any text against what is behind it. */
const leastContrast = 3;
/** The share of a text's box whose pixels decide its contrast: the worst fifth, not one stray pixel. */
const contrastShare = 0.2;

/**
 * Resolves once the screen stands still: its pictures in, and for three frames running no
 * window or overlay moved or faded and no transition or slide ran. A screen that is still moving
 * after ten seconds fails, naming what moves.
 */
export async function screenSettled(page: Page, window: string): Promise<void> {
  await picturesLoaded(page);
  const moving = await page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
    const places = () =>
      [
        ...document.querySelectorAll(
          '.zel-glass .zel-window, .zel-glass ion-alert, .zel-glass ion-action-sheet, .zel-glass ion-modal, .zel-glass ion-picker',
        ),
      ]
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return `${x},${y},${width},${height},${getComputedStyle(element).opacity}`;
        })
        .join(';');
    const deadline = performance.now() + 10_000;
    let last = places();
    for (let still = 0; still < 3; ) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = places();
      still = now === last && running().length === 0 ? still + 1 : 0;
      last = now;
      if (performance.now() > deadline) {
        return running().map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return `${animation.id || animation.constructor.name} on ${target?.tagName.toLowerCase()}.${target?.className}`;
        });
      }
    }
    return undefined;
  });
  if (moving)
    throw new Error(`${window}: the screen did not come to rest: ${moving.join(', ') || 'windows moving'}`);
}

/**
 * Every fault of what the handset shows now, each as "<window>: <kind> "<text>": <numbers>".
 * With LOOK_AUDIT_SHOTS set to a folder, each look is saved there too, to see what was measured.
 */
export async function lookFaults(page: Page, window: string): Promise<string[]> {
  // A handset has no pointer that hovers: the last tap must not leave a hover look behind.
  await page.mouse.move(0, 0);
  await screenSettled(page, window);
  const shots = process.env.LOOK_AUDIT_SHOTS;
  if (shots) {
    const look = new URL(page.url()).searchParams.get('platform') ?? 'page';
    await page
      .locator('.zel-glass')
      .screenshot({ path: join(shots, `${look}-${window.replace(/[^\w]+/g, '-')}.png`) });
  }
  const scan = await page.evaluate(scanLook);
  let picture: Buffer;
  let bare: Buffer | undefined;
  try {
    await page.evaluate(hideTexts, 'shown' as const);
    picture = await page.screenshot({ clip: scan.screen, caret: 'hide' });
    if (scan.beneath.length > 0) {
      await page.evaluate(hideTexts, 'beneath' as const);
      bare = await page.screenshot({ clip: scan.screen, caret: 'hide' });
    }
  } finally {
    await page.evaluate(restoreText);
  }
  const pixels = await page.evaluate(measurePixels, {
    picture: picture.toString('base64'),
    bare: bare?.toString('base64'),
    screen: scan.screen,
    texts: scan.texts,
    beneath: scan.beneath,
    least: leastContrast,
    share: contrastShare,
  });
  return [...new Set([...scan.findings, ...pixels].map((finding) => reported(window, finding)))];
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

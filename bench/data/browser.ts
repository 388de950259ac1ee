/**
 * Runs the browser side of the data benchmarks: builds the bench page with Vite into a temporary
 * folder (the shipped databases come along from public/), serves it with `vite preview` and loads
 * it in the system Chromium, one page load per measurement.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumPath } from '../../scripts/chromium.ts';
import type { BenchResult } from './page.ts';

export type { BenchResult };

export interface BenchBrowser {
  /** Loads the page with `?run=name` in the shared browser context and gives its result. */
  run(name: string): Promise<BenchResult>;
  close(): Promise<void>;
}

const root = join(import.meta.dirname, '..', '..');

/** `pageFolder`: the folder of the bench page (its index.html), from the project root. */
export async function openBenchBrowser(pageFolder = 'bench/data'): Promise<BenchBrowser> {
  const outDir = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, pageFolder, 'index.html') } },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server gave no address');
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  return {
    async run(name) {
      await page.goto(`${address}${pageFolder}/index.html?run=${name}`);
      await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 120_000 });
      const result = await page.evaluate(() => window.benchResult);
      if (!result || 'error' in result) throw new Error(`${name}: ${result ? result.error : 'no result'}`);
      return result;
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

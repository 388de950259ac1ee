import { resolve, sep } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { testWindowsMarkFile } from './scripts/buildFreshness.ts';
import { installedImagesScript, installImagesApart } from './scripts/installedImages.ts';
import { microBlogConsumerFromEnvironment } from './server/microBlogConsumer.ts';

/** The handset's plugins whose web parts every start uses (settings, network, device, app). */
const startPlugins = /@capacitor\/(preferences|network|device|app)\/dist\/esm\/index\.js$/;

/**
 * The web parts of the plugins every start uses come with the first screen's script instead of
 * on the plugin's first call: on demand, each would be one more file to fetch and one more wait
 * before home.
 */
function startPluginsWithFirstScreen(): Plugin {
  const onDemand = "import('./web')";
  return {
    name: 'start-plugins-with-first-screen',
    apply: 'build',
    transform: {
      filter: { id: startPlugins },
      handler(code, id) {
        if (!code.includes(onDemand)) this.error(`${id} no longer imports its web part on demand`);
        const eager = code.replaceAll(onDemand, 'Promise.resolve(webPart)');
        return { code: `import * as webPart from './web';\n${eager}`, map: null };
      },
    },
  };
}

/** The start script runs from the page's head, not after the page's own script. */
function startFiles(): Plugin {
  return {
    name: 'start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Only the app's own page: the benchmarks build pages of their own with this configuration.
        if (context.filename !== appHtml || !context.bundle) return;
        const start = Object.values(context.bundle).find(
          (file) => file.type === 'chunk' && file.moduleIds.includes(startScript),
        );
        if (!start) throw new Error('the start script is missing from the build');
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: '', src: `/${start.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/** Learns the static imports of every module, to group what a few roots reach into chunks. */
function importGraph() {
  const staticImports = new Map<string, readonly string[]>();
  const plugin: Plugin = {
    name: 'import-graph',
    apply: 'build',
    moduleParsed(info) {
      staticImports.set(info.id, info.importedIds);
    },
  };
  /** A test of whether a module is reached statically from `root`, `except` aside. */
  const reachedFrom = (root: string, except?: string) => {
    let reached: Set<string> | undefined;
    return (id: string): boolean => {
      if (!reached) {
        reached = new Set();
        const queue = [root];
        for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
          if (reached.has(next)) continue;
          reached.add(next);
          // Ionic's index re-exports every component; only what the app takes from it is used.
          if (!next.endsWith('@ionic/core/components/index.js'))
            queue.push(...(staticImports.get(next) ?? []));
        }
      }
      return id !== except && reached.has(id);
    };
  };
  return { plugin, reachedFrom };
}

const appHtml = resolve(import.meta.dirname, 'index.html');
const appPage = resolve(import.meta.dirname, 'src/main.ts');
const startScript = resolve(import.meta.dirname, 'src/startFetches.ts');
const graph = importGraph();

/**
 * Everything the first screen runs goes into one chunk: what the app page imports, with all it
 * imports. The first screen then waits for a few files rather than dozens of small ones over the
 * browser's six connections. The entry stays the page's own script.
 */
const firstScreen = graph.reachedFrom(appPage, appPage);

/**
 * What the start reads and fetches is a script of its own, run as soon as it is in, while the
 * first screen's script is still arriving and compiling: it imports nothing of that chunk.
 */
const startReads = graph.reachedFrom(startScript);

/**
 * The test windows (`src/views/test/`) are built only for the tests (`npm run build:test`); such a
 * build says so in a file of its own, which the end-to-end tests look for.
 */
const withTestWindows = process.env.ZEL_TEST_WINDOWS === '1';

function testWindowsMark(): Plugin {
  return {
    name: 'test-windows-mark',
    apply: 'build',
    generateBundle() {
      if (withTestWindows)
        this.emitFile({
          type: 'asset',
          fileName: testWindowsMarkFile,
          source: 'built with the test windows\n',
        });
    },
  };
}

/** The test pages and windows, and the tests' own scripts. */
const testPage = resolve(import.meta.dirname, 'widgets.html');
const testSources = ['src/views/test', 'tests'].map((dir) => resolve(import.meta.dirname, dir) + sep);

/**
 * A script only the test windows and test pages run goes under assets/test/, which the installed
 * app leaves out: no handset needs them offline.
 */
function scriptName(chunk: Rolldown.PreRenderedChunk): string {
  const testsOnly =
    chunk.moduleIds.length > 0 &&
    chunk.moduleIds.every((id) => id === testPage || testSources.some((dir) => id.startsWith(dir)));
  return `assets/${testsOnly ? 'test/' : ''}[name]-[hash].js`;
}

const outDir = resolve(import.meta.dirname, 'dist');

export default defineConfig({
  publicDir: 'public',
  define: {
    __MICROBLOG_CONSUMER__: JSON.stringify(microBlogConsumerFromEnvironment(process.env)),
    __TEST_WINDOWS__: JSON.stringify(withTestWindows),
  },
  build: {
    outDir,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Every browser this app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { main: 'index.html', widgets: 'widgets.html' },
      output: {
        entryFileNames: scriptName,
        chunkFileNames: scriptName,
        codeSplitting: {
          groups: [
            { name: 'start', test: startReads, priority: 2 },
            { name: 'platform', test: firstScreen, priority: 1 },
          ],
        },
      },
    },
  },
  plugins: [
    startPluginsWithFirstScreen(),
    startFiles(),
    graph.plugin,
    testWindowsMark(),
    // An installed app has all its files: every built one is precached, so starts and windows work
    // offline; the pictures in a cache of their own (scripts/installedImages.ts).
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,jpg,svg,wasm,db}'],
        // The gallery's double-density photos are served but not installed: the handset draws the others.
        globIgnores: ['assets/test/**', 'widgets.html', 'images/gallery/*@2x.jpg'],
        manifestTransforms: [installImagesApart(outDir)],
        // The shipped postal database alone is about 2 MB.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
        // Only the app's own page falls back to its installed copy; services and the rest meet the network.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?|$)/],
        importScripts: [installedImagesScript, 'sw-routes.js'],
      },
    }),
  ],
});

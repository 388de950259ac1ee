import { defineConfig } from 'vite';

/** The chart pages' drawer: one classic script, which a sandboxed page can load from the app's files. */
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'public/chart',
    emptyOutDir: true,
    minify: true,
    target: 'es2022',
    lib: {
      entry: 'src/chartPage/lineChart.ts',
      formats: ['iife'],
      name: 'lineChart',
      fileName: () => 'lineChart.js',
    },
  },
});

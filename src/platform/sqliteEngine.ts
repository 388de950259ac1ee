import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { sharedUntilFailure } from './sharedUntilFailure.ts';

/**
 * Compiles the SQLite engine while it streams in. The page preloads its bytes, and a first start
 * asks for it before any other script runs, so it compiles beside the rest of the start.
 */
export const compileSqliteEngine = sharedUntilFailure(() =>
  WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })),
);

export { wasmUrl as sqliteEngineUrl };

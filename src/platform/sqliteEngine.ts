import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { sharedUntilFailure } from './sharedUntilFailure.ts';

/** Compiles the SQLite engine while it streams in, once for the whole start. */
export const compileSqliteEngine = sharedUntilFailure(() =>
  WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })),
);

export { wasmUrl as sqliteEngineUrl };

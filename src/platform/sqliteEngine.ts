import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let compiled: Promise<WebAssembly.Module> | undefined;

/**
 * Compiles the SQLite engine while it streams in. The page preloads its bytes, and the start-up
 * asks for it before any other script runs, so it compiles beside the rest of the start.
 */
export function compileSqliteEngine(): Promise<WebAssembly.Module> {
  compiled ??= WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })).catch(
    (error: unknown) => {
      compiled = undefined;
      throw error;
    },
  );
  return compiled;
}

export { wasmUrl as sqliteEngineUrl };

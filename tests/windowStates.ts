import type { Window } from '../src/platform/index.ts';

/** Resolves once `win` is open (at once when it already is). */
export function opened(win: Window): Promise<void> {
  return win.state === 'open'
    ? Promise.resolve()
    : new Promise((resolve) => win.addEventListener('open', () => resolve()));
}

/** Resolves once `win` is closed (at once when it already is). */
export function closed(win: Window): Promise<void> {
  return win.state === 'closed'
    ? Promise.resolve()
    : new Promise((resolve) => win.addEventListener('close', () => resolve()));
}

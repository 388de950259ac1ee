import { App } from '@capacitor/app';

export type LifecycleEvent = 'pause' | 'resume' | 'back';

const listeners = new Map<LifecycleEvent, Set<() => void>>();

function emit(event: LifecycleEvent): void {
  for (const listener of listeners.get(event) ?? []) listener();
}

/**
 * The app's life cycle: pause and resume when the page is hidden and shown again, and the back
 * key (Android's, which the shell maps from Escape and the browser's back button).
 */
export const lifecycle = {
  on(event: LifecycleEvent, listener: () => void): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  },
  /** Lets the shell (and tests) report a back-key press. */
  emitBack(): void {
    emit('back');
  },
  emit,
};

export async function loadLifecycle(): Promise<void> {
  await App.addListener('pause', () => emit('pause'));
  await App.addListener('resume', () => emit('resume'));
}

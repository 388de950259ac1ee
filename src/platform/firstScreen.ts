/**
 * While the app builds its first screen, what that screen does not use waits for its frame:
 * loading it sooner would only delay the frame. Nothing waits unless the app says so.
 */
let drawn: Promise<void> = Promise.resolve();
let release: (() => void) | undefined;

/** From now until `firstScreenDrawn`, whatever asks for the rest of the handset waits. */
export function holdForFirstScreen(): void {
  drawn = new Promise((resolve) => (release = resolve));
}

export function firstScreenDrawn(): void {
  release?.();
  release = undefined;
}

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

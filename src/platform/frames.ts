/** Resolves once what is on screen now has been painted: work queued after it cannot delay that frame. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

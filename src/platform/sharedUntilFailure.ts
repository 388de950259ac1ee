/**
 * Makes a promise on the first call and gives the same one after, until it fails: the next call
 * then makes it afresh, so a failed fetch or load is tried again rather than remembered.
 */
export function sharedUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | undefined;
  return () => {
    shared ??= make().catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
}

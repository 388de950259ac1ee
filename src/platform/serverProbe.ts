const probeTimeoutMs = 2000;
let ahead: Promise<boolean> | undefined;

/**
 * Whether the app's own server can be reached, for a start that the browser calls online: a page
 * opened while the handset was offline (from the installed files) may still be told it is online.
 */
async function probe(): Promise<boolean> {
  try {
    await fetch(`${import.meta.env.BASE_URL}health`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return true;
  } catch (error) {
    // Only a failure to connect says offline; a slow answer leaves the browser's word standing.
    return error instanceof DOMException && error.name === 'TimeoutError';
  }
}

/** Sends the start's probe with the page's first script, so that its answer is in when asked for. */
export function probeServerAhead(): void {
  ahead ??= probe();
}

/** The answer of the probe sent ahead, the first time; a new probe after. */
export function serverReachable(): Promise<boolean> {
  const answer = ahead ?? probe();
  ahead = undefined;
  return answer;
}

import { log } from './log.ts';

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** 'bytes' answers with the raw body, for file downloads. */
  as?: 'text' | 'bytes';
}

export type HttpResult =
  | { ok: true; status: number; text: string; bytes?: Uint8Array }
  | { ok: false; status: number; error: string; text: string };

/** The error texts callers may show; the wording is the handset's, like a native HTTP client's. */
const httpErrors = {
  timeout: 'The request timed out.',
  unreachable: 'Could not connect to the server.',
  status: (status: number) => `The server answered with HTTP ${status}.`,
};

/** GET or POST with a time-out. Never throws: every failure comes back as an error text. */
export async function httpRequest(request: HttpRequest): Promise<HttpResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? 120_000);
  log.info(request.url);
  try {
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = request.as === 'bytes' ? new Uint8Array(await response.arrayBuffer()) : undefined;
    const text = bytes ? '' : await response.text();
    if (response.status >= 400) {
      const error = httpErrors.status(response.status);
      log.info(error);
      return { ok: false, status: response.status, error, text };
    }
    return bytes
      ? { ok: true, status: response.status, text, bytes }
      : { ok: true, status: response.status, text };
  } catch (thrown) {
    const error = controller.signal.aborted ? httpErrors.timeout : httpErrors.unreachable;
    log.info(error, thrown instanceof Error ? thrown.message : '');
    return { ok: false, status: 0, error, text: '' };
  } finally {
    clearTimeout(timer);
  }
}

/** Reads a body as JSON; `undefined` for a body that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

import { describe, expect, inject, it } from 'vitest';
import { httpRequest } from './http.ts';

const server = inject('serverUrl');

describe('http client against the stand-in server', () => {
  it.each([
    ['an answer', `${server}/test/json`, {}, { ok: true, status: 200 }],
    [
      'HTTP 500',
      `${server}/test/status/500`,
      {},
      { ok: false, status: 500, error: 'The server answered with HTTP 500.' },
    ],
    [
      'a time-out',
      `${server}/test/slow?ms=2000`,
      { timeoutMs: 200 },
      { ok: false, error: 'The request timed out.' },
    ],
    [
      'a refused connection',
      'http://127.0.0.1:9/',
      {},
      { ok: false, error: 'Could not connect to the server.' },
    ],
  ])('%s', async (_case, url, options, expected) => {
    expect(await httpRequest({ url, ...options })).toMatchObject(expected);
  });

  it('hands a non-JSON body back as text', async () => {
    const result = await httpRequest({ url: `${server}/test/text` });
    expect(result).toMatchObject({ ok: true, text: '<html>not json</html>' });
  });
});

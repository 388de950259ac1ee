/*
 * Starts a real server for a test and gives the test the means to call it and look into its
 * database. `startTestServer` comes first: its `url` is what `callFrom` takes as target, and its
 * `close` ends the run. Requests travel over HTTP in the body made by `envelope`, while `query`
 * goes round the server and reads the SQLite file directly.
 */
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { ClientInfo, ServiceResponse } from '../src/common/wire.ts';
import { testLimits } from './http/limits.ts';
import { type RunningServer, type ServerOptions, startServer } from './index.ts';
import { testServerClock } from './testToday.ts';

export const androidClient: ClientInfo = {
  Version: '2.12',
  Platform: 'android',
  Model: 'Pixel 8',
  OSName: 'android',
  OSVersion: '14',
  TimezoneOffset: '-5',
};

/** The body the app posts: `Value` left out when there is none. */
export function envelope(value?: unknown): string {
  // Only undefined counts as no value: null is sent as `"Value":null`, and so are 0 and ''.
  return JSON.stringify({
    request: value === undefined ? { Client: androidClient } : { Value: value, Client: androidClient },
  });
}

/** A feedback message as the app's form sends it. */
export const sampleFeedback = {
  Name: 'Pat Doe',
  Email: 'pat@example.com',
  BarcodeID: '',
  Comments: 'Great club',
  Topic: 'Mobile',
  Type: 'Comments',
};

export interface ReplyFrom {
  status: number;
  /**
   * The raw header text, or undefined when the reply had no `retry-after`.
   */
  retryAfter: string | undefined;
  body: Record<string, unknown>;
}

/** One call to the server at `target.url` from a chosen loopback address, so a test can be many clients. */
export function callFrom(
  target: { url: string },
  localAddress: string,
  endpoint: string,
  value?: unknown,
  authorization?: string,
): Promise<ReplyFrom> {
  const { port } = new URL(target.url);
  return new Promise((resolve, reject) => {
    // Node's own request is used because `fetch` has no option for the source address. `agent:
    // false` gives the call a connection of its own instead of a pooled one.
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method: 'POST',
        path: `/Services/${endpoint}`,
        headers: {
          'Content-Type': 'application/json',
          ...(authorization && { Authorization: authorization }),
        },
        agent: false,
      },
      (response) => {
        let text = '';
        // Decodes across chunks, so a multi-byte character split between two of them is not
        // garbled.
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          text += chunk;
        });
        // An HTTP error status resolves like any other, so a test can examine a refusal; only a
        // failed connection or request rejects.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            body: JSON.parse(text),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(envelope(value));
  });
}

export function basic(username: string, password: string): string {
  // Both parts are percent-encoded before joining, so the one bare colon is the separator. Sam's
  // `Gym:Time 100%` becomes `Gym%3ATime%20100%25`, and the reader has to decode after splitting.
  return `Basic ${Buffer.from(`${encodeURIComponent(username)}:${encodeURIComponent(password)}`).toString('base64')}`;
}

export interface Answer {
  status: number;
  body: ServiceResponse & Record<string, unknown>;
}

/** A stand-in on a free port with a fresh data folder, and the calls tests make to it. */
export async function startTestServer(options: ServerOptions = {}) {
  // Port 0 lets the system pick a free port, so servers of several tests can run side by side.
  // `options` is spread last and can replace any of these defaults.
  const server: RunningServer = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'zelora-test-')),
    testSwitches: true,
    limits: testLimits,
    clock: testServerClock,
    ...options,
  });

  // Takes the body as finished text and the content type as an argument, so a test can send
  // malformed input; `call` is the usual way, with the envelope added.
  async function post(
    endpoint: string,
    body: string,
    authorization?: string,
    contentType = 'application/json; charset=utf-8',
  ): Promise<Answer> {
    const response = await fetch(`${server.url}/Services/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...(authorization ? { Authorization: authorization } : {}) },
      body,
    });
    const text = await response.text();
    // An empty reply becomes {}, since `JSON.parse` would throw on empty text.
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  }

  function query<T>(sql: string, ...params: unknown[]): T[] {
    // A separate connection for each query, closed even when the SQL fails. Being read-only, it
    // makes a statement that writes throw.
    const db = new Database(join(server.dataDir, 'zelora.sqlite'), { readonly: true });
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  }

  return {
    server,
    url: server.url,
    post,
    call: (endpoint: string, value?: unknown, authorization?: string) =>
      post(endpoint, envelope(value), authorization),
    // Posts its body bare, without the envelope, and outside the `/Services` path.
    switchOn: async (body: Record<string, unknown>) => {
      const response = await fetch(`${server.url}/test/switch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as ServiceResponse };
    },
    resetSwitches: () => fetch(`${server.url}/test/switch`, { method: 'DELETE' }),
    /** A read-only look at the server's own database. */
    query,
    /** The activation code in the newest e-mail to `to`; empty when there is none. */
    latestCode: (to: string): string => {
      const [mail] = query<{ Body: string }>(
        'SELECT Body FROM OutgoingEmail WHERE ToAddress = ? ORDER BY ID DESC LIMIT 1',
        to,
      );
      // Takes the capitals and digits after the phrase and stops at the first other character:
      // "activation code is AB12CD." gives AB12CD. No mail and a mail without the phrase both end
      // as ''.
      return /activation code is ([A-Z0-9]+)/.exec(mail?.Body ?? '')?.[1] ?? '';
    },
    close: () => server.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

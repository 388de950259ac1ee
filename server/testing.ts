import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { ClientInfo, ServiceResponse } from '../src/common/wire.ts';
import { type RunningServer, type ServerOptions, startServer } from './index.ts';
import { testLimits } from './limits.ts';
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
  return JSON.stringify({
    request: value === undefined ? { Client: androidClient } : { Value: value, Client: androidClient },
  });
}

export function basic(username: string, password: string): string {
  return `Basic ${Buffer.from(`${encodeURIComponent(username)}:${encodeURIComponent(password)}`).toString('base64')}`;
}

export interface Answer {
  status: number;
  body: ServiceResponse & Record<string, unknown>;
}

/** A stand-in on a free port with a fresh data folder, and the calls tests make to it. */
export async function startTestServer(options: ServerOptions = {}) {
  const server: RunningServer = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'zelora-test-')),
    testSwitches: true,
    limits: testLimits,
    clock: testServerClock,
    ...options,
  });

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
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  }

  function query<T>(sql: string, ...params: unknown[]): T[] {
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
      return /activation code is ([A-Z0-9]+)/.exec(mail?.Body ?? '')?.[1] ?? '';
    },
    close: () => server.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

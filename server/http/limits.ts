/**
 * The stand-in's limits on what one client or one account name may cost it. Every one is a
 * setting: `npm start` reads them from the environment, and test servers raise the ones that a
 * suite of many sign-ins from one address would reach.
 */
export interface Limits {
  /** Failed sign-in checks of one account name (user name or device token) within a window. */
  failuresPerAccount: number;
  /** Failed sign-in checks from one client address within a window. */
  failuresPerClient: number;
  /** The window, from its first failure, after which an account name or client starts afresh. */
  failureWindowMs: number;
  /** Calls of the operations that reveal member data, per client address within `lookupWindowMs`. */
  lookupsPerClient: number;
  lookupWindowMs: number;
  /** Feedback messages one client address may send within `feedbackWindowMs`. */
  feedbackPerClient: number;
  feedbackWindowMs: number;
  /** Password hashes computed at once; file reads share the thread pool with them. */
  hashesInFlight: number;
  /** Hashes that may wait for a turn; beyond them a check is refused at once. */
  hashesWaiting: number;
  /** Time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** The longest a connection may stay silent both ways, as when a client stops reading an answer. */
  idleTimeoutMs: number;
  /** Open connections from one client address. */
  connectionsPerClient: number;
  /** Activation e-mails one member may be sent in an hour, whichever of their key tags asks. */
  activationMailsPerHour: number;
}

export const defaultLimits: Limits = {
  failuresPerAccount: 10,
  failuresPerClient: 30,
  failureWindowMs: 15 * 60_000,
  lookupsPerClient: 60,
  lookupWindowMs: 60_000,
  feedbackPerClient: 10,
  feedbackWindowMs: 60 * 60_000,
  hashesInFlight: 2,
  hashesWaiting: 8,
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  connectionsPerClient: 32,
  activationMailsPerHour: 5,
};

/** What servers started by tests use: every sign-in and look-up of a suite from one address passes. */
export const testLimits: Partial<Limits> = {
  failuresPerAccount: 1_000,
  failuresPerClient: 100_000,
  lookupsPerClient: 100_000,
  feedbackPerClient: 100_000,
  hashesWaiting: 1_000,
  connectionsPerClient: 1_000,
  // The slow-answer switch holds an answer back for up to 300 s.
  idleTimeoutMs: 600_000,
};

/** The environment variable of each limit. */
export const limitVariables: Record<keyof Limits, string> = {
  failuresPerAccount: 'LIMIT_FAILURES_PER_ACCOUNT',
  failuresPerClient: 'LIMIT_FAILURES_PER_CLIENT',
  failureWindowMs: 'LIMIT_FAILURE_WINDOW_MS',
  lookupsPerClient: 'LIMIT_LOOKUPS_PER_CLIENT',
  lookupWindowMs: 'LIMIT_LOOKUP_WINDOW_MS',
  feedbackPerClient: 'LIMIT_FEEDBACK_PER_CLIENT',
  feedbackWindowMs: 'LIMIT_FEEDBACK_WINDOW_MS',
  hashesInFlight: 'LIMIT_HASHES_IN_FLIGHT',
  hashesWaiting: 'LIMIT_HASHES_WAITING',
  requestTimeoutMs: 'LIMIT_REQUEST_TIMEOUT_MS',
  idleTimeoutMs: 'LIMIT_IDLE_TIMEOUT_MS',
  connectionsPerClient: 'LIMIT_CONNECTIONS_PER_CLIENT',
  activationMailsPerHour: 'LIMIT_ACTIVATION_MAILS_PER_HOUR',
};

/** The limits with those the environment sets; a value that is not a whole number above 0 is an error. */
export function limitsFromEnvironment(env: Record<string, string | undefined>): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [name, variable] of Object.entries(limitVariables) as [keyof Limits, string][]) {
    const text = env[variable];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value < 1)
      throw new Error(`${variable} must be a whole number above 0, not "${text}".`);
    limits[name] = value;
  }
  return limits;
}

/** A request the server stops before doing its work, with the status and wait to answer it with. */
export class Stopped extends Error {
  constructor(
    readonly status: 429 | 503,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

/**
 * The wire forms of the service client, kept free of the handset so they can be checked alone:
 * the request body, the Basic authorization value, the reading of an answer and the loopback test
 * that decides when plain HTTP is allowed.
 */
import type { ClientInfo, ServiceEnvelope } from './wire.ts';

/**
 * An answer as it reached the client: the parsed body, or the body's text when it is not a JSON
 * record or list (the empty text when there is no body). `Success` and `Message` are unchecked;
 * `Value` has the type its operation promises, so what is kept is checked before it is stored.
 */
export type ServiceAnswer<V = unknown> =
  { readonly Success?: unknown; readonly Message?: unknown; readonly Value?: V } | string;

/** Payloads that are sent as no `Value` at all. */
function isEmptyPayload(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    Number.isNaN(value) ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The client facts with their keys in the order the services expect, whatever order they came in. */
function orderedClient(client: ClientInfo): ClientInfo {
  return {
    Version: client.Version,
    Platform: client.Platform,
    Model: client.Model,
    OSName: client.OSName,
    OSVersion: client.OSVersion,
    ...(client.MacAddress === undefined ? {} : { MacAddress: client.MacAddress }),
    TimezoneOffset: client.TimezoneOffset,
  };
}

/** The compact JSON body of one request: `Value` first (when there is one), then `Client`. */
export function serviceRequestBody(value: unknown, client: ClientInfo): string {
  const Client = orderedClient(client);
  const envelope: ServiceEnvelope = {
    request: isEmptyPayload(value) ? { Client } : { Value: value, Client },
  };
  return JSON.stringify(envelope);
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** URI-component encoding that cannot throw: a broken UTF-16 half becomes U+FFFD first. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** The `Authorization` value for a member's credentials. */
export function basicAuthorization(username: string, password: string): string {
  return `Basic ${btoa(`${encodeComponent(username)}:${encodeComponent(password)}`)}`;
}

/** A JSON record or list as it is; anything else (no body, not JSON, a bare JSON word) as text. */
export function readServiceAnswer(text: string): ServiceAnswer {
  if (text === '') return '';
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : text;
  } catch {
    return text;
  }
}

/** Whether the services accepted the request: only a record whose `Success` is exactly true. */
export function isAccepted(answer: ServiceAnswer): boolean {
  return typeof answer === 'object' && answer.Success === true;
}

/** The answer's `Message` when it is a text, else the empty text. */
export function answerMessage(answer: ServiceAnswer): string {
  return typeof answer === 'object' && typeof answer.Message === 'string' ? answer.Message : '';
}

/**
 * Whether a server address (host with optional port) names this machine: 127.0.0.0/8,
 * localhost or [::1]. Only these may be spoken to over plain HTTP.
 */
export function isLoopbackServer(server: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(`http://${server}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The message of a refusal the services give for a while (busy, too many attempts, cannot save
 * now): a 429 or 503 whose body is a record with a `Message` text. Undefined for any other failure.
 */
export function refusalForNow(status: number, text: string): string | undefined {
  if (status !== 429 && status !== 503) return undefined;
  const message = answerMessage(readServiceAnswer(text));
  return message.trim() === '' ? undefined : message;
}

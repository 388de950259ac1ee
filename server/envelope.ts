import { z } from 'zod';
import type { ServiceResponse } from '../src/common/wire.ts';

const shortText = z.string().max(128);

const clientInfoSchema = z.object({
  Version: shortText,
  Platform: shortText,
  Model: shortText.optional(),
  OSName: shortText.optional(),
  OSVersion: shortText.optional(),
  MacAddress: shortText.optional(),
  TimezoneOffset: shortText.optional(),
});

/** The handset's facts as the server takes them: any texts, checked only for type and length. */
export type ClientFacts = z.infer<typeof clientInfoSchema>;

export const envelopeSchema = z.object({
  request: z.object({ Value: z.unknown().optional(), Client: clientInfoSchema }),
});

/**
 * A text a member typed, refused with a message the member can read (HTTP 200) when it is longer
 * than the service keeps; a wrong type stays a malformed request.
 */
export function typedText(max: number, refused: string) {
  return z.string().max(max, refused);
}

/**
 * The first fault of a body, as the refusal to give, when it is about what a text holds (its
 * length, or a check of its own) rather than the body's shape or types.
 */
export function contentRefusal(error: z.ZodError): string | undefined {
  const issue = error.issues[0];
  if (!issue) return undefined;
  const aboutText =
    issue.code === 'custom' ||
    ((issue.code === 'too_big' || issue.code === 'too_small') && issue.origin === 'string');
  return aboutText ? issue.message : undefined;
}

// NUL, or half of a surrogate pair: what no text field gives and UTF-8 cannot store.
const brokenCharacter = /[\0\p{Cs}]/u;

/** The path of the first text in `value` that holds a NUL or a lone surrogate, such as `request.Value.Comments`. */
export function brokenTextPath(value: unknown, path = 'request'): string | undefined {
  if (typeof value === 'string') return brokenCharacter.test(value) ? path : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = brokenTextPath(inner, `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

/** The refusal every operation gives, with a message the member can read. */
export function refusal(Message: string): ServiceResponse {
  return { Success: false, Message };
}

/** One line naming the first fault of a body, such as `request.Value.BarcodeID: expected a text`. */
export function describeInvalid(error: z.ZodError, prefix = ''): string {
  const issue = error.issues[0];
  if (!issue) return 'The request is not valid.';
  const path = [prefix, ...issue.path.map(String)].filter(Boolean).join('.');
  return `The request is not valid: ${path ? `${path}: ` : ''}${plainReason(issue)}`;
}

function plainReason(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.message.endsWith('received undefined')
        ? 'missing'
        : `expected ${typeNames[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return `longer than ${issue.maximum}`;
    case 'too_small':
      return issue.minimum === 1 ? 'empty' : `shorter than ${issue.minimum}`;
    default:
      return issue.message;
  }
}

const typeNames: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  object: 'a record',
  array: 'a list',
};

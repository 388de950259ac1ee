import { z } from 'zod';
import type { ServiceResponse } from '../../src/common/wire.ts';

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

/** Levels of records and lists a body may nest; the app's deepest is three. */
export const maxNesting = 32;

/**
 * The first fault in what a body holds, as a path and what is wrong there, such as
 * `request.Value.Comments: holds a NUL character or half of a character pair`: a text no text
 * field gives and UTF-8 cannot store, or records and lists nested deeper than `maxNesting`.
 * Walked with a list of its own rather than by recursion, so no depth can overflow the stack.
 */
export function contentFault(value: unknown, path = 'request'): string | undefined {
  const pending: { value: unknown; path: string; depth: number }[] = [{ value, path, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (typeof next.value === 'string') {
      if (brokenCharacter.test(next.value)) return `${next.path}: ${brokenText}`;
      continue;
    }
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth >= maxNesting) return `${next.path}: nested deeper than ${maxNesting} levels`;
    // Pushed last to first, so the first key is looked at first.
    const entries = Object.entries(next.value);
    for (let at = entries.length - 1; at >= 0; at--)
      pending.push({ value: entries[at][1], path: `${next.path}.${entries[at][0]}`, depth: next.depth + 1 });
  }
  return undefined;
}

const brokenText = 'holds a NUL character or half of a character pair';

/** The refusal every operation gives, with a message the member can read. */
export function refusal(Message: string): ServiceResponse<never> {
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

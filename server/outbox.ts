import type { Clock } from './clock.ts';
import type { Store } from './store/store.ts';

export interface OutgoingEmail {
  ID: number;
  MemberID: number | null;
  ToAddress: string;
  Subject: string;
  Body: string;
  SentAt: string;
}

/** Where the stand-in puts the e-mails the chain would send; nothing leaves the machine. */
export class Outbox {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
  ) {}

  send(mail: { memberId: number | null; to: string; subject: string; body: string }): void {
    this.store
      .prepare(
        'INSERT INTO OutgoingEmail (MemberID, ToAddress, Subject, Body, SentAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(mail.memberId, mail.to, mail.subject, mail.body, this.clock.now().toISOString());
  }

  /** How many e-mails with this subject went to the member since the instant given. */
  sentSince(memberId: number, subject: string, since: Date): number {
    const row = this.store
      .prepare('SELECT COUNT(*) AS n FROM OutgoingEmail WHERE MemberID = ? AND Subject = ? AND SentAt >= ?')
      .get(memberId, subject, since.toISOString()) as { n: number };
    return row.n;
  }

  /** The newest e-mails first. */
  latest(limit: number): OutgoingEmail[] {
    return this.store
      .prepare('SELECT * FROM OutgoingEmail ORDER BY ID DESC LIMIT ?')
      .all(limit) as OutgoingEmail[];
  }
}

// Control, format and separator characters, shown as escapes: an ESC sequence could retitle or
// clear the terminal, and a bidi override reverse what follows it.
const unprintable = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** `text` with every character a terminal would act on written as its \u escape; `keep` stays as it is. */
export function printable(text: string, keep = ''): string {
  return text.replace(unprintable, (character) =>
    keep.includes(character) ? character : `\\u${character.codePointAt(0)?.toString(16).padStart(4, '0')}`,
  );
}

/** One e-mail as the operator reads it: a header line, then the body with its line breaks. */
export function mailListing(mail: OutgoingEmail): string {
  return `--- ${printable(mail.SentAt)} to ${printable(mail.ToAddress)}: ${printable(mail.Subject)}\n${printable(mail.Body, '\n')}\n`;
}

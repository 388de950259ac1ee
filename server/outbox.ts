import type { Store } from './store.ts';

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
  constructor(private readonly store: Store) {}

  send(mail: { memberId: number | null; to: string; subject: string; body: string }): void {
    this.store
      .prepare(
        'INSERT INTO OutgoingEmail (MemberID, ToAddress, Subject, Body, SentAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(mail.memberId, mail.to, mail.subject, mail.body, new Date().toISOString());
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

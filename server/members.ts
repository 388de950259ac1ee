import type { AccountSummary, Member } from '../src/common/wire.ts';
import type { Store } from './store/store.ts';

interface KeyTagRow {
  BarcodeID: string;
  MemberID: number;
  IsFitness: number;
  Email: string;
  HasLogin: number;
}

type MemberRow = Omit<Member, 'HasGuests' | 'HasCourts'> & { HasGuests: number; HasCourts: number };

/** Reads of members and their key tags. */
export class Members {
  // Prepared once: the member record is read on most calls of a signed-in member.
  private readonly keyTagRow;
  private readonly memberRow;
  private readonly emailIfNone;

  constructor(store: Store) {
    this.keyTagRow = store.prepare(
      `SELECT k.BarcodeID, k.MemberID, k.IsFitness, m.Email,
         EXISTS (SELECT 1 FROM WebAccounts w WHERE w.MemberID = k.MemberID) AS HasLogin
       FROM KeyTags k JOIN Members m ON m.ID = k.MemberID WHERE k.BarcodeID = ?`,
    );
    this.memberRow = store.prepare(
      `SELECT m.*, COALESCE((SELECT k.BarcodeID FROM KeyTags k
           WHERE k.MemberID = m.ID ORDER BY k.IsFitness DESC, k.BarcodeID LIMIT 1), '') AS BarcodeID
       FROM Members m WHERE m.ID = ?`,
    );
    this.emailIfNone = store.prepare("UPDATE Members SET Email = ? WHERE ID = ? AND Email = ''");
  }

  /** The key tag, matched without regard to case or surrounding blanks. */
  keyTag(barcodeId: string): KeyTagRow | undefined {
    return this.keyTagRow.get(barcodeId.trim()) as KeyTagRow | undefined;
  }

  summary(barcodeId: string): AccountSummary | undefined {
    const tag = this.keyTag(barcodeId);
    if (!tag) return undefined;
    const domain = tag.Email.includes('@') ? tag.Email.slice(tag.Email.lastIndexOf('@')) : '';
    return {
      BarcodeID: tag.BarcodeID,
      IsFitness: tag.IsFitness === 1,
      HasLogin: tag.HasLogin === 1,
      HasEmail: tag.Email !== '',
      EmailDomain: domain,
    };
  }

  /** The member record with the member's fitness key tag. */
  member(id: number): Member | undefined {
    const row = this.memberRow.get(id) as MemberRow | undefined;
    if (!row) return undefined;
    return {
      ID: row.ID,
      BarcodeID: row.BarcodeID,
      FirstName: row.FirstName,
      LastName: row.LastName,
      Email: row.Email,
      ClubID: row.ClubID,
      HomePhone: row.HomePhone,
      MobilePhone: row.MobilePhone,
      WorkPhone: row.WorkPhone,
      Address: row.Address,
      Address2: row.Address2,
      City: row.City,
      State: row.State,
      Zipcode: row.Zipcode,
      HasGuests: row.HasGuests === 1,
      HasCourts: row.HasCourts === 1,
      Total30MinSessions: row.Total30MinSessions,
      Total60MinSessions: row.Total60MinSessions,
    };
  }

  /** Sets the member's e-mail address only while none is on file. */
  setEmailIfNone(id: number, email: string): void {
    this.emailIfNone.run(email, id);
  }
}

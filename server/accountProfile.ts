import type { Member, ProfileEntry } from '../src/common/wire.ts';
import { contactProblem, type MemberContact, trimmedContact } from './contactRules.ts';
import type { Members } from './members.ts';
import type { Store } from './store/store.ts';

interface PlanRow {
  PlanName: string;
  Status: string;
  HomeClub: string;
  MemberSince: string;
}

const section = (Value: string): ProfileEntry => ({ Key: '*', Value });
const line = (Key: string, Value: string): ProfileEntry => ({ Key, Value });

/** The contact lines of a member: only the fields on file. */
function contactLines(member: Member): ProfileEntry[] {
  const lines = [
    line('Name:', `${member.FirstName} ${member.LastName}`),
    line('E-mail:', member.Email),
    line('Home Phone:', member.HomePhone),
    line('Cell Phone:', member.MobilePhone),
    line('Work Phone:', member.WorkPhone),
    line('Address:', [member.Address, member.Address2].filter(Boolean).join(', ')),
    line('City:', `${member.City}, ${member.State} ${member.Zipcode}`.trim()),
  ];
  return lines.filter((entry) => entry.Value !== '');
}

/**
 * The account profile, made afresh from the member's row at every call so a change of contact
 * shows at once; a member without a plan on file has one untitled section.
 */
export function accountProfile(store: Store, members: Members, memberId: number): ProfileEntry[] | undefined {
  const member = members.member(memberId);
  if (!member) return undefined;
  const plan = store
    .prepare('SELECT PlanName, Status, HomeClub, MemberSince FROM MemberPlans WHERE MemberID = ?')
    .get(memberId) as PlanRow | undefined;
  if (!plan) return [section('')];
  const options = store
    .prepare('SELECT Text FROM ProfileEditOptions WHERE MemberID = ? ORDER BY ID')
    .all(memberId) as { Text: string }[];
  return [
    section('Membership'),
    line('Key Tag:', member.BarcodeID),
    line('Plan:', plan.PlanName),
    line('Status:', plan.Status),
    line('Home Club:', plan.HomeClub),
    line('Member Since:', plan.MemberSince),
    section('Contact'),
    ...contactLines(member),
    ...options.map((option) => line('-', option.Text)),
  ];
}

/**
 * Writes the member's contact fields, and nothing else of the record sent: the member is the
 * signed-in one, and the id, key tag, club, courts, guests and sessions stay as they are.
 */
export function updateContact(store: Store, memberId: number, sent: MemberContact): string | undefined {
  const contact = trimmedContact(sent);
  const problem = contactProblem(contact);
  if (problem) return problem;
  store
    .prepare(
      `UPDATE Members SET Email = @Email, HomePhone = @HomePhone, MobilePhone = @MobilePhone,
         WorkPhone = @WorkPhone, Address = @Address, Address2 = @Address2, City = @City,
         State = @State, Zipcode = @Zipcode
       WHERE ID = @ID`,
    )
    .run({ ...contact, ID: memberId });
  return undefined;
}

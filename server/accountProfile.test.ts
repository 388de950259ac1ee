/*
 * Drives the account profile, contact update and receipt calls of the private services over a test
 * server, signed in as jordan or sam. One server serves the whole file, so changes to sam's record
 * carry over from test to test, and a test that needs the earlier state reads it first. The effect
 * of an update is judged by reading the record back with customer(), not by the update's own
 * answer alone. A refusal is an HTTP 200 with Success false and a Message; 400 and 401 are kept
 * for a malformed body and a failed sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Member } from '../src/common/wire.ts';
import { basic, startTestServer, type TestServer } from './testing.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const jordan = basic('jordan', 'Squat2026');
/**
 * The name holds a space and the password a colon, a space and a percent sign. Basic credentials
 * are split at the first colon only, so these must come through whole.
 */
const sam = basic('sam oconnor', 'Gym:Time 100%');

async function customer(authorization: string): Promise<Member> {
  return (await t.call('Private.svc/GetCustomer', undefined, authorization)).body.Value as Member;
}

/**
 * A complete, valid set of the nine contact fields, from which the tests below vary single fields.
 * The blank phones and second address line are valid as they are.
 */
const samContact = {
  Email: 'sam@example.com',
  HomePhone: '312-555-0193',
  MobilePhone: '',
  WorkPhone: '',
  Address: '1550 North Milwaukee Avenue',
  Address2: '',
  City: 'Chicago',
  State: 'IL',
  Zipcode: '60622',
};

describe('GetAccountProfile', () => {
  it("lays out Jordan's plan and contact in sections, with the kinds of change last", async () => {
    const { body } = await t.call('Private.svc/GetAccountProfile', undefined, jordan);
    expect(body.Success).toBe(true);
    // The order counts as well as the content. A Key of '*' marks a section title and '-' a kind
    // of change. There is no Work Phone line because contactLines drops entries with an empty
    // value.
    expect(body.Value).toEqual([
      { Key: '*', Value: 'Membership' },
      { Key: 'Key Tag:', Value: 'ZF100001' },
      { Key: 'Plan:', Value: 'Premier with Racquetball' },
      { Key: 'Status:', Value: 'Active' },
      { Key: 'Home Club:', Value: 'Dallas Downtown' },
      { Key: 'Member Since:', Value: 'March 2019' },
      { Key: '*', Value: 'Contact' },
      { Key: 'Name:', Value: 'Jordan Reyes' },
      { Key: 'E-mail:', Value: 'jordan.reyes@example.com' },
      { Key: 'Home Phone:', Value: '214-555-0190' },
      { Key: 'Cell Phone:', Value: '214-555-0191' },
      { Key: 'Address:', Value: '2400 Cedar Springs Road' },
      { Key: 'City:', Value: 'Dallas, TX 75201' },
      { Key: '-', Value: 'Update Personal Information' },
      { Key: '-', Value: 'Update Billing Information' },
    ]);
  });
});

describe('UpdateMemberInfo', () => {
  it("writes only the sender's contact fields: another member's id, key tag, club and rights are ignored", async () => {
    const jordanBefore = await customer(jordan);
    const samBefore = await customer(sam);
    // The later properties override the earlier ones, so this is sam's own record with a new
    // contact, carrying jordan's id and key tag and altered rights, sessions and first name.
    const forged = {
      ...samBefore,
      ...samContact,
      ID: jordanBefore.ID,
      BarcodeID: jordanBefore.BarcodeID,
      ClubID: 101,
      HasCourts: true,
      HasGuests: false,
      Total30MinSessions: 99,
      Total60MinSessions: 99,
      FirstName: 'Samuel',
    };
    const { status, body } = await t.call('Private.svc/UpdateMemberInfo', forged, sam);
    expect(status).toBe(200);
    expect(body).toEqual({ Success: true });
    // Only the nine contact fields may differ from before; the changed first name is dropped along
    // with the rest.
    expect(await customer(sam)).toEqual({ ...samBefore, ...samContact });
    // The forged ID points at jordan's row, which must stay untouched because the row is chosen by
    // the sign-in.
    expect(await customer(jordan)).toEqual(jordanBefore);
    // The profile is built from the member's row at each call, so the new address shows in the
    // very next answer.
    const profile = (await t.call('Private.svc/GetAccountProfile', undefined, sam)).body.Value;
    expect(profile).toContainEqual({ Key: 'E-mail:', Value: 'sam@example.com' });
  });

  it('takes a record holding the nine fields only, trimmed of surrounding blanks', async () => {
    const { body } = await t.call(
      'Private.svc/UpdateMemberInfo',
      { ...samContact, City: '  Evanston ', Zipcode: ' 60201-1234' },
      sam,
    );
    expect(body).toEqual({ Success: true });
    // Trimming comes before both the check and the write, so the stored texts carry no blanks.
    expect(await customer(sam)).toMatchObject({ City: 'Evanston', Zipcode: '60201-1234' });
  });

  // Each case changes one field of a valid record, so the message can only come from that field.
  // The last four go one character past a limit: 101 over 100, 61 over 60, 89 + 12 = 101 over 100
  // for the e-mail, and 31 over 30.
  it.each([
    [
      'an e-mail address without a domain',
      { Email: 'sam@' },
      'Please enter a valid E-mail Address or leave it blank.',
    ],
    [
      'a short home phone',
      { HomePhone: '555-0193' },
      'Please enter a valid Home Phone number or leave it blank.',
    ],
    [
      'a cell phone with letters',
      { MobilePhone: '312-555-CALL' },
      'Please enter a valid Cell Phone number or leave it blank.',
    ],
    [
      'a work phone of two numbers',
      { WorkPhone: '312-555-0193 x12' },
      'Please enter a valid Work Phone number or leave it blank.',
    ],
    ['a blank address', { Address: '   ' }, 'Please enter your Address.'],
    ['no city', { City: '' }, 'Please enter your City.'],
    [
      'a state that is neither a state nor a province',
      { State: 'XX' },
      'Please enter your State/Province abbreviation.',
    ],
    ['a four-digit ZIP', { Zipcode: '6062' }, 'Please enter your ZIP/Postal code.'],
    [
      'a second address line too long to keep',
      { Address2: 'x'.repeat(101) },
      'The Address 2 field is too long: your account keeps at most 100 characters.',
    ],
    [
      'a city too long to keep',
      { City: 'x'.repeat(61) },
      'The City field is too long: your account keeps at most 60 characters.',
    ],
    [
      'an e-mail address too long to keep',
      { Email: `${'x'.repeat(89)}@example.com` },
      'The E-mail Address field is too long: your account keeps at most 100 characters.',
    ],
    [
      'a cell phone too long to keep',
      { MobilePhone: '3'.repeat(31) },
      'The Cell Phone field is too long: your account keeps at most 30 characters.',
    ],
  ])("refuses %s with the form's message and writes nothing", async (_case, change, message) => {
    // Read anew for each case, since earlier tests have already changed sam's record.
    const before = await customer(sam);
    const { status, body } = await t.call('Private.svc/UpdateMemberInfo', { ...samContact, ...change }, sam);
    expect(status).toBe(200);
    expect(body).toEqual({ Success: false, Message: message });
    expect(await customer(sam)).toEqual(before);
  });

  it('takes each field at its longest: 100 characters of a second address line, 60 of a city', async () => {
    // The accepting side of the limits: 100 and 60 characters pass where 101 and 61 are refused
    // above.
    const longest = { ...samContact, Address2: 'x'.repeat(100), City: 'y'.repeat(60) };
    expect((await t.call('Private.svc/UpdateMemberInfo', longest, sam)).body).toEqual({ Success: true });
    expect(await customer(sam)).toMatchObject({ Address2: 'x'.repeat(100), City: 'y'.repeat(60) });
    // Puts sam's contact back to the plain values after the long ones.
    expect((await t.call('Private.svc/UpdateMemberInfo', samContact, sam)).body).toEqual({ Success: true });
  });

  it('takes a province with a postal code, and answers 400 to a record without the contact fields', async () => {
    const canadian = { ...samContact, State: 'on', Zipcode: 'm5v|2a2' };
    expect((await t.call('Private.svc/UpdateMemberInfo', canadian, sam)).body.Success).toBe(true);
    // Leaving fields out is a malformed request and gets 400, unlike a field sent blank, which
    // gets the form's message.
    const { status } = await t.call('Private.svc/UpdateMemberInfo', { City: 'Chicago' }, sam);
    expect(status).toBe(400);
    // The body is valid here, so the 401 comes from the wrong password alone.
    expect(
      (await t.call('Private.svc/UpdateMemberInfo', samContact, basic('sam oconnor', 'nope'))).status,
    ).toBe(401);
  });
});

describe('receipts', () => {
  it("lists Jordan's receipts newest first, dated from the day it answers", async () => {
    // Monday 15 June 2026, 10 AM: the newest receipt is of Saturday 13 June at noon.
    await t.switchOn({ switch: 'clock', now: new Date(2026, 5, 15, 10, 0).toISOString() });
    const { body } = await t.call('Private.svc/GetReceiptList', undefined, jordan);
    // Comes before the expectations, so a failing one cannot leave the moved clock to later tests.
    await t.resetSwitches();
    const list = body.Value as { CustomerCommunicationID: number; Subject: string; CreateDate: string }[];
    // Two receipts share the subject Monthly Dues, so the id is compared too.
    expect(list.map((receipt) => [receipt.CustomerCommunicationID, receipt.Subject])).toEqual([
      [5001, 'Monthly Dues'],
      [5002, 'Personal Training Package'],
      [5003, 'Monthly Dues'],
      [0, 'Annual Fee Notice (mailed)'],
    ]);
    // Month 5 is June, as months count from 0. This compares the instant; the pattern below
    // compares the local clock time and leaves the offset open, so the test holds in any time
    // zone.
    expect(new Date(list[0].CreateDate).getTime()).toBe(new Date(2026, 5, 13, 12, 0).getTime());
    expect(list[0].CreateDate).toMatch(/^2026-06-13T12:00:00[+-]\d\d:\d\d$/);
  });

  it('answers a receipt, asked by its bare id, only to its own member', async () => {
    // The body is the number itself, not an object holding it.
    const own = await t.call('Private.svc/GetReceipt', 5002, jordan);
    expect(own.body.Success).toBe(true);
    expect(own.body.Message).toMatch(/^<!DOCTYPE html>[\s\S]*Personal Training Package[\s\S]*<\/html>$/);
    // A placeholder left in the text would mean that the date was not filled in.
    expect(own.body.Message).not.toContain('{{CreateDate}}');
    // The same answer serves another member's receipt and an id that finds nothing, so it does not
    // tell which of the two it was.
    const refused = { Success: false, Message: 'That receipt could not be found.' };
    expect((await t.call('Private.svc/GetReceipt', 6001, jordan)).body).toEqual(refused);
    expect((await t.call('Private.svc/GetReceipt', 9999, jordan)).body).toEqual(refused);
    expect((await t.call('Private.svc/GetReceipt', undefined, jordan)).status).toBe(400);
    // Shows that 6001 exists and is sam's, so jordan was refused over ownership.
    expect((await t.call('Private.svc/GetReceipt', 6001, sam)).body.Success).toBe(true);
  });
});

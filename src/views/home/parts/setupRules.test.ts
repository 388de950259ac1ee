import { describe, expect, it } from 'vitest';
import type { Zel } from '../../../common/zel.ts';
import { createVerify } from '../../../common/zelVerify.ts';
import { credentialsProblem, identityProblem, refusesIdentity, setupRequest } from './setupRules.ts';

const verify = createVerify({} as Zel);
const priya = { lastName: 'Natarajan', email: 'priya.n@example.org', zip: '77030' };

describe('the identity page', () => {
  const required = (field: string, message: string) => ({ field, title: 'Required', message });
  const invalid = (field: string, message: string) => ({ field, title: 'Invalid', message });
  const zipMessage = 'Please enter your zip/postal code.';
  const emailMessage = 'Please enter your email address.';

  it.each([
    ['a ZIP code', { zip: '77030' }, undefined],
    ['a ZIP+4 code', { zip: '77030-1234' }, undefined],
    ['a Canadian postal code', { zip: 'M5V 2A2' }, undefined],
    ['a Canadian postal code without blank, in lower case', { zip: 'm5v2a2' }, undefined],
    ['texts with blanks around them', { lastName: ' Natarajan ', email: ' priya.n@example.org ' }, undefined],
    ['four digits', { zip: '7703' }, invalid('zip', zipMessage)],
    ['a ZIP with a short extension', { zip: '77030-12' }, invalid('zip', zipMessage)],
    ['a blank ZIP', { zip: '   ' }, required('zip', zipMessage)],
    ['a blank last name', { lastName: '  ' }, required('lastName', 'Please enter your last name.')],
    ['an e-mail of blanks only', { email: '   ' }, required('email', emailMessage)],
    ['a text that is no e-mail address', { email: 'priya.n@' }, invalid('email', emailMessage)],
    [
      'the first problem from the top',
      { lastName: '', email: 'nope', zip: '1' },
      required('lastName', 'Please enter your last name.'),
    ],
    ['a bad e-mail before a bad ZIP', { email: 'nope', zip: '1' }, invalid('email', emailMessage)],
  ])('%s', (_case, change, problem) => {
    expect(identityProblem(verify, { ...priya, ...change })).toEqual(problem);
  });
});

describe('the credentials page', () => {
  const good = { username: 'priya', password: 'Deadlift1', confirmation: 'Deadlift1' };

  it.each([
    ['matching passwords', {}, undefined],
    ['a trailing blank on the password only', { password: 'Deadlift1 ' }, undefined],
    [
      'a blank user name',
      { username: ' ' },
      { field: 'username', title: 'Required', message: 'Please enter a username.' },
    ],
    [
      'a blank password',
      { password: '  ' },
      { field: 'password', title: 'Required', message: 'Please enter a password.' },
    ],
    [
      'no confirmation',
      { confirmation: '' },
      { field: 'confirmation', title: 'Required', message: 'Please enter your password confirmation.' },
    ],
    [
      'a confirmation that differs in case',
      { confirmation: 'deadlift1' },
      {
        field: 'password',
        title: 'Invalid',
        message: 'Password & confirmation did not match',
        clearPasswords: true,
      },
    ],
  ])('%s', (_case, change, problem) => {
    expect(credentialsProblem({ ...good, ...change })).toEqual(problem);
  });
});

describe('the request', () => {
  it('holds the seven fields in order, trimmed, with an empty first name', () => {
    const request = setupRequest(
      { lastName: ' Chen ', email: ' lee@example.com', zip: 'M5V 2A2 ' },
      { username: ' leechen ', password: ' Row:Row 5% ', confirmation: 'Row:Row 5%' },
      'ZF100004',
    );
    expect(Object.entries(request)).toEqual([
      ['Username', 'leechen'],
      ['Password', 'Row:Row 5%'],
      ['LastName', 'Chen'],
      ['FirstName', ''],
      ['BarcodeID', 'ZF100004'],
      ['Zipcode', 'M5V 2A2'],
      ['Email', 'lee@example.com'],
    ]);
  });

  it.each([
    [
      'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
      true,
    ],
    [
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
      true,
    ],
    [
      'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information',
      false,
    ],
    ['That username is already in use. Please choose another one.', false],
    ['', false],
  ])('the refusal %j leads back to the identity page: %s', (message, back) => {
    expect(refusesIdentity(message)).toBe(back);
  });
});

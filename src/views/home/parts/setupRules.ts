/**
 * The checks of the form that creates or resets web-account credentials, and what it sends, kept
 * apart from the window so they can be checked alone. Every text is trimmed first, as the window
 * shows it.
 */
import type { AccountSetupRequest } from '../../../common/wire.ts';
import type { VerifyModule } from '../../../common/zelVerify.ts';

/** The alert a form check gives, and the field that gets the focus after it. */
export interface FormProblem<F extends string> {
  field: F;
  title: 'Required' | 'Invalid';
  message: string;
  /** Both password fields are emptied before "Password" gets the focus. */
  clearPasswords?: true;
}

export interface IdentityTexts {
  lastName: string;
  email: string;
  zip: string;
}

export interface CredentialTexts {
  username: string;
  password: string;
  confirmation: string;
}

const trimmed = (text: string) => text.trim();

export function identityProblem(
  verify: VerifyModule,
  texts: IdentityTexts,
): FormProblem<keyof IdentityTexts> | undefined {
  const [lastName, email, zip] = [texts.lastName, texts.email, texts.zip].map(trimmed);
  if (lastName === '')
    return { field: 'lastName', title: 'Required', message: 'Please enter your last name.' };
  const emailMessage = 'Please enter your email address.';
  if (email === '') return { field: 'email', title: 'Required', message: emailMessage };
  if (!verify.isEmail(email)) return { field: 'email', title: 'Invalid', message: emailMessage };
  const zipMessage = 'Please enter your zip/postal code.';
  if (zip === '') return { field: 'zip', title: 'Required', message: zipMessage };
  if (!verify.isZipCode(zip) && !verify.isPostalCode(zip))
    return { field: 'zip', title: 'Invalid', message: zipMessage };
  return undefined;
}

export function credentialsProblem(texts: CredentialTexts): FormProblem<keyof CredentialTexts> | undefined {
  const [username, password, confirmation] = [texts.username, texts.password, texts.confirmation].map(
    trimmed,
  );
  if (username === '') return { field: 'username', title: 'Required', message: 'Please enter a username.' };
  if (password === '') return { field: 'password', title: 'Required', message: 'Please enter a password.' };
  if (confirmation === '')
    return { field: 'confirmation', title: 'Required', message: 'Please enter your password confirmation.' };
  if (confirmation !== password)
    return {
      field: 'password',
      title: 'Invalid',
      message: 'Password & confirmation did not match',
      clearPasswords: true,
    };
  return undefined;
}

/** The request of both operations, fields in the order the service reads them. */
export function setupRequest(
  identity: IdentityTexts,
  credentials: CredentialTexts,
  barcodeID: string,
): AccountSetupRequest {
  return {
    Username: trimmed(credentials.username),
    Password: trimmed(credentials.password),
    LastName: trimmed(identity.lastName),
    FirstName: '',
    BarcodeID: barcodeID,
    Zipcode: trimmed(identity.zip),
    Email: trimmed(identity.email),
  };
}

/** The refusals about the identity, after which the member corrects the first page. */
const identityRefusals: ReadonlySet<string> = new Set([
  'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
  'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
]);

export function refusesIdentity(message: string): boolean {
  return identityRefusals.has(message);
}

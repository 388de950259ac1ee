/**
 * The Create and Reset windows: the member proves the key tag theirs with last name, e-mail and
 * postal code, then chooses new credentials, which sign them in at once. Whether the credentials
 * are created or replaced follows the key tag's summary, not the window's title.
 */

import type { Frame } from '../../common/frame.ts';
import { summaryOf } from '../../common/memberRecord.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import { Button, TableView, TextField, type TextFieldOptions } from '../../platform/index.ts';
import { controlRow, formSection } from '../common/parts/formRows.ts';
import {
  type CredentialTexts,
  credentialsProblem,
  type FormProblem,
  type IdentityTexts,
  identityProblem,
  refusesIdentity,
  setupRequest,
} from './parts/setupRules.ts';
import { acceptCredentials, signInFailure } from './parts/signIn.ts';

export default function loginCreateReset(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const summary = summaryOf(winData.accountSummary);
  const hasLogin = summary?.HasLogin === true;
  const table = new TableView({ style: 'grouped' });
  vwMain.add(table);

  const field = (hintText: string, options: TextFieldOptions = {}) =>
    new TextField({
      hintText,
      autocorrect: false,
      clearButton: true,
      autocapitalization: 'none',
      returnKeyType: 'next',
      ...options,
    });
  // Built once, so every text survives a change of page.
  const identityFields: Record<keyof IdentityTexts, TextField> = {
    lastName: field('Last Name', { autocapitalization: 'words' }),
    email: field('Email Address', { keyboardType: 'email' }),
    // The web has no numbers-first keyboard that still offers letters, which Canadian codes need.
    zip: field('ZIP/Postal Code', { autocapitalization: 'all', returnKeyType: 'done' }),
  };
  const credentialFields: Record<keyof CredentialTexts, TextField> = {
    username: field('Username'),
    password: field('Password', { passwordMask: true }),
    confirmation: field('Confirm Password', { passwordMask: true, returnKeyType: 'done' }),
  };

  function trimInPlace<F extends string>(fields: Record<F, TextField>): Record<F, string> {
    const texts = {} as Record<F, string>;
    for (const name of Object.keys(fields) as F[]) {
      fields[name].value = zel.verify.trim(fields[name].value);
      texts[name] = fields[name].value;
    }
    return texts;
  }

  function alertProblem<F extends string>(problem: FormProblem<F>, fields: Record<F, TextField>): void {
    zel.window.alert(problem.title, problem.message, ['OK'], () => void fields[problem.field].focus());
  }

  const btnNext = new Button({ title: 'Continue', style: 'done' });
  btnNext.addEventListener('click', () => {
    if (btnNext.title === 'Continue') validateAccount();
    else validateLogin();
  });

  function showPage(
    buttonTitle: string,
    sectionTitle: string,
    image: string,
    text: string,
    fields: TextField[],
  ): void {
    btnNext.title = buttonTitle;
    const section = formSection(zel, sectionTitle, image, text);
    for (const each of fields) section.add(controlRow(zel, each));
    table.setData([section]);
    zel.table.scrollToTop(table, false);
  }

  function setAccountRows(): void {
    showPage(
      'Continue',
      'Account',
      'user.png',
      'Provide the following account information to verify your identity.',
      Object.values(identityFields),
    );
  }

  function setLoginRows(): void {
    showPage(
      hasLogin ? 'Reset' : 'Create',
      'Login',
      'lock.png',
      hasLogin
        ? 'Create new login credentials. You can use your current username or a new one.'
        : 'Create new login credentials to use when logging into the app or ZeloraWeb.',
      Object.values(credentialFields),
    );
  }

  function validateAccount(): void {
    const problem = identityProblem(zel.verify, trimInPlace(identityFields));
    if (problem) alertProblem(problem, identityFields);
    else setLoginRows();
  }

  function validateLogin(): void {
    const problem = credentialsProblem(trimInPlace(credentialFields));
    if (!problem) {
      createResetAccount();
      return;
    }
    if (problem.clearPasswords) {
      credentialFields.password.value = '';
      credentialFields.confirmation.value = '';
    }
    alertProblem(problem, credentialFields);
  }

  function createResetAccount(): void {
    for (const each of Object.values(credentialFields)) void each.blur();
    const request = setupRequest(
      trimInPlace(identityFields),
      trimInPlace(credentialFields),
      summary?.BarcodeID ?? '',
    );
    frame.post(
      request,
      hasLogin ? 'Public.svc/ResetAccount' : 'Public.svc/CreateAccount',
      (answer) => {
        if (isAccepted(answer)) {
          acceptCredentials(frame, request);
          return;
        }
        const message = answerMessage(answer);
        zel.window.alert('Login Failed', message, ['OK']);
        if (refusesIdentity(message)) setAccountRows();
      },
      signInFailure(frame),
    );
  }

  identityFields.lastName.addEventListener('return', () => void identityFields.email.focus());
  identityFields.email.addEventListener('return', () => void identityFields.zip.focus());
  identityFields.zip.addEventListener('return', () => validateAccount());
  credentialFields.username.addEventListener('return', () => void credentialFields.password.focus());
  credentialFields.password.addEventListener('return', () => void credentialFields.confirmation.focus());
  credentialFields.confirmation.addEventListener('return', () => validateLogin());

  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  frame.setRightNav(btnNext);
  frame.setLeftNav(btnCancel);
  setAccountRows();
}

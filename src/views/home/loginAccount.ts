/**
 * The Account window: a member with web-account credentials signs in with user name and password.
 * The key-tag summary it is given only travels on to the Reset window.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import type { MemberAccount } from '../../common/wire.ts';
import { Button, TableView, TextField } from '../../platform/index.ts';
import { controlRow, formSection, greyButton } from '../common/parts/formRows.ts';
import { acceptCredentials, signInFailure } from './parts/signIn.ts';

const androidFocusDelayMs = 400;

export default function loginAccount(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const table = new TableView({ style: 'grouped' });
  vwMain.add(table);

  const credentialField = { autocapitalization: 'none', autocorrect: false, clearButton: true } as const;
  const tfUsername = new TextField({ ...credentialField, hintText: 'Username', returnKeyType: 'next' });
  const tfPassword = new TextField({
    ...credentialField,
    hintText: 'Password',
    passwordMask: true,
    returnKeyType: 'done',
  });

  function login(): void {
    void tfUsername.blur();
    void tfPassword.blur();
    if (zel.verify.isEmpty(tfUsername)) {
      zel.window.alert('Required', 'Please enter your username.', ['OK'], () => void tfUsername.focus());
      return;
    }
    if (zel.verify.isEmpty(tfPassword)) {
      zel.window.alert('Required', 'Please enter your password.', ['OK'], () => void tfPassword.focus());
      return;
    }
    const account: MemberAccount = {
      Username: zel.verify.trim(tfUsername.value),
      Password: zel.verify.trim(tfPassword.value),
    };
    frame.post(
      account,
      'Public.svc/AuthenticateAccount',
      (answer) => {
        if (!isAccepted(answer)) {
          zel.window.alert('Login Failed', answerMessage(answer), ['OK']);
          return;
        }
        acceptCredentials(frame, account, { forget: [storeKey.AccountSummary, storeKey.DeviceToken] });
      },
      signInFailure(frame),
    );
  }

  tfUsername.addEventListener('return', () => void tfPassword.focus());
  tfPassword.addEventListener('return', () => login());

  const btnForgot = greyButton(zel, 'Forgot Username/Password?');
  btnForgot.addEventListener('click', () => {
    zel.window.create('Reset', 'views/home/loginCreateReset', { accountSummary: winData.accountSummary });
    frame.open();
  });

  const section = formSection(zel, 'Login', 'lock.png', 'Login using your primary ZeloraWeb account.');
  section.add(controlRow(zel, tfUsername));
  section.add(controlRow(zel, tfPassword));
  section.add(controlRow(zel, btnForgot, 20));
  table.setData([section]);

  const btnLogin = new Button({ title: 'Login', style: 'done' });
  btnLogin.addEventListener('click', () => login());
  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => zel.window.goHome());
  frame.setRightNav(btnLogin);
  frame.setLeftNav(btnCancel);

  if (zel.device.isAndroid()) frame.timers.after(androidFocusDelayMs, () => void tfUsername.focus());
}

/**
 * The Email window: the member signs in with a code mailed to the address on file for this
 * handset's device token; from then on token and code are the member's credentials.
 */

import type { Frame } from '../../common/frame.ts';
import { summaryOf } from '../../common/memberRecord.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { answerMessage, isAccepted } from '../../common/utilNetwork.ts';
import { Button, Label, TableView, TextField, theme } from '../../platform/index.ts';
import { controlRow, formSection, greyButton, plainRow } from '../common/parts/formRows.ts';
import {
  activationCredentials,
  currentDeviceToken,
  deviceTokenKey,
  sentToHint,
} from './parts/deviceToken.ts';
import { acceptCredentials, signInFailure } from './parts/signIn.ts';

const emailSent = {
  title: 'E-Mail Sent',
  message:
    'We have sent an email to the address we had on file. The message contains the activation code you will need to enter.',
};

export default function loginEmail(frame: Frame) {
  const { zel, vwMain, winData } = frame;
  const summary = summaryOf(winData.accountSummary);
  const table = new TableView({ style: 'grouped' });
  vwMain.add(table);

  function getDeviceToken(): { token: string; isNew: boolean } {
    const { deviceToken, isNew } = currentDeviceToken(zel.object.load(deviceTokenKey), zel.object.newGUID);
    if (isNew) zel.object.save(deviceTokenKey, deviceToken);
    return { token: deviceToken.token, isNew };
  }

  const { token, isNew } = getDeviceToken();

  function sendAuthEmail(showSent: boolean): void {
    frame.post(
      { BarcodeID: summary?.BarcodeID ?? '', Username: token },
      'Public.svc/SendEmailForTokenActivation',
      (answer) => {
        if (!isAccepted(answer)) {
          zel.window.alert('E-Mail Error', `Try re-sending again. ${answerMessage(answer)}`, ['OK']);
          return;
        }
        if (showSent) zel.window.alert(emailSent.title, emailSent.message, ['OK']);
      },
    );
  }

  const tfCode = new TextField({
    hintText: 'Activation Code',
    autocorrect: false,
    clearButton: true,
    autocapitalization: 'all',
    returnKeyType: 'done',
  });

  function login(): void {
    void tfCode.blur();
    if (zel.verify.isEmpty(tfCode)) {
      zel.window.alert(
        'Required',
        'Please enter the activation code you received in your email.',
        ['OK'],
        () => void tfCode.focus(),
      );
      return;
    }
    const account = activationCredentials(token, tfCode.value);
    frame.post(
      account,
      'Public.svc/AuthenticateAccount',
      (answer) => {
        if (!isAccepted(answer)) {
          zel.window.alert('Login Failed', `Please try again. ${answerMessage(answer)}`, ['OK']);
          return;
        }
        acceptCredentials(frame, account, { forget: [storeKey.AccountSummary, deviceTokenKey], email: true });
      },
      signInFailure(frame),
    );
  }

  if (isNew) sendAuthEmail(false);

  tfCode.addEventListener('return', () => login());
  const btnResend = greyButton(zel, 'Send Activation Email Again');
  btnResend.addEventListener('click', () => {
    void tfCode.blur();
    sendAuthEmail(true);
  });

  const hintRow = plainRow(zel, 24);
  hintRow.add(
    new Label({
      text: sentToHint(summary?.EmailDomain),
      left: 10,
      right: 10,
      width: 'fill',
      color: theme.formText,
      font: { fontSize: 13 },
      textAlign: 'center',
    }),
  );
  const section = formSection(
    zel,
    'Activation',
    'mailSend.png',
    'We have sent an email to the address we had on file. Enter the activation code it contains below.',
  );
  section.add(controlRow(zel, tfCode));
  section.add(hintRow);
  section.add(controlRow(zel, btnResend, 20));
  table.setData([section]);

  const btnActivate = new Button({ title: 'Activate', style: 'done' });
  btnActivate.addEventListener('click', () => login());
  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => zel.window.goHome(frame.win));
  frame.setRightNav(btnActivate);
  frame.setLeftNav(btnCancel);
}

/**
 * The Contact Us window: a topic, then either the member-services line (members) or a short
 * feedback form sent to the chain, all in one table refilled page by page.
 */

import type { Frame } from '../../common/frame.ts';
import { homeClubId, loadMember } from '../../common/memberRecord.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { answerMessage, isAccepted, type ServiceAnswer } from '../../common/utilNetwork.ts';
import {
  Button,
  ImageView,
  Label,
  TableView,
  type TableViewRow,
  TextArea,
  TextField,
  theme,
  View,
} from '../../platform/index.ts';
import { controlRow, greyButton, labelledFieldRow, plainRow } from '../common/parts/formRows.ts';
import { addBackdrop } from './parts/backdrop.ts';
import { commentsLimit, contactPrefill, cutComments, memberServicesPhone } from './parts/contactRules.ts';
import { iconButtonRow } from './parts/iconButtons.ts';

/** Settings key of the member-services telephone number, used when the home club has none. */
export const memberServicesPhoneKey = storeKey.MemberServicesPhone;
/**
 * The last resort for the member-services number, after the home club's own and the one in
 * settings. The call button dials it as tel:1-800-555-0142.
 */
const defaultMemberServicesPhone = '800-555-0142';
const focusCommentsMs = 300;
const feedbackTopic = 'Mobile';
/**
 * Goes out as the Type of the post, heads the feedback page and, in lower case, ends the alert
 * "Please enter your comments.", so a new value changes all three.
 */
const feedbackType = 'Comments';
const sendFailed = {
  title: 'ERROR',
  message: 'There was an error submitting your feedback. Please try again.',
};
const thanks =
  'We appreciate that you have taken the time to write to us with your experiences and opinions. In return, we assure you that we will read your comments, give them careful consideration, and when appropriate, act upon them. Thank you!';

export default function contactUs(frame: Frame) {
  const { zel, vwMain } = frame;
  // True from the moment a send starts. A failure clears it; a success leaves it set, so one
  // window sends at most one accepted feedback.
  let sending = false;

  addBackdrop(frame);
  const table = new TableView({ backgroundColor: 'transparent', headerColor: theme.textOverPicture });
  /** The pages before the contact page lie over the picture, the later ones on the table's white. */
  let textColor: string = theme.textOverPicture;
  zel.table.hideEmptyRows(table, false);
  vwMain.add(table);

  const entry = { autocorrect: false, clearButton: true, returnKeyType: 'next' } as const;
  // The fields are made outside the page functions, so their values outlast the rows that show
  // them: sendFeedback reads name, e-mail and key tag after the feedback page has replaced their
  // rows.
  const tfName = new TextField({ ...entry, hintText: 'Full Name', autocapitalization: 'words' });
  const tfEmail = new TextField({
    ...entry,
    hintText: 'E-mail Address',
    keyboardType: 'email',
    autocapitalization: 'none',
  });
  const tfBarcode = new TextField({
    ...entry,
    hintText: 'Membership Key Tag',
    autocapitalization: 'sentences',
  });
  const tfComments = new TextArea({
    autocorrect: false,
    autocapitalization: 'sentences',
    returnKeyType: 'done',
  });
  tfComments.accessibilityLabel = 'Feedback';
  const lblCharCount = new Label({
    text: `0 / ${commentsLimit}`,
    color: theme.noteText,
    font: { fontSize: 13 },
  });

  // Not in the bar yet: a tapped topic button puts it there just before its action runs, even when
  // that action then leads nowhere.
  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  // One button serves three pages, and its title is the page state: Continue checks the contact
  // fields, Send posts, Done closes. The click handler compares these titles, so a reworded title
  // must change there too.
  const btnRightNav = new Button({ title: 'Continue', style: 'done' });

  // Reads textColor when called, so rows made before setContactRows changes it keep the colour for
  // text over the picture, and later ones get the form's.
  function textRow(text: string, bold = false): TableViewRow {
    const row = plainRow(zel, bold ? 44 : 70);
    row.add(
      new Label({
        text,
        left: 10,
        right: 10,
        width: 'fill',
        color: textColor,
        font: { fontSize: bold ? 18 : 15, ...(bold ? { fontWeight: 'bold' } : {}) },
        textAlign: 'center',
      }),
    );
    return row;
  }

  function setTopicRows(): void {
    const section = zel.table.section('Contact Us');
    section.add(textRow('What topic would you like to contact us about?'));
    section.add(
      iconButtonRow(
        frame,
        [
          {
            text: 'My\nAccount',
            icon: 'keytag.png',
            // When isAuthenticated() gives a falsy value the topic rows stay as they are.
            action: () => zel.auth.isAuthenticated() && setAccountRows(),
          },
          {
            text: 'Zelora Fitness\nMobile',
            icon: 'mobileIcon48.png',
            action: () => zel.network.isConnected() && setContactRows(),
          },
        ],
        () => frame.setLeftNav(btnCancel),
      ),
    );
    table.setData([section]);
  }

  function setAccountRows(): void {
    const clubId = homeClubId(loadMember(zel));
    const clubPhone =
      clubId === undefined
        ? undefined
        : zel.data.clubScalar('SELECT PHONE FROM Club WHERE CLUB_ID = ?', [clubId]);
    // The order is club number, settings, built-in. A club number counts from 7 characters after
    // trimming, so "555-01" falls through to the fallback, and a settings value of only spaces is
    // trimmed to nothing and gives way to the built-in number.
    const phone = memberServicesPhone(
      clubPhone,
      zel.object.getString(memberServicesPhoneKey)?.trim() || defaultMemberServicesPhone,
    );
    const section = zel.table.section('Feedback');
    section.add(textRow('Member Services', true));
    const hours = plainRow(zel, 70);
    const font = { fontSize: 14 };
    hours.add(
      new Label({
        text: 'Monday - Thursday\nFriday\nSaturday - Sunday',
        left: 20,
        color: theme.textOverPicture,
        font,
      }),
    );
    hours.add(
      new Label({
        text: '10 AM - 7 PM\n8 AM - 5 PM\nClosed',
        right: 20,
        color: theme.textOverPicture,
        font,
        textAlign: 'right',
      }),
    );
    section.add(hours);
    const btnCall = greyButton(zel, `  ${phone}`);
    btnCall.image = `${zel.path.images}phone.png`;
    btnCall.accessibilityLabel = `Call ${phone}`;
    btnCall.addEventListener('click', () =>
      zel.network.openURL(`tel:1-${phone}`, 'ZELORA FITNESS\nMember Services'),
    );
    section.add(controlRow(zel, btnCall, 40));
    table.setData([section]);
  }

  function setContactRows(): void {
    frame.setRightNav(btnRightNav);
    // The colours change before the first textRow call below, as a label takes textColor when it
    // is made. No path leads back to the pages over the picture, so nothing restores them.
    table.backgroundColor = theme.surface;
    table.headerColor = '';
    textColor = theme.formText;
    // Signed in, the fields come from the member record; otherwise only the key tag can be filled,
    // from the stored summary. A member's e-mail that fails isEmail is left blank instead of being
    // shown.
    const prefill = contactPrefill(
      zel.auth.isAuthenticated(false),
      loadMember(zel),
      zel.object.load(storeKey.AccountSummary),
      zel.verify.isEmail,
    );
    tfName.value = prefill.name;
    tfEmail.value = prefill.email;
    tfBarcode.value = prefill.barcode;
    const section = zel.table.section('Contact Us');
    section.add(
      textRow('In order to better process your feedback, please provide the following information.\n'),
    );
    section.add(labelledFieldRow(zel, 'Name:', tfName));
    section.add(labelledFieldRow(zel, 'Email:', tfEmail));
    section.add(labelledFieldRow(zel, 'Key Tag:', tfBarcode));
    if (prefill.showBlankKeyTagHint)
      section.add(textRow('If you are not a member,\nleave the key tag field blank.'));
    table.setData([section]);
  }

  function refuse(title: string, message: string, field: TextField | TextArea): void {
    zel.window.alert(title, message, ['OK'], () => void field.focus());
  }

  /** The first fault of the contact fields, with the field to return to. */
  function contactFault(): [string, string, TextField] | undefined {
    // Emptiness is checked before format, so a blank e-mail is called required and "dana@"
    // invalid. The key tag is not checked here: it may stay blank.
    if (zel.verify.isEmpty(tfName)) return ['Required', 'Please enter your full name.', tfName];
    if (zel.verify.isEmpty(tfEmail)) return ['Required', 'Please enter a valid E-mail Address.', tfEmail];
    if (!zel.verify.isEmail(tfEmail.value))
      return ['Invalid', 'Please enter a valid E-mail Address.', tfEmail];
    return undefined;
  }

  function setFeedbackRows(): void {
    const fault = contactFault();
    if (fault) {
      refuse(...fault);
      return;
    }
    const section = zel.table.section(feedbackType);
    const row = plainRow(zel, 230);
    row.add(
      new Label({
        text: 'Type your feedback below:',
        left: 10,
        top: 8,
        color: theme.formText,
        font: { fontSize: 15 },
      }),
    );
    lblCharCount.set({ right: 10, top: 8 });
    row.add(lblCharCount);
    tfComments.set({ top: 34, left: 10, width: 'calc(100% - 20px)', height: 180 });
    row.add(tfComments);
    section.add(row);
    table.setData([section]);
    btnRightNav.title = 'Send';
    frame.timers.after(focusCommentsMs, () => void tfComments.focus());
  }

  function setSuccessRows(): void {
    // An empty view takes the place of Cancel, which leaves Done as the button to close with.
    frame.setLeftNav(new View({ width: 0, height: 0 }));
    btnRightNav.title = 'Done';
    const section = zel.table.section('Feedback');
    const heading = textRow('Feedback Received', true);
    heading.add(new ImageView({ image: `${zel.path.images}edit.png`, left: 16, width: 32, height: 32 }));
    section.add(heading);
    section.add(textRow(thanks));
    table.setData([section]);
  }

  function sendFeedback(): void {
    // The Send button and the return key both come here; a second call while the first post is out
    // ends at once.
    if (sending) return;
    if (zel.verify.isEmpty(tfComments)) {
      refuse('Required', `Please enter your ${feedbackType.toLowerCase()}.`, tfComments);
      return;
    }
    sending = true;
    // A refusal says what to change; only a failure without words gets the general retry message.
    const failed = (answer?: ServiceAnswer) => {
      // Cleared so that Send works again; the typed text is still in its fields.
      sending = false;
      zel.window.alert(sendFailed.title, (answer && answerMessage(answer)) || sendFailed.message, ['OK']);
    };
    // The comments are cut here too, so the post keeps the limit whether or not a change event has
    // already trimmed the field.
    frame.post(
      {
        Name: tfName.value,
        Email: tfEmail.value,
        BarcodeID: tfBarcode.value,
        Comments: cutComments(tfComments.value),
        Topic: feedbackTopic,
        Type: feedbackType,
      },
      'Public.svc/SubmitFeedback',
      (answer) => (isAccepted(answer) ? setSuccessRows() : failed(answer)),
      () => failed(),
    );
  }

  // Writes the text back only when the cut altered it, so ordinary typing is not overwritten. The
  // count is of UTF-16 units: 701 plain letters become 700 / 700, while 699 letters and an emoji
  // of two units become 699 / 700 because the pair is not split.
  tfComments.addEventListener('change', () => {
    const cut = cutComments(tfComments.value);
    if (cut !== tfComments.value) tfComments.value = cut;
    lblCharCount.text = `${cut.length} / ${commentsLimit}`;
  });
  tfName.addEventListener('return', () => void tfEmail.focus());
  tfEmail.addEventListener('return', () => void tfBarcode.focus());
  tfBarcode.addEventListener('return', () => setFeedbackRows());
  tfComments.addEventListener('return', () => sendFeedback());
  btnRightNav.addEventListener('click', () => {
    if (btnRightNav.title === 'Continue') setFeedbackRows();
    else if (btnRightNav.title === 'Send') sendFeedback();
    else frame.close();
  });

  setTopicRows();
}

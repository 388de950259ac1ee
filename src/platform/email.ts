/**
 * The handset's e-mail composer: a sheet with the recipients, subject and body (and the name of
 * an attachment), which the user edits and sends or cancels. "Send" hands the message to the
 * handset's mail app through a mailto: address, as a native composer hands it to its outbox.
 */
import { formattedHtml } from './htmlText.ts';
import { openUrl } from './openUrl.ts';
import { Button } from './ui/button.ts';
import { Label } from './ui/label.ts';
import { TextArea } from './ui/textArea.ts';
import { TextField } from './ui/textField.ts';
import { View } from './ui/view.ts';
import { Window } from './ui/window.ts';

export interface EmailMessage {
  to?: string[];
  subject?: string;
  body?: string;
  /** Whether the body is HTML, shown as formatted text rather than as its tags. */
  html?: boolean;
  /** The file name of an attachment; the web handset can only name it, not send it. */
  attachment?: string;
}

export type EmailResult = 'sent' | 'cancelled';

/** A mailto: address of the message; every part is encoded, so no text can add a header. */
export function mailtoAddress(message: EmailMessage): string {
  const recipients = (message.to ?? []).map((address) => encodeURIComponent(address.trim())).join(',');
  const query = [
    ['subject', message.subject ?? ''],
    ['body', message.body ?? ''],
  ]
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${recipients}${query ? `?${query}` : ''}`;
}

const separatorColour = '#c8c7cc';

/** One row of the composer's head: its label beside the field, a hairline under both. */
function field(label: string, entry: View, top: number, height: number): View {
  const row = new View({ top, left: 0, right: 0, height });
  row.add(new Label({ text: label, left: 10, width: 70, color: '#808080' }));
  // Fields size to their text unless told to fill the room their edges give them.
  entry.set({ top: 0, left: 80, right: 10, bottom: 1, width: 'fill', height: 'fill', borderStyle: 'none' });
  row.add(entry);
  row.add(new View({ left: 10, right: 0, bottom: 0, height: 1, backgroundColor: separatorColour }));
  return row;
}

/** The message area: a plain text area, or for an HTML body its formatted text, still editable. */
function messageArea(message: EmailMessage): { view: View; text: () => string } {
  if (!message.html) {
    const area = new TextArea({ value: message.body ?? '' });
    return { view: area, text: () => area.value };
  }
  const view = new View({});
  const { element } = view;
  element.classList.add('zel-email-html');
  element.contentEditable = 'plaintext-only';
  element.setAttribute('role', 'textbox');
  element.setAttribute('aria-multiline', 'true');
  element.append(formattedHtml(message.body ?? ''));
  // A mailto: address carries text only: the lines as drawn, each link as its text.
  // biome-ignore lint/performance/useDomNodeTextContent: the drawn text keeps the line breaks
  return { view, text: () => element.innerText };
}

export const email = {
  /** Opens the composer; resolves with what the user did once the sheet is gone. */
  compose(message: EmailMessage): Promise<EmailResult> {
    return new Promise((resolve) => {
      const sheet = new Window({ title: 'New Message', backgroundColor: 'white' });
      const to = new TextField({ value: (message.to ?? []).join(', '), autocorrect: false });
      to.accessibilityLabel = 'To';
      const subject = new TextField({ value: message.subject ?? '' });
      subject.accessibilityLabel = 'Subject';
      const { view: body, text: bodyText } = messageArea(message);
      body.accessibilityLabel = 'Message';
      sheet.add(field('To:', to, 0, 44));
      sheet.add(field('Subject:', subject, 44, 44));
      const attachmentHeight = message.attachment ? 30 : 0;
      if (message.attachment) {
        sheet.add(
          new Label({
            text: `Attachment: ${message.attachment}`,
            top: 92,
            left: 10,
            right: 10,
            color: '#808080',
          }),
        );
      }
      body.set({
        top: 92 + attachmentHeight,
        left: 4,
        right: 4,
        bottom: 0,
        width: 'fill',
        height: 'fill',
        ...(message.html ? {} : { borderStyle: 'none' }),
      });
      sheet.add(body);

      let result: EmailResult = 'cancelled';
      const cancel = new Button({ title: 'Cancel' });
      const send = new Button({ title: 'Send', style: 'emphasised' });
      cancel.addEventListener('click', () => void sheet.close());
      send.addEventListener('click', () => {
        result = 'sent';
        const recipients = to.value
          .split(/[,;]/)
          .map((address) => address.trim())
          .filter((address) => address !== '');
        openUrl.open(mailtoAddress({ to: recipients, subject: subject.value, body: bodyText() }));
        void sheet.close();
      });
      sheet.setLeftNavButton(cancel);
      sheet.setRightNavButton(send);
      sheet.onClose(() => resolve(result));
      void sheet.open({ modal: true });
    });
  },
};

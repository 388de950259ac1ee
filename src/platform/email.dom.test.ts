/*
 * Checks the composer from two sides: the mailto address it builds, and the sheet it shows in a
 * mounted shell. Each sheet test starts `compose` without awaiting it, waits for the sheet to
 * reach the document, then clicks Cancel or Send and awaits the result. Where a message is sent,
 * `window.open` is replaced, so the address can be read and no mail app starts. The layout checks
 * compare measured boxes, so they need an environment that really lays out the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { email, mailtoAddress } from './email.ts';
import { mountShell } from './ui/shell.ts';
import { Window } from './ui/window.ts';

const sheet = () => document.querySelector<HTMLElement>('.zel-window[aria-label="New Message"]');

async function shown(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
  return sheet() as HTMLElement;
}

function navButton(root: HTMLElement, title: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => b.textContent?.trim() === title,
  );
  if (!found) throw new Error(`no button ${title}`);
  return found;
}

beforeAll(async () => {
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await new Window({ title: 'Home' }).open();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the e-mail composer', () => {
  it('encodes every part of the address, so no text adds a header or a recipient', () => {
    // The comma between recipients stays bare while each `@` becomes `%40`, and the space before
    // the second address is dropped. The line break turns into `%0D%0A`, which keeps `Bcc:` inside
    // the body's value.
    expect(
      mailtoAddress({
        to: ['a@example.com', ' b@example.com'],
        subject: 'Hi & bye',
        body: 'Line 1\r\nBcc: x@y.z',
      }),
    ).toBe(
      'mailto:a%40example.com,b%40example.com?subject=Hi%20%26%20bye&body=Line%201%0D%0ABcc%3A%20x%40y.z',
    );
    // Empty fields are left out altogether, and the `?` goes with them.
    expect(mailtoAddress({ subject: '', body: '' })).toBe('mailto:');
  });

  it('reports cancelled when the sheet is cancelled, and sent once the message is handed to the mail app', async () => {
    // A real `window.open` called with `noopener` returns null too, so null must not count as a
    // failure to send.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const cancelled = email.compose({ subject: 'Zelora Fitness: Dallas Uptown', body: 'one\ntwo' });
    const first = await shown();
    expect(first.querySelector<HTMLInputElement>('input[aria-label="Subject"]')?.value).toBe(
      'Zelora Fitness: Dallas Uptown',
    );
    navButton(first, 'Cancel').click();
    expect(await cancelled).toBe('cancelled');
    expect(opened).not.toHaveBeenCalled();
    // `sheet()` takes the first match in the document, so the cancelled sheet has to be gone
    // before the next `shown()`, which could otherwise return it.
    await vi.waitFor(() => expect(sheet()).toBeNull());

    const sent = email.compose({ to: ['club@example.com'], subject: 'Hello', body: 'Body' });
    navButton(await shown(), 'Send').click();
    expect(await sent).toBe('sent');
    expect(opened).toHaveBeenCalledWith(
      'mailto:club%40example.com?subject=Hello&body=Body',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('fills the screen: each label beside its field, the whole subject, the body taking the rest', async () => {
    const subjectText = 'Zelora Fitness: Dallas Uptown';
    const composing = email.compose({
      subject: subjectText,
      body: 'Zelora Fitness: Dallas Uptown\n3015 McKinney Ave\nDallas, TX 75204\n214-555-0102',
    });
    const root = await shown();
    const box = (element: Element | null) => (element as Element).getBoundingClientRect();
    const textArea = root.querySelector('textarea') as HTMLTextAreaElement;
    const subject = root.querySelector('input[aria-label="Subject"]') as HTMLInputElement;
    // The sheet can be in the document before its text area has a size, and boxes measured then
    // would be meaningless.
    await vi.waitFor(() => expect(box(textArea).height).toBeGreaterThan(0));
    const labels = [...root.querySelectorAll('.zel-label')];
    for (const [text, input] of [
      ['To:', root.querySelector('input[aria-label="To"]')],
      ['Subject:', subject],
    ] as const) {
      const label = box(labels.find((each) => each.textContent === text) ?? null);
      const field = box(input);
      expect(label.right, `${text} stands left of its field`).toBeLessThanOrEqual(field.left);
      // Label and field may differ in height, so only the label's middle must fall within the
      // field: a label from 10 to 30 gives 20.
      const middle = (label.top + label.bottom) / 2;
      expect(middle, `${text} stands on its field's line`).toBeGreaterThan(field.top);
      expect(middle).toBeLessThan(field.bottom);
    }
    // A subject too long for its field would make the scroll width exceed the visible width.
    expect(subject.scrollWidth).toBeLessThanOrEqual(subject.clientWidth);
    const sheetBox = box(root.querySelector('ion-content'));
    expect(sheetBox.bottom - box(textArea).bottom).toBeLessThan(40);
    expect(box(textArea).width).toBeGreaterThan(sheetBox.width - 40);
    expect(textArea.scrollHeight).toBeLessThanOrEqual(textArea.clientHeight);
    navButton(root, 'Cancel').click();
    expect(await composing).toBe('cancelled');
  });

  it('shows an HTML body as formatted text and hands its lines to the mail app', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const sent = email.compose({
      subject: 'Check out',
      html: true,
      body: 'I like it.<br /><br />More:<br /><a href="https://apps.example.com/a">https://apps.example.com/a</a>',
    });
    const root = await shown();
    const message = root.querySelector('[aria-label="Message"]') as HTMLElement;
    expect(message.getAttribute('role')).toBe('textbox');
    expect(message.textContent).toBe('I like it.More:https://apps.example.com/a');
    // `textContent` shows nothing for a `br`, so the three breaks are counted separately.
    expect(message.querySelectorAll('br')).toHaveLength(3);
    expect(message.querySelector('a')?.getAttribute('href')).toBe('https://apps.example.com/a');
    const box = message.getBoundingClientRect();
    const sheetBox = (root.querySelector('ion-content') as HTMLElement).getBoundingClientRect();
    expect(sheetBox.bottom - box.bottom).toBeLessThan(40);
    expect(box.width).toBeGreaterThan(sheetBox.width - 40);
    navButton(root, 'Send').click();
    expect(await sent).toBe('sent');
    // Each `br` comes out as one newline, two in a row leaving a blank line, and the link is
    // reduced to its text.
    expect(opened).toHaveBeenCalledWith(
      `mailto:?subject=Check%20out&body=${encodeURIComponent('I like it.\n\nMore:\nhttps://apps.example.com/a')}`,
      '_blank',
      'noopener,noreferrer',
    );
  });
});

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
    expect(
      mailtoAddress({
        to: ['a@example.com', ' b@example.com'],
        subject: 'Hi & bye',
        body: 'Line 1\r\nBcc: x@y.z',
      }),
    ).toBe(
      'mailto:a%40example.com,b%40example.com?subject=Hi%20%26%20bye&body=Line%201%0D%0ABcc%3A%20x%40y.z',
    );
    expect(mailtoAddress({ subject: '', body: '' })).toBe('mailto:');
  });

  it('reports cancelled when the sheet is cancelled, and sent once the message is handed to the mail app', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const cancelled = email.compose({ subject: 'Zelora Fitness: Dallas Uptown', body: 'one\ntwo' });
    const first = await shown();
    expect(first.querySelector<HTMLInputElement>('input[aria-label="Subject"]')?.value).toBe(
      'Zelora Fitness: Dallas Uptown',
    );
    navButton(first, 'Cancel').click();
    expect(await cancelled).toBe('cancelled');
    expect(opened).not.toHaveBeenCalled();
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
});

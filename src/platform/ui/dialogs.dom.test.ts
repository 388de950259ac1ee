/*
 * Tests the alert, the option dialog and the activity indicator through the overlays they put in
 * the document, on one or both platforms. A test mounts a shell, shows a dialog and then either
 * reads the drawn markup or presses something and waits for the dialog's 'click' event. Overlays
 * are looked up across the whole document, so each test depends on the body being emptied after
 * the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityIndicator } from './activityIndicator.ts';
import { AlertDialog } from './alertDialog.ts';
import { OptionDialog } from './optionDialog.ts';
import { mountShell } from './shell.ts';
import type { UiEvent } from './view.ts';

/**
 * Resolves with the first click only. Call it before the press, since a click fired earlier is not
 * replayed.
 */
function nextClick(dialog: AlertDialog): Promise<UiEvent> {
  return new Promise((resolve) => dialog.addEventListener('click', resolve));
}

async function pressButton(text: string): Promise<void> {
  // Ionic puts this class on an overlay that is not being presented, so the search skips one that
  // is still waiting or already gone.
  const alert = document.querySelector('ion-alert:not(.overlay-hidden)');
  const button = [...(alert?.querySelectorAll('button.alert-button') ?? [])].find(
    (each) => each.textContent?.trim() === text,
  ) as HTMLButtonElement | undefined;
  // Failing here names the missing button; otherwise the test would wait for a click that never
  // comes until it timed out.
  if (!button) throw new Error(`no alert button ${text}`);
  button.click();
}

afterEach(() => {
  // Takes away the shell along with overlays left open, as several tests end without hiding
  // theirs.
  document.body.replaceChildren();
});

describe('alert dialog', () => {
  // The middle button is the cancel one, so the rows show that the index follows the button's
  // place and that the cancel flag is set for index 1 alone.
  it.each([
    ['first', 0],
    ['second', 1],
    ['third', 2],
  ])('reports the index of the %s button', async (_, index) => {
    mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
    const dialog = new AlertDialog({
      title: 'Delete',
      message: 'Sure?',
      buttonNames: ['Yes', 'No', 'Later'],
      cancel: 1,
    });
    const click = nextClick(dialog);
    await dialog.show();
    await pressButton(['Yes', 'No', 'Later'][index]);
    const event = await click;
    expect(event.index).toBe(index);
    expect(event.cancel).toBe(index === 1);
  });

  it('shows title and message as text, with line breaks', async () => {
    mountShell(document.body.appendChild(document.createElement('div')), 'android');
    // The tags and the newline are there to be kept literally: the text must match character for
    // character and no b or i element may appear.
    const dialog = new AlertDialog({ title: '<b>Hi</b>', message: 'one\n<i>two</i>' });
    await dialog.show();
    const alert = document.querySelector('ion-alert') as HTMLElement;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('<b>Hi</b>');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('one\n<i>two</i>');
    expect(alert.querySelector('b, i')).toBeNull();
    // No button names were given, so a single OK button is expected.
    expect([...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent?.trim())).toEqual([
      'OK',
    ]);
    await dialog.hide();
  });

  it('a second show while the first is coming up shows one dialog', async () => {
    mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
    const dialog = new AlertDialog({ message: 'Once' });
    // These two calls overlap before the dialog is up, and the next one comes when it already is,
    // so both moments are covered.
    await Promise.all([dialog.show(), dialog.show()]);
    await dialog.show();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await dialog.hide();
    expect(dialog.showing).toBe(false);
  });

  it('the back key on Android presses the cancel button', async () => {
    const phone = mountShell(document.body.appendChild(document.createElement('div')), 'android');
    const dialog = new AlertDialog({ message: 'Leave?', buttonNames: ['Stay', 'Leave'], cancel: 0 });
    const click = nextClick(dialog);
    await dialog.show();
    // Nothing is tapped here: the click must come from the back key and carry 0, the index of
    // Stay, which was named as cancel.
    phone.back();
    expect((await click).index).toBe(0);
  });
});

/** The lines a text element is drawn on, by the distinct tops of its text's boxes. */
function drawnLines(element: Element | null): number {
  // A range over the contents yields a box for each drawn piece of text. Rounding merges pieces of
  // one line that differ by a fraction of a pixel: tops of 100.2, 100.4 and 120.3 become 100 and
  // 120, so two lines.
  const text = document.createRange();
  text.selectNodeContents(element as Element);
  return new Set([...text.getClientRects()].map((box) => Math.round(box.top))).size;
}

describe('a title with a line break', () => {
  // Short lines, which only a drawn break can put apart.
  const title = 'Zelora\nBilling';
  // Each row holds a function so that its dialog is built after the shell for its platform is
  // mounted. The selectors differ because the option dialog appears as an action sheet on iPhone
  // and as an alert on Android.
  it.each([
    ['an alert on iPhone', 'iphone', () => new AlertDialog({ title, message: 'Sure?' }), '.alert-title'],
    ['an alert on Android', 'android', () => new AlertDialog({ title, message: 'Sure?' }), '.alert-title'],
    [
      'an option sheet on iPhone',
      'iphone',
      () => new OptionDialog({ title, options: ['30 minutes', 'Cancel'], cancel: 1 }),
      '.action-sheet-title',
    ],
    [
      'an option dialog on Android',
      'android',
      () => new OptionDialog({ title, options: ['30 minutes'], buttonNames: ['Cancel'] }),
      '.alert-title',
    ],
  ] as const)('is drawn on two lines in %s', async (_, platform, make, titleSelector) => {
    mountShell(document.body.appendChild(document.createElement('div')), platform);
    await make().show();
    const shown = document.querySelector(titleSelector);
    // Matching text is not enough, as a newline collapsed to a space when drawn is still a newline
    // in textContent; the line count settles it. This check also fails first if no title was
    // found.
    expect(shown?.textContent).toBe(title);
    expect(drawnLines(shown)).toBe(2);
  });
});

it("draws an iPhone sheet's title in the second-text grey, which reads at 5 : 1 on the sheet", async () => {
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
  await new OptionDialog({
    title: 'What would you like to edit?',
    options: ['Phone', 'Cancel'],
    cancel: 1,
  }).show();
  // The computed colour is what the element ends up with after all style rules, and browsers
  // report it in rgb form.
  expect(getComputedStyle(document.querySelector('.action-sheet-title') as Element).color).toBe(
    'rgb(109, 109, 114)',
  );
});

describe('activity indicator', () => {
  it('blocks the screen with its message until hidden, however quick the calls', async () => {
    mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
    const busy = new ActivityIndicator();
    // Neither call is awaited, so both are still under way when the second message is asked for;
    // the last call has to win.
    void busy.show('Loading...');
    void busy.hide();
    await busy.show('Locating...');
    const loading = document.querySelector('ion-loading:not(.overlay-hidden)') as HTMLElement;
    expect(loading.querySelector('.loading-content')?.textContent).toBe('Locating...');
    // The backdrop is the layer that covers the screen behind the message.
    expect(loading.querySelector('ion-backdrop')).not.toBeNull();
    await busy.hide();
    // Searched without the hidden-class filter, so the element must have left the document, not
    // merely be out of sight.
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});

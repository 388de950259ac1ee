/**
 * The passcode screen in its three modes: set a new passcode (typed twice), verify the stored one
 * before its settings open, and unlock the app. Four boxes show how many digits are typed into a
 * hidden field that keeps the number pad up.
 */

import type { Frame } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { Button, Label, lifecycle, shell, TextField, theme, View } from '../../platform/index.ts';
import {
  AttemptLimit,
  attemptRecordOf,
  passcodeDigits,
  passcodeLength,
  refusalText,
  samePasscode,
} from './parts/passcodeRules.ts';

const passcodeKey = storeKey.Passcode;
const attemptsKey = storeKey.PasscodeAttempts;
const refocusEveryMs = 350;
const closeAfterMs = 600;
const refusalTickMs = 1000;

const texts = {
  enter: 'Enter a passcode',
  reEnter: 'Re-enter your passcode',
  mismatch: 'Passcodes did not match.  Try again.',
  prove: 'Please enter your passcode',
  incorrect: 'Incorrect passcode.  Try again.',
  changed: 'Passcode changed.',
};

const forgotPrompt = {
  title: 'Logout',
  message:
    'In order to remove your passcode, you will be logged out and all personal information removed from the application.\n\nYou will need to log back in.',
};

type Mode = 'set' | 'verify' | 'unlock';

export default function passcode(frame: Frame) {
  const { zel, win, vwMain, winData } = frame;
  // Only a literal true counts as a flag, and unlock wins over reset when both are set. With
  // neither, the screen verifies.
  const mode: Mode = winData.unlock === true ? 'unlock' : winData.reset === true ? 'set' : 'verify';
  // In set mode this holds the first typing, and the empty text means that it is still awaited. In
  // the other modes it is the stored code, empty when there is none.
  let currPasscode = mode === 'set' ? '' : (zel.object.getString(passcodeKey) ?? '');
  /** Once the screen has done its work, it takes no more entries while it goes. */
  let finished = false;
  /** The field takes the focus only once the window is on screen, when typing can reach it. */
  let shown = false;
  // The limit reads the store on each call and holds no count itself, so closing and reopening
  // this screen does not clear earlier wrong entries.
  const attempts = new AttemptLimit({
    load: () => attemptRecordOf(zel.object.load(attemptsKey)),
    save: (record) => zel.object.save(attemptsKey, record),
  });

  // The lock must not be swiped away to the screen beneath it.
  if (mode === 'unlock') win.swipeBack = false;

  vwMain.layout = 'vertical';
  const lblInstructions = new Label({
    text: currPasscode === '' ? texts.enter : texts.prove,
    top: 40,
    left: 20,
    right: 20,
    width: 'fill',
    color: theme.text,
    font: { fontSize: 18, fontWeight: 'bold' },
    textAlign: 'center',
  });
  vwMain.add(lblInstructions);

  // Each box takes 50 plus a gap of 12, hence 62 a digit: four digits give 248, and the boxes with
  // their three gaps need 236.
  const vwBoxes = new View({ top: 24, width: passcodeLength * 62, height: 56, layout: 'horizontal' });
  const boxes = Array.from({ length: passcodeLength }, (_, index) => {
    const box = new TextField({
      left: index === 0 ? 0 : 12,
      width: 50,
      height: 50,
      enabled: false,
      passwordMask: true,
      textAlign: 'center',
      borderStyle: 'rounded',
      font: { fontSize: 24 },
    });
    box.accessibilityLabel = `Digit ${index + 1}`;
    vwBoxes.add(box);
    return box;
  });
  vwMain.add(vwBoxes);

  const tfHidden = new TextField({
    width: 1,
    height: 1,
    opacity: 0,
    keyboardType: 'number',
    passwordMask: true,
    returnKeyType: 'done',
    autocorrect: false,
    autocapitalization: 'none',
  });
  tfHidden.accessibilityLabel = 'Passcode';
  vwMain.add(tfHidden);

  // Runs on a timer as well as after each reset, so it must do nothing while an overlay such as
  // the "Forgot?" alert is up, or it would pull the focus away from it.
  function focusEntry(): void {
    if (shown && !finished && !shell().overlayShown) void tfHidden.focus();
  }

  // The boxes get asterisks only; the digits themselves stay in the hidden field.
  function showEntry(count: number): void {
    boxes.forEach((box, index) => {
      box.value = index < count ? '*' : '';
    });
  }

  function resetEntry(): void {
    tfHidden.value = '';
    showEntry(0);
    focusEntry();
  }

  // Starts as a function that does nothing, so showRefusal can call it before any countdown has
  // run.
  let stopRefusalTicks = () => {};
  function showRefusal(): void {
    stopRefusalTicks();
    const tick = () => {
      // Asking for the time left also saves it, so the countdown is written to the store about
      // once a second while it shows.
      const left = attempts.refusedFor();
      if (left > 0) {
        lblInstructions.text = refusalText(left);
        return;
      }
      stopRefusalTicks();
      lblInstructions.text = texts.prove;
    };
    // Shows the seconds at once instead of leaving the old text up until the timer's first tick.
    tick();
    stopRefusalTicks = frame.timers.every(refusalTickMs, tick);
  }

  // The first entry is kept and the second compared with it. After 1234 and 1243 the kept code is
  // cleared, so the next four digits count as a first typing again.
  function setPasscode(entered: string): void {
    if (currPasscode === '') {
      currPasscode = entered;
      lblInstructions.text = texts.reEnter;
    } else if (samePasscode(entered, currPasscode)) {
      // Set before the shared reset at the end, so that reset empties the field without taking the
      // focus again.
      finished = true;
      zel.object.setString(passcodeKey, entered);
      // Wrong entries counted against the former code must not weigh on the new one.
      attempts.succeeded();
      zel.window.alert(texts.changed);
      zel.window.goHome();
    } else {
      currPasscode = '';
      lblInstructions.text = texts.mismatch;
    }
    resetEntry();
  }

  // The refusal is checked before the code: an entry made during it is neither compared nor
  // counted as wrong, so even the right code has to wait.
  function provePasscode(entered: string): void {
    if (attempts.refusedFor() > 0) {
      resetEntry();
      return;
    }
    // samePasscode finds two empty texts equal, so a missing stored code is ruled out first.
    if (currPasscode !== '' && samePasscode(entered, currPasscode)) {
      finished = true;
      attempts.succeeded();
      if (mode === 'verify') {
        zel.window.create('Passcode Settings', 'views/home/settingsPasscode');
        frame.open();
      }
      frame.timers.after(closeAfterMs, () => frame.close());
      return;
    }
    // Only the entry that ends a round of five gives a refusal above 0; the four before it just
    // show the "incorrect" text.
    if (attempts.failed() > 0) showRefusal();
    else lblInstructions.text = texts.incorrect;
    resetEntry();
  }

  function login(typed: string): void {
    if (zel.verify.isEmpty(typed)) {
      resetEntry();
      return;
    }
    // A paste can bring more digits than fit: 123456 is tried as 1234.
    const entered = typed.slice(0, passcodeLength);
    if (mode === 'set') setPasscode(entered);
    else provePasscode(entered);
  }

  tfHidden.addEventListener('change', () => {
    if (finished) return;
    // Typing 12a4 leaves 124 in the field and fills three boxes; the entry is handed on only when
    // a fourth digit arrives.
    const digits = passcodeDigits(tfHidden.value);
    if (digits !== tfHidden.value) tfHidden.value = digits;
    showEntry(Math.min(digits.length, passcodeLength));
    if (digits.length >= passcodeLength) login(digits);
  });

  const btnForgot = new Button({ title: 'Forgot?' });
  btnForgot.enabled = mode !== 'set';
  btnForgot.addEventListener('click', () => {
    zel.window.alert(forgotPrompt.title, forgotPrompt.message, ['Logout', 'Cancel'], (index) => {
      // The index follows the order of the button titles, so 0 is "Logout"; any other answer
      // returns to typing.
      if (index === 0) {
        finished = true;
        zel.auth.logOut();
        zel.window.goHome();
      } else {
        focusEntry();
      }
    });
  });
  if (mode !== 'set') frame.setRightNav(btnForgot);

  if (mode === 'unlock') {
    // Something must hold the left place, or the back button would show.
    frame.setLeftNav(new View({ width: 0, height: 0 }));
  } else {
    const btnCancel = new Button({ title: 'Cancel' });
    btnCancel.addEventListener('click', () => {
      finished = true;
      frame.close();
    });
    frame.setLeftNav(btnCancel);
  }

  if (zel.device.isiPhone()) {
    frame.own(lifecycle.on('resume', () => frame.timers.after(closeAfterMs, () => frame.close())));
  }
  frame.own(shell().onOrientationChange(focusEntry));
  frame.timers.every(refocusEveryMs, focusEntry);
  win.addEventListener('open', () => {
    shown = true;
    focusEntry();
  });
  // A refusal begun on an earlier screen or run is still counting, so its countdown replaces the
  // prompt from the start. Set mode is left out because setPasscode never asks the limit.
  if (mode !== 'set' && attempts.refusedFor() > 0) showRefusal();
}

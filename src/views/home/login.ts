/**
 * The Login window: the member types the key tag, the account is looked up, and the ways to prove
 * the account theirs are offered. A summary found earlier is shown at once and refreshed quietly.
 */

import type { Frame } from '../../common/frame.ts';
import { acceptedSummary, storedSummary } from '../../common/memberRecord.ts';
import { storeKey } from '../../common/storeKeys.ts';
import type { AccountSummary } from '../../common/wire.ts';
import { rowTypeOf } from '../../common/zelTable.ts';
import {
  Button,
  ImageView,
  Label,
  TableView,
  type TableViewRow,
  TextField,
  theme,
  View,
} from '../../platform/index.ts';
import { controlRow, formSection, plainRow } from '../common/parts/formRows.ts';

const focusDelayMs = 400;
const refreshDelayMs = 400;

const invalidKeyTag = {
  title: 'Invalid Key Tag',
  message: 'Please enter the letters and numbers beneath the barcode on your membership key tag.',
};
const invalidAccount = {
  title: 'Invalid Account',
  message: 'Please try again using the key tag from your primary fitness account.',
};

/** The ways in, by the row kind each one's row carries. */
const signInWays = {
  Login: {
    text: 'Use your existing\nZeloraWeb account.',
    image: 'user.png',
    title: 'Account',
    script: 'views/home/loginAccount',
  },
  New: {
    text: 'Create a new\n ZeloraWeb account.',
    image: 'userAdd.png',
    title: 'Create',
    script: 'views/home/loginCreateReset',
  },
  Email: {
    text: 'Activate by email with the\naddress we have on file.',
    image: 'mailSend.png',
    title: 'Email',
    script: 'views/home/loginEmail',
  },
} as const;

type SignInWay = keyof typeof signInWays;

/**
 * Tells rows that stand for a way in from all others. Object.hasOwn accepts only the table's own
 * keys, so an inherited name such as "toString" doesn't pass, and a caller may index `signInWays`
 * afterwards.
 */
function isSignInWay(rowType: string | undefined): rowType is SignInWay {
  return rowType !== undefined && Object.hasOwn(signInWays, rowType);
}

/** The ways a summary offers: the web account or new credentials, then e-mail when on file. */
function signInWaysOf(summary: AccountSummary): SignInWay[] {
  // A summary with HasLogin false and HasEmail true gives New, then Email. The first entry is
  // there in every case, so the options page is never without a row.
  const ways: SignInWay[] = [summary.HasLogin ? 'Login' : 'New'];
  if (summary.HasEmail) ways.push('Email');
  return ways;
}

export default function login(frame: Frame) {
  const { zel, vwMain } = frame;
  const table = new TableView({ style: 'grouped' });
  vwMain.add(table);

  let summary: AccountSummary | undefined;
  let keyTagField: TextField | undefined;
  // Starts as a function that does nothing, so newPage can call it before any focus timer exists.
  let cancelFocus = () => {};
  /** Moves on with every page shown, so an answer meant for an earlier page is recognised. */
  let pageVersion = 0;
  // Set when the window goes away, so that answers arriving afterwards neither save nor draw
  // anything.
  let closed = false;
  frame.own(() => {
    closed = true;
  });

  const btnCancel = new Button({ title: 'Cancel' });
  btnCancel.addEventListener('click', () => frame.close());
  const btnSearch = new Button({ title: 'Search', style: 'done' });
  btnSearch.addEventListener('click', () => locateAccount());

  // Both page functions call this first. It stops a focus still waiting for the earlier page and
  // moves the version on, which makes requests sent from that page stale.
  function newPage(): void {
    cancelFocus();
    pageVersion += 1;
  }

  function showKeyTagPage(): void {
    newPage();
    // Forgets the account in memory and in storage, together with the device token. Without a
    // summary a tap opens no sign-in window and a pending refresh does nothing, and the next visit
    // starts on this page again.
    summary = undefined;
    frame.setRightNav(btnSearch);
    zel.object.remove(storeKey.AccountSummary);
    zel.object.remove(storeKey.DeviceToken);
    const field = new TextField({
      hintText: 'Membership Key Tag',
      autocorrect: false,
      autocapitalization: 'sentences',
      returnKeyType: 'done',
      clearButton: true,
    });
    field.addEventListener('return', () => locateAccount());
    keyTagField = field;
    const section = formSection(
      zel,
      'Membership Key Tag',
      'keytag.png',
      'In order to locate your account, please enter the letters & numbers found on your membership key tag.',
    );
    section.add(controlRow(zel, field));
    table.setData([section]);
    zel.table.scrollToTop(table, false);
    // The timer's cancel function is kept so that a page change within the delay doesn't focus a
    // field that is no longer shown.
    cancelFocus = frame.timers.after(focusDelayMs, () => void field.focus());
  }

  // Shows the key tag in capitals for display only; the summary keeps its own spelling, and
  // refresh sends that. The clear button leads back to the key tag page, which discards the
  // summary.
  function keyTagBox(barcodeID: string): TableViewRow {
    const row = plainRow(zel, 60);
    const box = new View({
      top: 8,
      bottom: 8,
      left: 10,
      right: 10,
      borderColor: theme.boxBorder,
      borderWidth: 1,
      borderRadius: 8,
      backgroundColor: theme.surface,
    });
    box.add(new ImageView({ image: `${zel.path.images}keytag.png`, left: 8, width: 29, height: 29 }));
    box.add(
      new Label({
        text: barcodeID.toUpperCase(),
        left: 45,
        right: 44,
        color: theme.text,
        font: { fontSize: 18, fontWeight: 'bold' },
        textAlign: 'left',
      }),
    );
    const btnClear = new Button({ image: `${zel.path.images}x.png`, right: 8, width: 29, height: 29 });
    btnClear.accessibilityLabel = 'Clear key tag';
    btnClear.addEventListener('click', () => showKeyTagPage());
    box.add(btnClear);
    row.add(box);
    return row;
  }

  function showOptionPage(current: AccountSummary): void {
    newPage();
    summary = current;
    // With no field set, locateAccount returns at once, so a late search event can't start a
    // lookup from this page.
    keyTagField = undefined;
    frame.setRightNav(null);
    const account = zel.table.section('Account');
    account.add(keyTagBox(current.BarcodeID));
    account.add(
      zel.table.infoRow(
        'We need to confirm that you are the owner of this account. Please select a method below.',
        'center',
      ),
    );
    const options = zel.table.section('Authorization Options');
    // Each row carries its way as the row type, which the table's click handler turns back into
    // the window to open.
    for (const way of signInWaysOf(current)) {
      const { text, image } = signInWays[way];
      options.add(zel.table.actionRow(text, way, 50, image));
    }
    table.setData([account, options]);
    zel.table.scrollToTop(table, false);
  }

  // Shared by the search and the quiet refresh: the summary is stored first and then shown, so
  // what is on screen is also what a later visit finds.
  function accept(found: AccountSummary): void {
    zel.object.save(storeKey.AccountSummary, found);
    showOptionPage(found);
  }

  function locateAccount(): void {
    // Held in a constant because `keyTagField` may change while the request is out; the alerts
    // then return the focus to the field that was searched from.
    const field = keyTagField;
    if (!field) return;
    void field.blur();
    if (zel.verify.isEmpty(field)) {
      zel.window.alert(invalidKeyTag.title, invalidKeyTag.message, ['OK'], () => void field.focus());
      return;
    }
    if (!zel.network.isConnected()) return;
    // Suppose the first page is version 1 and Search is tapped twice. The first good answer shows
    // the options and makes it version 2, so the second answer, sent under 1, is dropped.
    const version = pageVersion;
    // Sent as typed: the service matches key tags its own way.
    frame.post({ BarcodeID: field.value }, 'Public.svc/GetAccountSummary', (answer) => {
      if (closed || version !== pageVersion) return;
      const found = acceptedSummary(answer);
      if (found) {
        accept(found);
        return;
      }
      // The page is not redrawn after a failed lookup, so the typed key tag stays and can be
      // corrected.
      zel.window.alert(invalidAccount.title, invalidAccount.message, ['OK'], () => void field.focus());
    });
  }

  /**
   * Brings a stored summary up to date. An answer that comes after the member discarded that
   * summary, looked up another or finished signing in is dropped.
   */
  function refresh(): void {
    // Runs on a timer, so the member may have cleared the key tag in the meantime. In that case,
    // or offline, the page is left as it is without a message.
    if (!summary || !zel.network.isConnected(false)) return;
    const version = pageVersion;
    frame.post(
      { BarcodeID: summary.BarcodeID },
      'Public.svc/GetAccountSummary',
      (answer) => {
        // The storage check covers a summary that was removed while this page stayed the same and
        // its version didn't move. Without it, accept would write the summary back.
        if (closed || version !== pageVersion || !zel.object.isSaved(storeKey.AccountSummary)) return;
        const found = acceptedSummary(answer);
        if (found) accept(found);
      },
      undefined,
      true,
    );
  }

  table.addEventListener('click', (event) => {
    const way = rowTypeOf(event.rowData);
    // Taps are ignored unless a summary is shown and the row names a way in. The next window gets
    // the summary directly, as it stands after any refresh.
    if (!summary || !isSignInWay(way)) return;
    const { title, script } = signInWays[way];
    zel.window.create(title, script, { accountSummary: summary });
    frame.open();
  });

  frame.setLeftNav(btnCancel);
  const stored = storedSummary(zel);
  // A stored summary skips the key tag page and is refreshed shortly after. Otherwise the member
  // starts by typing the tag, and there is nothing to refresh.
  if (stored) {
    showOptionPage(stored);
    frame.timers.after(refreshDelayMs, refresh);
  } else {
    showKeyTagPage();
  }
}

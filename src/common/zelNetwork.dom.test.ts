/*
 * Exercises `zel.network` in a real page against a running test server, plus the sign-out and
 * alerts that follow its failures. Each test gets a fresh `zel` pointed at that server, and `post`
 * turns the two callbacks into one awaited outcome. Server faults are armed through `switchFault`
 * just before the call they spoil. Page, handset, stored settings and log outlive a single `zel`,
 * so the hooks reset them between tests. Alerts are read from the DOM, after a wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { expectHomeAfter, homeTabGroup, opened } from '../../tests/phone.ts';
import { loadHandset, log, mountShell } from '../platform/index.ts';
import { isAccepted, type ServiceAnswer } from './utilNetwork.ts';
import type { FeedbackRequest, OperationRequest, ServiceEndpoint } from './wire.ts';
import { createZel, type Zel } from './zel.ts';
import { memberAccountKey } from './zelAuth.ts';
import { serverSettingKey } from './zelNetwork.ts';

const serverUrl = inject('serverUrl');
/** The operation the fault cases spoil, one call at a time; one that no other test spoils. */
const faultyEndpoint = 'Public.svc/SubmitFeedback';
const feedback: FeedbackRequest = {
  Name: 'Jordan Rivera',
  Email: 'jordan@example.com',
  BarcodeID: 'ZF100001',
  Comments: 'The towels are great.',
  Topic: 'Mobile',
  Type: 'Comments',
};
const jordan = { Username: 'jordan', Password: 'Squat2026' };
/** A demo member whose user name holds a blank and whose password holds ":" and "%". */
const sam = { Username: 'sam oconnor', Password: 'Gym:Time 100%' };

/**
 * Exactly one of the two keys is present, so a test can tell by `toEqual` which callback ran as
 * well as what it received.
 */
type Outcome = { answer: ServiceAnswer } | { failure: string };

/**
 * Resolves with whichever callback runs first and never rejects on a failed call, so a test
 * compares failures as values instead of catching them. The type parameter ties the request's
 * shape to the endpoint.
 */
function post<E extends ServiceEndpoint>(
  zel: Zel,
  value: OperationRequest<E>,
  endpoint: E,
): Promise<Outcome> {
  return new Promise((resolve) => {
    zel.network.post(
      value,
      endpoint,
      (answer) => resolve({ answer }),
      (failure) => resolve({ failure }),
    );
  });
}

/**
 * Arms a fault for one call (`times: 1`), so the next call to the endpoint uses it up. Call it
 * right before that call: a fault left unspent would hit a later test. The check on the response
 * makes a refused switch fail here rather than as a puzzling outcome afterwards.
 */
async function switchFault(endpoint: ServiceEndpoint, fault: string, delayMs?: number): Promise<void> {
  const response = await fetch(`${serverUrl}/test/switch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ switch: 'fault', endpoint, fault, delayMs, times: 1 }),
  });
  expect(response.ok).toBe(true);
}

/** Long enough for an alert that was asked for to be on screen. */
function settle(): Promise<void> {
  // Waits in real time, so it would hang while `setTimeout` is faked. Tests need it chiefly to
  // show that no alert appears, which an immediate look at the page could not prove.
  return new Promise((resolve) => setTimeout(resolve, 300));
}

/**
 * Ionic keeps an alert that is not presented in the DOM with the class `overlay-hidden`, so the
 * selector skips those and null means nothing is on screen.
 */
function openAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert:not(.overlay-hidden)');
}

async function dismissAlerts(): Promise<void> {
  // A rejected dismissal is swallowed so that one alert cannot stop the cleanup of the others.
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
}

let zel: Zel;

// Runs once for all tests, so a test that loads another handset has to load the iPhone again
// before it ends.
beforeAll(async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  mountShell(document.body.appendChild(document.createElement('div')), 'iphone');
});

beforeEach(() => {
  zel = createZel();
  // Only host and port are stored; the protocol is worked out from the host, as the address tests
  // below show.
  zel.object.setString(serverSettingKey, new URL(serverUrl).host);
  log.clear();
});

afterEach(async () => {
  // Faked timers go first, because the cleanup below and the next test's waits rely on the real
  // clock.
  vi.useRealTimers();
  window.dispatchEvent(new Event('online'));
  // Stored values survive the `zel` that wrote them. Credentials left behind would, for example,
  // turn the 401 test without stored credentials into a sign-out.
  for (const key of [memberAccountKey, 'Member', serverSettingKey]) zel.object.remove(key);
  await dismissAlerts();
});

describe('the service address', () => {
  it.each([
    ['127.0.0.1:8080', 'http://'],
    ['localhost', 'http://'],
    ['[::1]:9000', 'http://'],
    ['services.zelorafitness.com', 'https://'],
    ['127.0.0.1.nip.io', 'https://'],
  ])('%s is spoken to over %s', (server, protocol) => {
    zel.object.setString(serverSettingKey, server);
    expect(zel.network.server).toBe(server);
    expect(zel.network.protocol).toBe(protocol);
  });

  it('is the origin the app was loaded from while no setting names one', () => {
    zel.object.remove(serverSettingKey);
    expect(zel.network.server).toBe(location.host);
  });
});

describe('connection test', () => {
  it('is true online and shows nothing', async () => {
    expect(zel.network.isConnected()).toBe(true);
    await settle();
    expect(openAlert()).toBeNull();
  });

  it.each([
    ['shows "Cannot Connect" unless told not to', undefined, 'Cannot Connect'],
    ['stays quiet when told to', false, undefined],
  ])('offline %s', async (_case, showErrorMessage, header) => {
    window.dispatchEvent(new Event('offline'));
    expect(zel.network.isConnected(showErrorMessage)).toBe(false);
    await settle();
    // In the quiet case `header` is undefined, which is also what the optional chain gives when no
    // alert is open, so one assertion serves both rows.
    expect(openAlert()?.header).toBe(header);
    if (header) {
      expect(openAlert()?.message).toBe(
        'You must connect to a Wi-Fi or cellular data network to use this feature.',
      );
    }
  });
});

describe('posting to the services', () => {
  it('hands the answer to the answer callback and logs only the address', async () => {
    const outcome = await post(zel, undefined, 'Public.svc/VersionCheck');
    expect(outcome).toMatchObject({ answer: { Success: true } });
    expect(log.lines()).toEqual([`${serverUrl}/Services/Public.svc/VersionCheck`]);
  });

  it('offline sends nothing and fails before post returns', () => {
    window.dispatchEvent(new Event('offline'));
    const failures: string[] = [];
    // Nothing is awaited before the checks, so they pass only if the failure callback runs inside
    // `post` itself. The empty log shows that an unsent call leaves no address either.
    zel.network.post({ BarcodeID: 'ZF100001' }, 'Public.svc/GetAccountSummary', undefined, (text) =>
      failures.push(text),
    );
    expect(failures).toEqual(['You are not currently connected to the internet.']);
    expect(log.lines()).toEqual([]);
  });

  // A page that is not JSON still reaches the answer callback, as raw text. Callers therefore
  // cannot take an answer as success and need `isAccepted`, which turns that text down.
  it.each([
    ['HTTP 500', 'status500', { failure: 'The server answered with HTTP 500.' }],
    ['an unknown operation', 'unknownOperation', { failure: 'The server answered with HTTP 404.' }],
    ['a page that is not JSON', 'notJson', { answer: '<html><body>Service Unavailable</body></html>' }],
  ])('%s', async (_case, fault, expected) => {
    await switchFault(faultyEndpoint, fault);
    const outcome = await post(zel, feedback, faultyEndpoint);
    expect(outcome).toEqual(expected);
    if ('answer' in outcome) expect(isAccepted(outcome.answer)).toBe(false);
  });

  it('gives up after 120000 ms without an answer', async () => {
    await switchFault(faultyEndpoint, 'slow', 5000);
    // The fault is armed before the clock is faked. The server counts its 5000 ms in real time,
    // while the page's 120000 ms pass at once, so the timeout comes first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: Outcome | undefined;
    void post(zel, feedback, faultyEndpoint).then((settled) => {
      outcome = settled;
    });
    // One millisecond short of the limit nothing may have settled; the single millisecond after it
    // completes 119999 + 1 = 120000 and triggers the failure.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toEqual({ failure: 'The request timed out.' }));
  });
});

describe('member credentials', () => {
  it('sends a user name with a blank and a password with ":" and "%" so the services accept them', async () => {
    zel.object.save(memberAccountKey, sam);
    const outcome = await post(zel, undefined, 'Private.svc/GetCustomer');
    expect(outcome).toMatchObject({ answer: { Success: true, Value: { FirstName: 'Sam' } } });
  });

  it('builds the header once and keeps it until it is cleared', async () => {
    zel.object.save(memberAccountKey, jordan);
    expect(await post(zel, undefined, 'Private.svc/GetCustomer')).toMatchObject({
      answer: { Success: true },
    });
    // The changed password would be refused if it were sent, so success here proves the header
    // from the first call is reused. Only after `clearAuth` are the stored credentials read again,
    // which is why the next answer is Sam's.
    zel.object.save(memberAccountKey, { ...jordan, Password: 'changed elsewhere' });
    expect(await post(zel, undefined, 'Private.svc/GetCustomer')).toMatchObject({
      answer: { Success: true },
    });
    zel.network.clearAuth();
    zel.object.save(memberAccountKey, sam);
    expect(await post(zel, undefined, 'Private.svc/GetCustomer')).toMatchObject({
      answer: { Value: { FirstName: 'Sam' } },
    });
  });

  it('HTTP 401 without stored credentials only reaches the failure callback', async () => {
    zel.object.save('Member', { FirstName: 'Jordan' });
    const outcome = await post(zel, undefined, 'Private.svc/GetCustomer');
    expect(outcome).toEqual({ failure: 'The server answered with HTTP 401.' });
    expect(zel.object.isSaved('Member')).toBe(true);
    await settle();
    expect(openAlert()).toBeNull();
  });

  it('HTTP 401 with stored credentials signs the member out after the failure callback', async () => {
    zel.object.save(memberAccountKey, { ...jordan, Password: 'no longer valid' });
    zel.object.save('Member', { FirstName: 'Jordan' });
    let signedInAtFailure: boolean | undefined;
    const failure = await new Promise<string>((resolve) => {
      zel.network.post(undefined, 'Private.svc/GetCustomer', undefined, (text) => {
        // Read inside the callback to pin the order: the caller's failure handler still sees a
        // signed-in member, and the sign-out follows. The checks after the await run once the
        // callback has returned.
        signedInAtFailure = zel.auth.isAuthenticated(false);
        resolve(text);
      });
    });
    expect(failure).toBe('The server answered with HTTP 401.');
    expect(signedInAtFailure).toBe(true);
    expect(zel.auth.isAuthenticated(false)).toBe(false);
    expect(zel.object.isSaved('Member')).toBe(false);
    await vi.waitFor(() => expect(openAlert()?.header).toBe('Invalid Username/Password'));
    expect(openAlert()?.message).toBe(
      'The username or password you provided is no longer valid and you have been logged off.\n\nPlease login again.',
    );
  });

  it('HTTP 401 with stored credentials goes home 2000 ms after the sign-out', async () => {
    await homeTabGroup(zel).open();
    const tracked = zel.window.create('Account', 'views/test/plain');
    // Opens the tracked window on the home group's first tab, so that its closing at the end shows
    // the return home cleared what was open there.
    zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
    await opened(tracked);
    zel.object.save(memberAccountKey, { ...jordan, Password: 'no longer valid' });
    await expectHomeAfter(zel, 2000, async () => {
      expect(await post(zel, undefined, 'Private.svc/GetCustomer')).toEqual({
        failure: 'The server answered with HTTP 401.',
      });
      expect(zel.auth.isAuthenticated(false)).toBe(false);
    });
    await vi.waitFor(() => expect(tracked.state).toBe('closed'));
  });

  it('never logs the user name, the password or the header of a sign-in', async () => {
    const answer = await post(zel, sam, 'Public.svc/AuthenticateAccount');
    expect(answer).toMatchObject({ answer: { Success: true } });
    zel.object.save(memberAccountKey, sam);
    expect(await post(zel, undefined, 'Private.svc/GetCustomer')).toMatchObject({
      answer: { Success: true },
    });
    const logged = log.lines().join('\n');
    // Guards the loop below: with an empty log, every "not logged" check would pass without
    // proving anything.
    expect(logged).toContain('/Services/Private.svc/GetCustomer');
    // Covers the plain, percent-encoded and Base64 forms. Encoding turns "Gym:Time 100%" into
    // "Gym%3ATime%20100%25", so the only bare colon in the joined pair is the separator between
    // name and password.
    for (const secret of [
      sam.Username,
      sam.Password,
      encodeURIComponent(sam.Username),
      encodeURIComponent(sam.Password),
      btoa(`${encodeURIComponent(sam.Username)}:${encodeURIComponent(sam.Password)}`),
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('failure handling of a framed call', () => {
  it("is the caller's own when it has one", () => {
    const own = () => {};
    expect(zel.network.failureHandler(own, false)).toBe(own);
  });

  it.each([
    ['in the foreground shows "Unable to Connect"', false, 'Unable to Connect'],
    ['in the background shows nothing', true, undefined],
  ])('without one %s', async (_case, background, header) => {
    // The text passed in is not what the alert shows; the member gets the fixed message checked
    // below.
    zel.network.failureHandler(undefined, background)('You are not currently connected to the internet.');
    await settle();
    expect(openAlert()?.header).toBe(header);
    if (header)
      expect(openAlert()?.message).toBe('There was an error connecting to Zelora Fitness web services.');
  });
});

async function pressButton(text: string): Promise<void> {
  await vi.waitFor(() => expect(openAlert()).not.toBeNull());
  const button = [...(openAlert()?.querySelectorAll('button.alert-button') ?? [])].find(
    (each) => each.textContent?.trim() === text,
  ) as HTMLButtonElement | undefined;
  button?.click();
  // Waits until the alert has left the DOM, hidden ones included, so a following `openAlert`
  // cannot pick up the old one. If no button carries the text, nothing is clicked and this wait
  // fails the test.
  await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

describe('opening addresses', () => {
  // Another app taking the address is what a test page cannot have: the hand-off is watched instead.
  function watchHandOff() {
    return vi.spyOn(window, 'open').mockReturnValue(null);
  }

  // The outer cleanup does not undo spies, so `window.open` is restored here.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands a web page over at once', () => {
    const handOff = watchHandOff();
    zel.network.openURL('https://www.zelorafitness.com/clubs');
    expect(handOff).toHaveBeenCalledWith(
      'https://www.zelorafitness.com/clubs',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('never opens a script address', () => {
    const handOff = watchHandOff();
    zel.network.openURL('javascript:alert(1)');
    expect(handOff).not.toHaveBeenCalled();
  });

  it.each([
    ['without a prompt the number is the title', undefined, '1-555-201-4410', undefined],
    [
      'with a prompt the number is the message',
      'Call Member Services',
      'Call Member Services',
      '1-555-201-4410',
    ],
  ])('asks before calling on iPhone: %s', async (_case, prompt, header, message) => {
    const handOff = watchHandOff();
    zel.network.openURL('tel:1-555-201-4410', prompt);
    await vi.waitFor(() => expect(openAlert()?.header).toBe(header));
    expect(openAlert()?.message).toBe(message);
    expect(handOff).not.toHaveBeenCalled();
    await pressButton('Cancel');
    expect(handOff).not.toHaveBeenCalled();
    // The upper-case scheme must still bring up the question, and the address is then handed over
    // exactly as written.
    zel.network.openURL('TEL:1-555-201-4410', prompt);
    await pressButton('Call');
    expect(handOff).toHaveBeenCalledWith('TEL:1-555-201-4410', '_blank', 'noopener,noreferrer');
  });

  it('hands a telephone number over at once on Android', async () => {
    await loadHandset('android', { width: 360, height: 640 });
    // The `zel` from `beforeEach` was made on the iPhone, so a second one is created after the
    // Android handset is loaded.
    const android = createZel();
    const handOff = watchHandOff();
    android.network.openURL('tel:1-555-201-4410');
    expect(handOff).toHaveBeenCalledWith('tel:1-555-201-4410', '_blank', 'noopener,noreferrer');
    await loadHandset('iphone', { width: 390, height: 844 });
  });
});

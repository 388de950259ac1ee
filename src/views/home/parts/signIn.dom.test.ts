import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHomeAfter, homeTabGroup, opened, startPhone } from '../../../../tests/phone.ts';
import { Frame } from '../../../common/frame.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { memberAccountKey } from '../../../common/zelAuth.ts';
import { shell, Window } from '../../../platform/index.ts';
import { signInFailure, storeMemberRecord } from './signIn.ts';

let zel: Zel;
let frame: Frame;
let tracked: Window;
let announcements: number;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function shownAlert(): { header?: string; message?: string } | null {
  const alert = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
  return alert && { header: alert.header, message: typeof alert.message === 'string' ? alert.message : '' };
}

beforeAll(async () => {
  await startPhone('iphone');
  zel = createZel();
  await homeTabGroup(zel).open();
  zel.window.on('authenticationChange', () => {
    announcements += 1;
  });
});

afterAll(() => {
  shell().unmount();
});

beforeEach(async () => {
  announcements = 0;
  // A tracked window stands for the sign-in windows that going home closes.
  tracked = zel.window.create('Account', 'views/test/plain');
  zel.window.openBase(zel.window.homeTabGroup?.tabs[0], undefined, false, false);
  await opened(tracked);
  frame = new Frame(zel, { win: new Window({ title: 'Sign-in' }) });
});

afterEach(async () => {
  frame.dispose();
  for (const key of [memberAccountKey, 'Member', 'FavoriteClubs']) zel.object.remove(key);
  for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss().catch(() => {});
  if (tracked.state !== 'closed') await tracked.close({ animated: false });
});

describe('the sign-in failure callback', () => {
  it.each([
    ['offline', 'You are not currently connected to the internet.'],
    ['a server error', 'Internal Server Error'],
    ['no text', ''],
  ])(
    'before the credentials are accepted (%s): "Unable to Connect" and the window stays',
    async (_case, text) => {
      signInFailure(frame)(text);
      await wait(1000);
      expect(shownAlert()).toEqual({
        header: 'Unable to Connect',
        message: 'There was an error connecting to Zelora Fitness web services.',
      });
      expect(announcements).toBe(0);
      expect(tracked.state).toBe('open');
    },
  );

  it('after the credentials are accepted: "Unable to Connect", the app told, and home 600 ms later', async () => {
    zel.object.save(memberAccountKey, { Username: 'jordan', Password: 'Squat2026' });
    await expectHomeAfter(zel, 600, () => {
      signInFailure(frame)('Internal Server Error');
      expect(announcements).toBe(1);
    });
    await vi.waitFor(() => expect(shownAlert()?.header).toBe('Unable to Connect'));
    await vi.waitFor(() => expect(tracked.state).toBe('closed'));
    expect(zel.auth.isAuthenticated(false)).toBe(true);
  });
});

describe('the member-record step', () => {
  const jordan = { ID: 1, BarcodeID: 'ZF100001', FirstName: 'Jordan', ClubID: 12, Unread: { kept: true } };

  it.each([
    [
      'a record: stored whole, home club added',
      { Success: true, Value: jordan },
      '',
      JSON.stringify(jordan),
      ',12',
    ],
    [
      'a record whose club is a favourite already',
      { Success: true, Value: jordan },
      '12,5',
      JSON.stringify(jordan),
      '12,5',
    ],
    ['a refusal', { Success: false, Message: 'No member.' }, ',5', 'false', ',5'],
    ['a text Value', { Success: true, Value: 'Jordan' }, ',5', 'false', ',5'],
    ['a null Value', { Success: true, Value: null }, ',5', 'false', ',5'],
    ['a body that is not JSON', '<html>not json</html>', ',5', 'false', ',5'],
  ])('%s; the app is told and goes home', async (_case, answer, favorites, member, favoritesAfter) => {
    zel.object.setString('Member', 'false');
    zel.object.setString('FavoriteClubs', favorites);
    storeMemberRecord(frame, answer);
    expect(zel.object.getString('Member')).toBe(member);
    expect(zel.object.getString('FavoriteClubs')).toBe(favoritesAfter);
    expect(announcements).toBe(1);
    await wait(1600);
    expect(tracked.state).toBe('closed');
    expect(shownAlert()).toBeNull();
  });
});

describe('the end of the e-mail sign-in', () => {
  const priya = { ID: 2, BarcodeID: 'ZF100002', ClubID: 205 };

  it('closes its own window once more, 600 ms after going home closed the others', async () => {
    zel.object.save(memberAccountKey, { Username: 'a-device-token', Password: 'K7Q2MX' });
    const ownClose = vi.spyOn(frame.win, 'close');
    const start = performance.now();
    storeMemberRecord(frame, { Success: true, Value: priya }, { email: true });
    expect(announcements).toBe(1);
    await vi.waitFor(() => expect(ownClose).toHaveBeenCalled(), { timeout: 3000, interval: 10 });
    // Home 600 ms after the announcement, then 600 ms for the one tracked window.
    expect(performance.now() - start).toBeGreaterThanOrEqual(1200);
    await vi.waitFor(() => expect(tracked.state).toBe('closed'), { timeout: 2000 });
  });

  it('tells the app nothing and stays when the member was logged off meanwhile', async () => {
    storeMemberRecord(frame, { Success: true, Value: priya }, { email: true });
    expect(zel.object.getString('Member')).toBe(JSON.stringify(priya));
    await wait(1600);
    expect(announcements).toBe(0);
    expect(tracked.state).toBe('open');
  });
});

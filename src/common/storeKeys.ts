/**
 * Every key the app stores, once: whether its value is a secret (kept only in the secure store) and
 * what signing out does to it. The secure list and the sign-out list are read from here, so a key
 * renamed here is renamed for both.
 */

/** `remove`: gone at sign-out; `empty`: set to '' (its presence still matters); `keep`: stays. */
export type AtLogOut = 'remove' | 'empty' | 'keep';

export interface StoreKeyRule {
  readonly secure: boolean;
  readonly atLogOut: AtLogOut;
}

const secret: StoreKeyRule = { secure: true, atLogOut: 'remove' };
const memberData: StoreKeyRule = { secure: false, atLogOut: 'remove' };
const kept: StoreKeyRule = { secure: false, atLogOut: 'keep' };

const rules = {
  // The signed-in member: credentials and what the services told about them.
  MemberAccount: secret,
  Passcode: secret,
  // The e-mail sign-in's device token becomes the member's user name.
  DeviceToken: secret,
  Member: memberData,
  MemberCheckins: memberData,
  AccountProfile: memberData,
  ReceiptList: memberData,
  AccountSummary: memberData,
  AmenitiesAppointments: memberData,
  TrainingAppointments: memberData,
  // Written by earlier versions only; cleared so nothing of an earlier member is left behind.
  TrainingSummary: memberData,
  Stats: memberData,
  StatsHistory: memberData,
  ActivityHistory: memberData,
  ActivePlan: memberData,
  ActiveRoutines: memberData,
  ExerciseLog: memberData,
  isMember: memberData,
  // Emptied rather than removed: their presence tells start-up that the first-run defaults exist.
  VIPGuests: { secure: false, atLogOut: 'empty' },
  VIPGuestsHidden: { secure: false, atLogOut: 'empty' },
  // The handset's own: favourites, the searched place, saved views, update state, addresses.
  PasscodeAttempts: kept,
  BillingPhone: kept,
  FavoriteClubs: kept,
  FavoriteClasses: kept,
  Latitude: kept,
  Longitude: kept,
  ZipCode: kept,
  SearchClasses: kept,
  SearchClubClasses: kept,
  InstalledVersion: kept,
  LastUpdate: kept,
  LastUpdateCheck: kept,
  MicroBlogAddress: kept,
  MicroBlogConsumerKey: kept,
  MicroBlogConsumerSecret: { secure: true, atLogOut: 'keep' },
  // Addresses and texts the chain can change without a new version.
  ServiceServer: kept,
  GeocoderAddress: kept,
  DirectionsAddress: kept,
  ChainWebSite: kept,
  SampleVideoAddress: kept,
  SampleVideoAddressLow: kept,
  MemberServicesPhone: kept,
  MicroBlogPage: kept,
  SocialNetworkPage: kept,
  ZeloraWebAddress: kept,
  IPhoneStorePage: kept,
  AndroidStoreSearch: kept,
  // Written by earlier versions only; the version migration removes them.
  windows: kept,
  InstalledDBSize: kept,
  InstalledZipDBSize: kept,
  Distance: kept,
  IsMemberCount: kept,
} as const satisfies Record<string, StoreKeyRule>;

export type StoreKey = keyof typeof rules;

export const storeKeyRules: Readonly<Record<StoreKey, StoreKeyRule>> = rules;

/** The keys by name, so callers write `storeKey.Member` and a misspelt key does not compile. */
export const storeKey = Object.fromEntries(Object.keys(rules).map((name) => [name, name])) as {
  readonly [K in StoreKey]: K;
};

function keysWhere(test: (rule: StoreKeyRule) => boolean): readonly StoreKey[] {
  return (Object.keys(rules) as StoreKey[]).filter((name) => test(rules[name]));
}

export const secureStoreKeys: ReadonlySet<string> = new Set(keysWhere((rule) => rule.secure));
export const keysRemovedAtLogOut = keysWhere((rule) => rule.atLogOut === 'remove');
export const keysEmptiedAtLogOut = keysWhere((rule) => rule.atLogOut === 'empty');

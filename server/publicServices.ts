/*
 * Answers the calls that need no signed-in member, from version checks to account setup,
 * activation codes and feedback. Setting up an account resolves the key tag to a member, compares
 * the typed identity with the record, hashes the password and then saves in a transaction.
 * Expected failures are returned as refusals, with their texts kept in one table. The calls that
 * reveal something about a member share a limit per client, set by the services' limits.
 */
import { z } from 'zod';
import type { AccountSetupRequest, Member, ServiceResponse } from '../src/common/wire.ts';
import { refusal } from './envelope.ts';
import { Stopped } from './limits.ts';
import { operation, serviceGroup } from './serviceGroup.ts';
import type { Services } from './services.ts';

/**
 * The length is measured before trimming, and an empty text passes. Handlers that need a value
 * must test for blanks themselves.
 */
const text = (max: number) => z.string().max(max);
const noValue = z.unknown();

const credentialsSchema = z.object({ Username: text(256), Password: text(256) });
/**
 * Creating and resetting share this schema, so both must send the last name and the e-mail,
 * although each compares only one of them.
 */
const setupSchema = z.object({
  Username: text(64),
  Password: text(128),
  LastName: text(100),
  FirstName: text(100),
  BarcodeID: text(32),
  Zipcode: text(16),
  Email: text(254),
}) satisfies z.ZodType<AccountSetupRequest>;

/**
 * setUpAccount looks a message up by the outcome of saving, so each outcome other than "saved"
 * needs a key of the same name here.
 */
export const messages = {
  unknownKeyTag: 'We could not find an account for that key tag.',
  notFitness: 'Please use the key tag from your primary fitness account.',
  badCredentials: 'The username or password you entered is incorrect.',
  accountExists:
    'A ZeloraWeb account already exists for this key tag. Use "Forgot Username/Password?" to reset it.',
  noAccount: 'There is no ZeloraWeb account for this key tag yet. Please create a new one.',
  createMismatch:
    'Zip/Postal Code or Last Name does not match what we have on file. Please verify your information.',
  resetMismatch:
    'Zip/Postal Code or Email does not match what we have on file, which is required for account reset.',
  usernameTaken: 'That username is already in use. Please choose another one.',
  usernameMissing: 'Please enter a username.',
  passwordMissing: 'Please enter a password.',
  noEmailOnFile: 'We have no email address on file for this key tag.',
  tokenMissing: 'The device token is missing.',
  tokenUsed: 'This device token has already been used. Please start again from your key tag.',
  nameMissing: 'Please enter your full name.',
  emailInvalid: 'Please enter a valid E-mail Address.',
  commentsMissing: 'Please enter your comments.',
  noClubDirectory: 'The club directory is not available.',
} as const;

/** The operations that tell something of a member, counted per client so key tags cannot be tried in bulk. */
const memberLookups = [
  'GetAccountSummary',
  'AuthenticateAccount',
  'CreateAccount',
  'ResetAccount',
  'SendEmailForTokenActivation',
] as const;

function tooManyRequestsMessage(waitMs: number): string {
  // Rounds up and gives at least one second: 1200 ms reads "2 seconds" and 0 ms reads "1 second".
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Too many requests. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** ZIP codes match on their first five digits; postal codes without regard to case, blanks or hyphens. */
function samePostalCode(typed: string, onFile: string): boolean {
  const plain = (code: string) => code.toUpperCase().replace(/[\s-]/g, '');
  const [a, b] = [plain(typed), plain(onFile)];
  const zip = /^\d{5}/;
  // "12345-6789" and "12345" match on 12345; "k1a 0b6" and "K1A-0B6" both become K1A0B6. Two empty
  // codes do not match.
  return zip.test(a) && zip.test(b) ? a.slice(0, 5) === b.slice(0, 5) : a !== '' && a === b;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The operations anyone may call. */
export function publicServices(services: Services) {
  const { members, credentials, outbox, state, store } = services;

  /** The key tag's member, when it is a primary fitness tag; otherwise the refusal to give. */
  function fitnessMember(
    barcodeId: string,
  ): { member: Member; hasLogin: boolean } | { refused: ServiceResponse } {
    const tag = members.keyTag(barcodeId);
    const member = tag && members.member(tag.MemberID);
    // A tag whose member record cannot be found is answered like an unknown tag.
    if (!tag || !member) return { refused: refusal(messages.unknownKeyTag) };
    if (tag.IsFitness !== 1) return { refused: refusal(messages.notFitness) };
    return { member, hasLogin: tag.HasLogin === 1 };
  }

  async function setUpAccount(request: AccountSetupRequest, reset: boolean): Promise<ServiceResponse> {
    const found = fitnessMember(request.BarcodeID);
    if ('refused' in found) return found.refused;
    const { member, hasLogin } = found;
    // A reset needs an existing login and a creation needs none; these two lines send the caller
    // to the other operation.
    if (reset && !hasLogin) return refusal(messages.noAccount);
    if (!reset && hasLogin) return refusal(messages.accountExists);
    // A reset is proved by e-mail and postal code, a creation by last name and postal code. An
    // empty e-mail on file is ruled out first, since sameText counts two blank texts as equal.
    const identityMatches = reset
      ? member.Email !== '' &&
        sameText(request.Email, member.Email) &&
        samePostalCode(request.Zipcode, member.Zipcode)
      : sameText(request.LastName, member.LastName) && samePostalCode(request.Zipcode, member.Zipcode);
    if (!identityMatches) return refusal(reset ? messages.resetMismatch : messages.createMismatch);
    const username = request.Username.trim();
    const password = request.Password.trim();
    // Tested after the identity, so these messages reach only a caller whose details matched.
    if (!username) return refusal(messages.usernameMissing);
    if (!password) return refusal(messages.passwordMissing);
    // Awaited before the transaction, because the transaction's function runs synchronously and
    // cannot wait for a hash.
    const hash = await credentials.hashPassword(password);
    const email = request.Email.trim();
    // Checked again after the hash: another call for this key tag may have saved meanwhile.
    const outcome = store.transaction(() => {
      const saved = credentials.saveWebAccount(member.ID, username, hash, reset ? 'reset' : 'create');
      // An empty or malformed e-mail is passed over without failing the account, and nothing is
      // changed when the save was turned down.
      if (saved === 'saved' && emailPattern.test(email)) members.setEmailIfNone(member.ID, email);
      return saved;
    })();
    return outcome === 'saved' ? { Success: true } : refusal(messages[outcome]);
  }

  return serviceGroup({
    name: 'Public.svc',
    limited: {
      operations: memberLookups,
      perClient: {
        max: services.limits.lookupsPerClient,
        timeWindow: services.limits.lookupWindowMs,
        // The wait comes in milliseconds; the text and the last argument both give it in seconds,
        // rounded up so that a client is not told to return too early.
        errorResponseBuilder: (_request, context) =>
          new Stopped(429, tooManyRequestsMessage(context.ttl), Math.ceil(context.ttl / 1000)),
      },
    },
    operations: {
      VersionCheck: operation(noValue, () => {
        const newest = state.newestVersion();
        return { Success: true, Value: newest.version, Message: newest.message };
      }),

      ClubDatabaseDate: operation(noValue, () => {
        const { date } = state.clubDirectory();
        // The date is sent in UTC; without a directory date the caller gets a refusal.
        return date ? { Success: true, Value: date.toISOString() } : refusal(messages.noClubDirectory);
      }),

      GetAccountSummary: operation(z.object({ BarcodeID: text(32) }), ({ value }) => {
        // Does not go through fitnessMember, so this handler does not itself refuse a tag that is
        // not a fitness tag.
        const summary = members.summary(value.BarcodeID);
        return summary ? { Success: true, Value: summary } : refusal(messages.unknownKeyTag);
      }),

      AuthenticateAccount: operation(credentialsSchema, async ({ value, address }) => {
        try {
          // Trimmed just as setUpAccount trims before saving; otherwise a stray blank around the
          // password would make the two differ.
          const memberId = await credentials.memberFor(value.Username.trim(), value.Password.trim(), address);
          return memberId === undefined ? refusal(messages.badCredentials) : { Success: true };
        } catch (error) {
          // The sign-in window shows a refusal's message; a busy server stays a transport failure.
          if (error instanceof Stopped && error.status === 429) return refusal(error.message);
          throw error;
        }
      }),

      CreateAccount: operation(setupSchema, ({ value }) => setUpAccount(value, false)),
      ResetAccount: operation(setupSchema, ({ value }) => setUpAccount(value, true)),

      SendEmailForTokenActivation: operation(
        z.object({ BarcodeID: text(32), Username: text(64) }),
        async ({ value }) => {
          const found = fitnessMember(value.BarcodeID);
          if ('refused' in found) return found.refused;
          const { member } = found;
          // Comes before the code is issued, so no code is made for a member who cannot be mailed.
          if (!member.Email) return refusal(messages.noEmailOnFile);
          // In this call the Username field carries the device token, to which the code is tied.
          const token = value.Username.trim();
          if (!token) return refusal(messages.tokenMissing);
          const code = await credentials.issueCode(token, member.ID);
          // No code means that the token was turned down, and the function returns before any mail
          // is sent.
          if (code === undefined) return refusal(messages.tokenUsed);
          outbox.send({
            memberId: member.ID,
            to: member.Email,
            subject: 'Your Zelora Fitness activation code',
            body: `Hello ${member.FirstName},\n\nYour activation code is ${code}. Enter it in Zelora Fitness Mobile to finish signing in.`,
          });
          return { Success: true };
        },
      ),

      SubmitFeedback: operation(
        z.object({
          Name: text(100),
          Email: text(254),
          BarcodeID: text(32),
          Comments: text(700),
          Topic: text(32),
          Type: text(32),
        }),
        ({ value, client }) => {
          if (!value.Name.trim()) return refusal(messages.nameMissing);
          if (!emailPattern.test(value.Email.trim())) return refusal(messages.emailInvalid);
          if (!value.Comments.trim()) return refusal(messages.commentsMissing);
          // The checks above look at trimmed text, but the values are stored as typed. Platform
          // and version come from the client details of the call, not from the form.
          store
            .prepare(
              `INSERT INTO Feedback (Name, Email, BarcodeID, Comments, Topic, Type, ClientPlatform, ClientVersion, ReceivedAt)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              value.Name,
              value.Email,
              value.BarcodeID,
              value.Comments,
              value.Topic,
              value.Type,
              client.Platform,
              client.Version,
              new Date().toISOString(),
            );
          return { Success: true };
        },
      ),
    },
  });
}

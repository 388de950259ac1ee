/*
 * Defines the operations that can be called without signing in: version and directory checks, key
 * tag lookup, sign-in, account setup, device codes, feedback and guest passes. A zod schema first
 * checks the shape and length of a request; its handler then goes through the remaining checks and
 * answers with a success or a refusal, mostly worded in one message table. Where a handler has to
 * await a hash, what it decides about stored data is settled afterwards in a store transaction,
 * because other requests may have run meanwhile. Mail is handed to the outbox, and operations that
 * look up members, send mail or store feedback are limited per client.
 */
import type { RateLimitOptions } from '@fastify/rate-limit';
import { z } from 'zod';
import { clubs } from '../../data/club/clubs.ts';
import type {
  AccountSetupRequest,
  GuestPassRequest,
  Member,
  PublicOperations,
  ServiceResponse,
} from '../../src/common/wire.ts';
import { GuestPasses, phoneKey } from '../guestPasses.ts';
import { refusal, typedText } from '../http/envelope.ts';
import { Stopped } from '../http/limits.ts';
import { operation, serviceGroup } from '../http/serviceGroup.ts';
import { isMailAddress } from '../mailAddress.ts';
import type { Services } from '../services.ts';
import { userName } from '../userNames.ts';

/**
 * Accepts whatever is sent, for operations that read nothing from the request.
 */
const noValue = z.unknown();

/**
 * Some keys are more than labels: setUpAccount uses the outcome of saving an account as a key into
 * this table, so renaming one of those keys has to be done in both places.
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
  usernameUnprintable: 'A username can hold only letters, digits, blanks and punctuation marks.',
  passwordMissing: 'Please enter a password.',
  passwordShort: 'Your password must be at least 8 characters long.',
  noEmailOnFile: 'We have no email address on file for this key tag.',
  tokenMissing: 'The device token is missing.',
  tokenInvalid: 'The device token is not valid. Please start again from your key tag.',
  tokenUsed: 'This device token has already been used. Please start again from your key tag.',
  // Each mail replaces the code of its own device token, so only the latest mail for this token
  // still signs in; a renewed token has none yet.
  tooManyActivationMailsCodeWaiting:
    'We have sent as many activation emails as we can for one hour. Please use the code in the latest email you asked for on this handset, or try again in an hour.',
  tooManyActivationMails:
    'We have sent as many activation emails as we can for one hour. Codes of earlier emails do not work on this handset; please try again in an hour.',
  nameMissing: 'Please enter your full name.',
  emailInvalid: 'Please enter a valid E-mail Address.',
  commentsMissing: 'Please enter your comments.',
  noClubDirectory: 'The club directory is not available.',
  usernameTooLong: 'That username is too long. Please use at most 64 characters.',
  passwordTooLong: 'That password is too long. Please use at most 128 characters.',
  nameTooLong: 'Your name is too long. Please use at most 100 characters.',
  emailTooLong: 'That email address is too long.',
  commentsTooLong: 'Your comments are too long. Please use at most 700 characters.',
  topicInvalid: 'The topic of the feedback is not known.',
  guestNameMissing: 'Please enter a first and last name.',
  guestNameInvalid: 'A name can hold at most 50 characters and no line breaks.',
  guestPhoneInvalid: 'Please enter a 10-digit phone number.',
  guestClubUnknown: 'Please choose one of our clubs.',
  guestPassAlreadyIssued:
    'A complimentary pass has already been issued to this person in the past 12 months.',
} as const;

/**
 * Applies to the password after trimming, so blanks at either end do not help to reach it.
 */
export const minPasswordLength = 8;
/**
 * Also the key by which activation mails are counted for the hourly limit. Another kind of mail
 * with this subject would use up the same allowance.
 */
const activationSubject = 'Your Zelora Fitness activation code';
const credentialsChangedSubject = 'Your ZeloraWeb login was changed';
const hourMs = 60 * 60 * 1000;

/**
 * A tag of more than 32 characters is answered like one that does not exist.
 */
const keyTag = typedText(32, messages.unknownKeyTag);
/**
 * The limits are wider than those for choosing a name or password, and going over them gives the
 * same answer as a wrong password.
 */
const credentialsSchema = z.object({
  Username: typedText(256, messages.badCredentials),
  Password: typedText(256, messages.badCredentials),
});
/**
 * The text for a failed proof of identity, which names different fields for a reset and for a new
 * account.
 */
const setupMismatch = (reset: boolean) => (reset ? messages.resetMismatch : messages.createMismatch);
/**
 * An overlong field that serves as proof of identity is answered as a mismatch. The e-mail is such
 * proof in a reset, but in a new account it is just data to store, so there it gets a message
 * about its length. The satisfies clause makes the compiler report a schema that drifts from the
 * wire type.
 */
const setupSchema = (reset: boolean) =>
  z.object({
    Username: typedText(64, messages.usernameTooLong),
    Password: typedText(128, messages.passwordTooLong),
    LastName: typedText(100, setupMismatch(reset)),
    FirstName: typedText(100, messages.nameTooLong),
    BarcodeID: keyTag,
    Zipcode: typedText(16, setupMismatch(reset)),
    Email: typedText(254, reset ? messages.resetMismatch : messages.emailTooLong),
  }) satisfies z.ZodType<AccountSetupRequest>;

// A name goes into the pass mail: no line breaks or other control characters.
const guestName = typedText(50, messages.guestNameInvalid).refine(
  (name) => !/[\p{Cc}\p{Zl}\p{Zp}]/u.test(name),
  messages.guestNameInvalid,
);
/**
 * ClubID may come as text or as a number; the handler turns both into text before it looks for the
 * club.
 */
const guestPassSchema = z.object({
  FirstName: guestName,
  LastName: guestName,
  PhoneNumber: typedText(32, messages.guestPhoneInvalid),
  Email: typedText(254, messages.emailTooLong),
  ClubID: z.union([typedText(10, messages.guestClubUnknown), z.number()]),
}) satisfies z.ZodType<GuestPassRequest>;
const guestPassSubject = 'Your Zelora Fitness guest pass';

/** Ten digits, written with blanks, dashes and parentheses as the app allows, and maybe a leading 1. */
function isTenDigitPhone(phone: string): boolean {
  // The first test refuses letters and signs such as a plus, whatever digits phoneKey would find
  // among them. The second then counts the digits that are left.
  return /^[\d ()-]+$/.test(phone) && phoneKey(phone).length === 10;
}

/**
 * The operations counted per client: those that tell something of a member, so key tags cannot be
 * tried in bulk, and the guest pass, which anyone may ask for and which sends mail.
 */
const memberLookups = [
  'GetAccountSummary',
  'AuthenticateAccount',
  'CreateAccount',
  'ResetAccount',
  'SendEmailForTokenActivation',
  'CreateGuestPass',
] as const;

function tooManyRequestsMessage(waitMs: number): string {
  // Rounds up, so nobody is told to come back too early: 1200 ms becomes 2 seconds. The floor of 1
  // avoids saying '0 seconds'.
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Too many requests. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

/** At most `max` calls per client within `timeWindow` milliseconds, then the wait is said. */
function perClient(max: number, timeWindow: number): RateLimitOptions {
  return {
    max,
    timeWindow,
    // The plugin gives the remaining time in milliseconds. The text and the last argument both get
    // it in whole seconds, rounded up.
    errorResponseBuilder: (_request, context) =>
      new Stopped(429, tooManyRequestsMessage(context.ttl), Math.ceil(context.ttl / 1000)),
  };
}

/** ZIP codes match on their first five digits; postal codes without regard to case, blanks or hyphens. */
function samePostalCode(typed: string, onFile: string): boolean {
  // Removes blanks and hyphens before comparing: 'm5v 2a2' becomes 'M5V2A2' and '75201-1234'
  // becomes '752011234'.
  const plain = (code: string) => code.toUpperCase().replace(/[\s-]/g, '');
  const [a, b] = [plain(typed), plain(onFile)];
  const zip = /^\d{5}/;
  // When both codes start with five digits, only those count, so '75201-1234' matches '75201'.
  // Otherwise the whole codes must be equal. An empty typed code never matches, not even when the
  // one on file is empty too.
  return zip.test(a) && zip.test(b) ? a.slice(0, 5) === b.slice(0, 5) : a !== '' && a === b;
}

/**
 * Two empty texts count as equal, which is why a reset first makes sure that an e-mail is on file.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The operations anyone may call. */
export function publicServices(services: Services) {
  const { members, credentials, outbox, state, clock, store, limits } = services;
  const guestPasses = new GuestPasses(store);

  /** The key tag's member, when it is a primary fitness tag; otherwise the refusal to give. */
  function fitnessMember(
    barcodeId: string,
  ): { member: Member; hasLogin: boolean } | { refused: ServiceResponse<never> } {
    // Callers test for 'refused' in the result and pass it on unchanged, so the key tag rules are
    // worded in one place for account setup and device codes.
    const tag = members.keyTag(barcodeId);
    const member = tag && members.member(tag.MemberID);
    // A tag that leads to no member is answered like an unknown tag.
    if (!tag || !member) return { refused: refusal(messages.unknownKeyTag) };
    if (tag.IsFitness !== 1) return { refused: refusal(messages.notFitness) };
    return { member, hasLogin: tag.HasLogin === 1 };
  }

  // Creating and resetting share these steps; the flag picks which proof, messages and kind of
  // save apply. Identity is checked before the user name and password, so a caller who cannot
  // prove it learns nothing about those and causes no costly hash.
  async function setUpAccount(
    request: AccountSetupRequest,
    reset: boolean,
  ): Promise<ServiceResponse<undefined>> {
    const found = fitnessMember(request.BarcodeID);
    if ('refused' in found) return found.refused;
    const { member, hasLogin } = found;
    // A reset needs an existing login and a creation needs none, so each refusal points the user
    // to the other operation.
    if (reset && !hasLogin) return refusal(messages.noAccount);
    if (!reset && hasLogin) return refusal(messages.accountExists);
    // A reset asks for the e-mail and postal code on file, a new account for the last name and
    // postal code. A member without an e-mail on file can therefore not reset here at all.
    const identityMatches = reset
      ? member.Email !== '' &&
        sameText(request.Email, member.Email) &&
        samePostalCode(request.Zipcode, member.Zipcode)
      : sameText(request.LastName, member.LastName) && samePostalCode(request.Zipcode, member.Zipcode);
    if (!identityMatches) return refusal(reset ? messages.resetMismatch : messages.createMismatch);
    const username = userName(request.Username);
    const password = request.Password.trim();
    // Tested before the empty name because undefined is falsy too: in the other order, a name with
    // characters that are not allowed would be reported as not entered.
    if (username === undefined) return refusal(messages.usernameUnprintable);
    if (!username) return refusal(messages.usernameMissing);
    if (!password) return refusal(messages.passwordMissing);
    if (password.length < minPasswordLength) return refusal(messages.passwordShort);
    // Awaited before the transaction, whose callback is synchronous. Other requests can run during
    // this wait, so what was read above may be out of date afterwards.
    const hash = await credentials.hashPassword(password);
    const email = request.Email.trim();
    // Checked again after the hash: another call for this key tag may have saved meanwhile.
    const outcome = store.transaction(() => {
      const saved = credentials.saveWebAccount(member.ID, username, hash, reset ? 'reset' : 'create');
      // Runs only after a successful save. A malformed address does not undo the new account; it
      // is just not kept, and an address already on file stays.
      if (saved === 'saved' && isMailAddress(email)) members.setEmailIfNone(member.ID, email);
      return saved;
    })();
    // Any outcome but 'saved' is itself a key of the message table. The compiler objects if a new
    // outcome has no text there.
    if (outcome !== 'saved') return refusal(messages[outcome]);
    // Whoever knows a key tag, e-mail and postal code can reset; the member hears of it at once.
    if (reset) {
      // Goes to the address on file, not to the one typed, and leaves the new password out.
      outbox.send({
        memberId: member.ID,
        to: member.Email,
        subject: credentialsChangedSubject,
        body: `Hello ${member.FirstName},\n\nThe username and password of your ZeloraWeb account were just changed in Zelora Fitness Mobile. If you did not change them, please call member services.`,
      });
    }
    return { Success: true };
  }

  return serviceGroup<PublicOperations>({
    name: 'Public.svc',
    limited: [
      { operations: memberLookups, perClient: perClient(limits.lookupsPerClient, limits.lookupWindowMs) },
      // Anyone may send feedback, and each one is kept: one client must not fill the disk.
      {
        operations: ['SubmitFeedback'],
        perClient: perClient(limits.feedbackPerClient, limits.feedbackWindowMs),
      },
    ],
    operations: {
      VersionCheck: operation(noValue, () => {
        const newest = state.newestVersion();
        return { Success: true, Value: newest.version, Message: newest.message };
      }),

      ClubDatabaseDate: operation(noValue, () => {
        const { date } = state.clubDirectory();
        // Sent as ISO 8601 text in UTC. Without a date there is no directory to offer, and the
        // client gets a refusal instead of an empty value.
        return date ? { Success: true, Value: date.toISOString() } : refusal(messages.noClubDirectory);
      }),

      GetAccountSummary: operation(z.object({ BarcodeID: keyTag }), ({ value }) => {
        // Does not go through fitnessMember, so a tag that is not a fitness tag still gets a
        // summary, with IsFitness set to false.
        const summary = members.summary(value.BarcodeID);
        return summary ? { Success: true, Value: summary } : refusal(messages.unknownKeyTag);
      }),

      AuthenticateAccount: operation(credentialsSchema, async ({ value, address }) => {
        const username = userName(value.Username);
        // A name with characters that are not allowed cannot belong to an account, so it gets the
        // same answer as a wrong password.
        if (username === undefined) return refusal(messages.badCredentials);
        try {
          // Handles both kinds of sign-in: a user name with its password, and a device token with
          // its mailed code. The password is trimmed here as it is in setUpAccount; otherwise one
          // typed with blanks around it would not match its hash.
          const memberId = await credentials.memberFor(username, value.Password.trim(), address);
          return memberId === undefined ? refusal(messages.badCredentials) : { Success: true };
        } catch (error) {
          // The sign-in window shows a refusal's message; a busy server stays a transport failure.
          if (error instanceof Stopped && error.status === 429) return refusal(error.message);
          throw error;
        }
      }),

      CreateAccount: operation(setupSchema(false), ({ value }) => setUpAccount(value, false)),
      ResetAccount: operation(setupSchema(true), ({ value }) => setUpAccount(value, true)),

      SendEmailForTokenActivation: operation(
        z.object({ BarcodeID: keyTag, Username: typedText(64, messages.tokenInvalid) }),
        async ({ value }) => {
          const found = fitnessMember(value.BarcodeID);
          if ('refused' in found) return found.refused;
          const { member } = found;
          if (!member.Email) return refusal(messages.noEmailOnFile);
          // The token goes through the same function as the user name at sign-in, so both calls
          // work with the same form of it.
          const token = userName(value.Username);
          if (token === undefined) return refusal(messages.tokenInvalid);
          if (!token) return refusal(messages.tokenMissing);
          // Made ahead of the transaction because it has to be awaited. If the request is refused
          // below, the code is simply dropped.
          const { code, hash } = await credentials.newCode();
          // A sliding hour, not a clock hour: at 14:30 the mails since 13:30 count.
          const sinceHourAgo = new Date(clock.now().getTime() - hourMs);
          // Counted and written in one transaction, so racing resends cannot pass the limit together.
          const refused = store.transaction((): string | undefined => {
            // Has to come before bindCode. Binding first would replace the code of the last mail
            // while no new mail goes out, and the member would be left without a working code.
            // With a limit of 5, the sixth request finds 5 mails and is refused.
            if (outbox.sentSince(member.ID, activationSubject, sinceHourAgo) >= limits.activationMailsPerHour)
              return credentials.hasCodeWaiting(token, member.ID)
                ? messages.tooManyActivationMailsCodeWaiting
                : messages.tooManyActivationMails;
            // False for a token that is already activated or belongs to another member. Returning
            // here skips the mail as well.
            if (!credentials.bindCode(token, member.ID, hash)) return messages.tokenUsed;
            outbox.send({
              memberId: member.ID,
              to: member.Email,
              subject: activationSubject,
              body: `Hello ${member.FirstName},\n\nYour activation code is ${code}. Enter it in Zelora Fitness Mobile to finish signing in.`,
            });
            return undefined;
          })();
          // The transaction returns the text of the refusal, or undefined once the code is bound
          // and the mail is written.
          if (refused) return refusal(refused);
          return { Success: true };
        },
      ),

      SubmitFeedback: operation(
        z.object({
          Name: typedText(100, messages.nameTooLong),
          Email: typedText(254, messages.emailInvalid),
          BarcodeID: keyTag,
          Comments: typedText(700, messages.commentsTooLong),
          Topic: typedText(32, messages.topicInvalid),
          Type: typedText(32, messages.topicInvalid),
        }),
        ({ value, client }) => {
          // Trimming is done only for the checks; the values are stored below as they were typed.
          if (!value.Name.trim()) return refusal(messages.nameMissing);
          if (!isMailAddress(value.Email.trim())) return refusal(messages.emailInvalid);
          if (!value.Comments.trim()) return refusal(messages.commentsMissing);
          // Values are bound by position, so the arguments of run must keep the order of the
          // column list. Platform and version come from the client's details, not from the request
          // body.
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
              clock.now().toISOString(),
            );
          return { Success: true };
        },
      ),

      CreateGuestPass: operation(guestPassSchema, ({ value }) => {
        if (!value.FirstName.trim() || !value.LastName.trim()) return refusal(messages.guestNameMissing);
        if (!isTenDigitPhone(value.PhoneNumber)) return refusal(messages.guestPhoneInvalid);
        // Checked without trimming, because the mail is sent to exactly this text.
        if (!isMailAddress(value.Email)) return refusal(messages.emailInvalid);
        // Compared as text, so 7, '7' and ' 7 ' would all find a club with the id 7, while '07'
        // would not.
        const club = clubs.find((each) => String(each.id) === String(value.ClubID).trim());
        if (!club) return refusal(messages.guestClubUnknown);
        // The mail is passed as a callback, so that issuing the pass decides whether it is sent.
        // The club id is taken from the directory entry and not from the request, where it may be
        // text. There is no member behind a guest pass, hence the null.
        const issued = guestPasses.issue(value, club.id, clock.now(), () =>
          outbox.send({
            memberId: null,
            to: value.Email,
            subject: guestPassSubject,
            body: `Hello ${value.FirstName.trim()},\n\nHere is your complimentary pass to Zelora Fitness ${club.name}, ${club.address}, ${club.city}. Show this e-mail and a photo ID at the front desk to start it.`,
          }),
        );
        return issued === 'issued' ? { Success: true } : refusal(messages.guestPassAlreadyIssued);
      }),
    },
  });
}

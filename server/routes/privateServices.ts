/*
 * Serves the operations of a signed-in member, covering profile, receipts, appointments, guests,
 * court and training bookings and class reminders. A request is first tied to a member id by its
 * Basic authorization; its value is then checked by the operation's schema, and a handler passes
 * both on to the module that does the work. Handlers hold little logic of their own: they turn ids
 * into numbers where needed, pass the current time from the shared clock, and translate a returned
 * problem into a refusal. The member id comes from authorize and never from the request's value.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ClassReminderRequest, GuestPassRequest, PrivateOperations } from '../../src/common/wire.ts';
import { accountProfile, updateContact } from '../accountProfile.ts';
import { Appointments } from '../appointments.ts';
import { calendarMoment } from '../calendarTime.ts';
import { memberCheckins } from '../checkins.ts';
import { ClassReminders } from '../classReminders.ts';
import { memberRecordSchema } from '../contactRules.ts';
import { CourtBookings, courtMessages } from '../courtBookings.ts';
import { phoneKey } from '../guestPasses.ts';
import { parseBasicAuthorization } from '../http/basicAuth.ts';
import { refusal } from '../http/envelope.ts';
import { operation, serviceGroup } from '../http/serviceGroup.ts';
import { isMailAddress } from '../mailAddress.ts';
import { receiptList, receiptPage } from '../receipts.ts';
import type { Services } from '../services.ts';
import { TrainingBookings } from '../trainingBookings.ts';
import { userName } from '../userNames.ts';
import { VIPGuests } from '../vipGuests.ts';

/**
 * Texts shown to the member, used both by the schemas and by the handlers. The tests compare some
 * of them word for word.
 */
const privateMessages = {
  noMember: 'Your member record could not be found.',
  noEmailForReminder: 'We have no email address on file for you. Please add one to your profile.',
  reminderSent: 'The reminder has been sent.',
  nameNotForMail: 'The class or club name cannot be put into an e-mail.',
  timeInvalid: 'The class time is not a valid date and time.',
  guestFirstName: "Please enter your friend's First Name",
  guestLastName: "Please enter your friend's Last Name",
  guestPhone: "Please enter your friend's 10-digit Phone Number",
  guestEmail: "Please enter your friend's Email Address",
  noReceipt: 'That receipt could not be found.',
} as const;

/**
 * Clients send ids as digits or as numbers, so "17" and 17 both pass while 1.5 and -1 do not. The
 * type stays a union, which is why handlers call Number() before passing an id where a number is
 * wanted.
 */
const id = z.union([z.string().regex(/^\d{1,10}$/), z.number().int().nonnegative()]);
/**
 * Limits only the length. Whether the text is a usable date is not checked at this point.
 */
const dayText = z.string().max(40);

// Line breaks in a name would start new header lines of the mail it goes into.
const mailBreaking = /[\p{Cc}\p{Zl}\p{Zp}]/u;
/**
 * An empty name passes here; ClassName adds its own minimum of one character, while
 * ClubDescription may be empty. Tabs are refused too, as they are control characters.
 */
const nameForMail = (max: number) =>
  z
    .string()
    .max(max, privateMessages.nameNotForMail)
    .refine((name) => !mailBreaking.test(name), privateMessages.nameNotForMail);
/**
 * With utc true the text must end in Z, with false it must not, as the tests show. Dates that do
 * not exist, such as 30 February, are refused as well.
 */
const classTime = (utc: boolean) =>
  z.string().refine((text) => calendarMoment(text, utc) !== undefined, privateMessages.timeInvalid);

/**
 * Checks each field by itself. Whether the two times are the same moment and the class lies close
 * enough is decided later, in reminders.send. The satisfies clause makes the compiler complain
 * when the schema and the wire type drift apart.
 */
const reminderSchema = z.object({
  ClassID: id,
  ClassName: nameForMail(100).min(1, privateMessages.nameNotForMail),
  ClassTime: classTime(false),
  ClassTimeUTC: classTime(true),
  ClubDescription: nameForMail(200),
  ClubID: id,
}) satisfies z.ZodType<ClassReminderRequest>;

/**
 * A name of blanks only is refused, but the trim serves just this test: the name is passed on as
 * it was typed.
 */
const guestName = (refused: string) =>
  z
    .string()
    .max(50, refused)
    .refine((name) => name.trim() !== '' && !mailBreaking.test(name), refused);

/**
 * The wire format is a list, yet exactly one guest is taken, so the handler can destructure the
 * first element without a test. A phone number may hold digits, blanks, brackets and hyphens, and
 * its phoneKey must be ten characters long. The e-mail address is trimmed only for the check.
 */
const vipGuestSchema = z
  .array(
    z.object({
      FirstName: guestName(privateMessages.guestFirstName),
      LastName: guestName(privateMessages.guestLastName),
      PhoneNumber: z
        .string()
        .max(32, privateMessages.guestPhone)
        .refine(
          (phone) => /^[\d ()-]+$/.test(phone) && phoneKey(phone).length === 10,
          privateMessages.guestPhone,
        ),
      Email: z
        .string()
        .max(100, privateMessages.guestEmail)
        .refine((email) => isMailAddress(email.trim()), privateMessages.guestEmail),
      ClubID: id,
    }),
  )
  .length(1) satisfies z.ZodType<GuestPassRequest[]>;

/**
 * The one amenity type the court operations accept. It is compared after Number(), so "1" and 1
 * both match.
 */
const racquetballCourts = 1;

/** The operations of a signed-in member; each needs the member's Basic authorization. */
export function privateServices(services: Services) {
  const { members, credentials, outbox, store, clock } = services;
  // Built once and shared by all requests, so nothing about a single member may be kept in them by
  // the handlers; the member id goes along with each call.
  const appointments = new Appointments(store);
  const vipGuests = new VIPGuests(store, outbox);
  const courts = new CourtBookings(store, members);
  const training = new TrainingBookings(store);
  const reminders = new ClassReminders(store, outbox);

  // Gives the member id, or undefined when the header, the user name or the password fails; the
  // tests see 401 then, before the body is read. An unusable header or name ends the chain before
  // the credentials are asked. The caller's IP address goes along to memberFor.
  async function authorize(request: FastifyRequest): Promise<number | undefined> {
    const given = parseBasicAuthorization(request.headers.authorization);
    const username = given && userName(given.username);
    return username ? credentials.memberFor(username, given.password, request.ip) : undefined;
  }

  return serviceGroup<PrivateOperations>({
    name: 'Private.svc',
    authorize,
    operations: {
      GetCustomer: operation(z.unknown(), ({ memberId }) => {
        // Credentials and member records are looked up separately, so a signed-in member without a
        // record is answered with a refusal.
        const member = members.member(memberId);
        return member ? { Success: true, Value: member } : refusal(privateMessages.noMember);
      }),

      GetCheckLog: operation(z.unknown(), ({ memberId }) => {
        const visits = memberCheckins(store, memberId, clock.now());
        // No visits are answered as null and not as an empty list, unlike the receipts, whose list
        // is passed on as it comes.
        return { Success: true, Value: visits.length > 0 ? visits : null };
      }),

      GetAccountProfile: operation(z.unknown(), ({ memberId }) => {
        const profile = accountProfile(store, members, memberId);
        return profile ? { Success: true, Value: profile } : refusal(privateMessages.noMember);
      }),

      UpdateMemberInfo: operation(memberRecordSchema, ({ value, memberId }) => {
        // updateContact answers with the text of a problem, or with nothing when the change was
        // made. The cancel operations and the reminder follow the same convention.
        const problem = updateContact(store, memberId, value);
        return problem ? refusal(problem) : { Success: true };
      }),

      GetReceiptList: operation(z.unknown(), ({ memberId }) => ({
        Success: true,
        Value: receiptList(store, memberId, clock.now()),
      })),

      GetReceipt: operation(id, ({ value, memberId }) => {
        // The lookup takes the member id beside the receipt's number. The finished page travels in
        // Message, not in Value.
        const page = receiptPage(store, memberId, Number(value), clock.now());
        return page ? { Success: true, Message: page } : refusal(privateMessages.noReceipt);
      }),

      GetAmenityAppointmentsUpcoming: operation(z.unknown(), ({ memberId }) => ({
        Success: true,
        Value: appointments.upcomingCourts(memberId, clock.now()),
      })),

      GetScheduledAppointments: operation(z.unknown(), ({ memberId }) => ({
        Success: true,
        Value: appointments.upcomingTraining(memberId, clock.now()),
      })),

      CancelTrainingAppointment: operation(z.object({ AppointmentID: id }), ({ value, memberId }) => {
        // Passes the signed-in member beside the appointment's number, so appointments can tell
        // whose appointment is meant.
        const problem = appointments.cancelTraining(memberId, Number(value.AppointmentID), clock.now());
        return problem ? refusal(problem) : { Success: true };
      }),

      DeleteAmenityAppointment: operation(
        z.object({ AmenititesAppointmentID: id }),
        ({ value, memberId }) => {
          const problem = appointments.cancelCourt(
            memberId,
            Number(value.AmenititesAppointmentID),
            clock.now(),
          );
          return problem ? refusal(problem) : { Success: true };
        },
      ),

      GetAlternateCourtsForAppointment: operation(
        z.object({ AmenititesAppointmentID: id }),
        ({ value, memberId }) => {
          // The result is either an object with a problem or one with the courts. Testing for the
          // key, not its value, lets the compiler narrow the type; most of the booking handlers
          // below do the same.
          const found = appointments.alternateCourts(
            memberId,
            Number(value.AmenititesAppointmentID),
            clock.now(),
          );
          return 'problem' in found ? refusal(found.problem) : { Success: true, Value: found.courts };
        },
      ),

      ChangeAppointmentCourt: operation(
        z.object({ AmenititesAppointmentID: id, NewAmenityID: id }),
        ({ value, memberId }) => {
          // Both ids may arrive as text and are converted here. On success the changed appointment
          // is sent back, so the client need not ask for it again.
          const changed = appointments.changeCourt(
            memberId,
            Number(value.AmenititesAppointmentID),
            Number(value.NewAmenityID),
            clock.now(),
          );
          return 'problem' in changed
            ? refusal(changed.problem)
            : { Success: true, Value: changed.appointment };
        },
      ),

      GetVIPGuestList: operation(z.unknown(), ({ memberId }) => ({
        Success: true,
        Value: vipGuests.list(memberId, clock.now()),
      })),

      CreateVIPGuest: operation(vipGuestSchema, ({ value: [guest], memberId }) => {
        // The record is needed for the member's full name, which goes to create with the guest.
        const member = members.member(memberId);
        if (!member) return refusal(privateMessages.noMember);
        const made = vipGuests.create(memberId, `${member.FirstName} ${member.LastName}`, guest, clock.now());
        // The new guest's id is wrapped in a list, mirroring the request's list of one.
        return 'problem' in made ? refusal(made.problem) : { Success: true, Value: [made.guestId] };
      }),

      GetAmenityAvailability: operation(
        z.object({ AvailabilityDate: dayText, AmenityTypeID: id, ClubID: id }),
        ({ value }) => {
          // Another amenity type is refused before courts is asked, since availability gets only
          // the club and the day and could not tell the type.
          if (Number(value.AmenityTypeID) !== racquetballCourts) return refusal(courtMessages.noCourts);
          const found = courts.availability(Number(value.ClubID), value.AvailabilityDate, clock.now());
          return 'problem' in found ? refusal(found.problem) : { Success: true, Value: found.starts };
        },
      ),

      CreateAmenityAppointment_2: operation(
        z.object({
          AmenitiesApptTypeID: id,
          AmenityID: id,
          StartDate: dayText,
          StartDateUTC: dayText,
          Duration: z.number().int(),
          Notes: z.string().max(200),
          ClubID: id,
          ClubDescription: z.string().max(200),
        }),
        ({ value, memberId }) => {
          if (Number(value.AmenitiesApptTypeID) !== racquetballCourts) return refusal(courtMessages.noCourts);
          // The converted ids come after the spread, so they replace the originals, which may be
          // text. Put before it, they would be overwritten again.
          const booked = courts.book(
            memberId,
            { ...value, AmenityID: Number(value.AmenityID), ClubID: Number(value.ClubID) },
            clock.now(),
          );
          return 'problem' in booked ? refusal(booked.problem) : { Success: true, Value: booked.appointment };
        },
      ),

      GetScheduledTrainers: operation(z.object({ ClubID: id, AppointmentDate: dayText }), ({ value }) => ({
        Success: true,
        Value: training.trainers(Number(value.ClubID)),
      })),

      GetTrainingSchedule: operation(z.object({ AppointmentDate: dayText, ClubID: id }), ({ value }) => {
        // The date goes on as text, together with the current time; a date that cannot be used has
        // to come back as a problem.
        const found = training.schedule(Number(value.ClubID), value.AppointmentDate, clock.now());
        return 'problem' in found ? refusal(found.problem) : { Success: true, Value: found.slots };
      }),

      GetTrainerAvailability: operation(z.object({ ClubID: id, DexRowID: id }), ({ value }) => {
        const found = training.trainerAvailability(Number(value.ClubID), Number(value.DexRowID), clock.now());
        return 'problem' in found ? refusal(found.problem) : { Success: true, Value: found.slots };
      }),

      CreateTrainingAppointment: operation(
        z.object({
          ProposedScheduleID: z.number().int().positive(),
          StartDateTime: dayText,
          UTCStartDateTime: dayText,
          Duration: z.number().int(),
          ClubDescription: z.string().max(200),
        }),
        ({ value, memberId }) => {
          // The value goes on unchanged because its schema takes ProposedScheduleID only as a
          // positive number, not as digits in a text like the other ids.
          const booked = training.book(memberId, value, clock.now());
          return 'problem' in booked
            ? refusal(booked.problem)
            : { Success: true, Value: booked.appointments };
        },
      ),

      SendClassReminder: operation(reminderSchema, ({ value, memberId }) => {
        const member = members.member(memberId);
        if (!member) return refusal(privateMessages.noMember);
        // Tested before send, so a member without an address gets this advice even when the class
        // time would be refused too.
        if (!member.Email) return refusal(privateMessages.noEmailForReminder);
        // Success is reported only when send returns no problem. The tests expect that a refused
        // reminder is neither kept nor mailed.
        const problem = reminders.send(member, value, clock.now());
        if (problem) return refusal(problem);
        return { Success: true, Message: privateMessages.reminderSent };
      }),
    },
  });
}

/**
 * The forms that travel between the app and the chain's web services. Types only: the app and the
 * stand-in server both import them, and neither shares any code through this file.
 */

/** The handset's facts sent with every request, keys in the order they are written. */
export interface ClientInfo {
  Version: string;
  Platform: 'iPhone OS' | 'android';
  Model: string;
  OSName: string;
  OSVersion: string;
  /** Written only when the handset knows it, which it never does. */
  MacAddress?: string;
  /** Hours from UTC as a text, such as "-5" or "+1". */
  TimezoneOffset: string;
}

/** The object under `request` in every body; `Value` is left out for an empty payload. */
export interface ServiceRequest<V = unknown> {
  Value?: V;
  Client: ClientInfo;
}

/** The whole body posted to "/Services/<group>.svc/<operation>". */
export interface ServiceEnvelope<V = unknown> {
  request: ServiceRequest<V>;
}

/** Every answer of the services. */
export interface ServiceResponse<V = unknown> {
  Success: boolean;
  Value?: V;
  Message?: string;
}

export interface AccountSummaryRequest {
  BarcodeID: string;
}

/** What the chain knows of a key tag before anyone signs in. */
export interface AccountSummary {
  BarcodeID: string;
  IsFitness: boolean;
  HasLogin: boolean;
  HasEmail: boolean;
  /** A masked hint of the address on file, shown after four asterisks. */
  EmailDomain?: string;
}

/**
 * The credentials tried by `AuthenticateAccount` and kept by a signed-in handset. For the e-mail
 * sign-in, `Username` is the device token and `Password` the activation code.
 */
export interface MemberAccount {
  Username: string;
  Password: string;
}

/** New or replaced web-account credentials with the identity that proves the key tag is the member's. */
export interface AccountSetupRequest extends MemberAccount {
  LastName: string;
  FirstName: string;
  BarcodeID: string;
  Zipcode: string;
  Email: string;
}

export interface ActivationEmailRequest {
  BarcodeID: string;
  /** The handset's device token, which the e-mailed code will unlock. */
  Username: string;
}

export interface FeedbackRequest {
  Name: string;
  Email: string;
  BarcodeID: string;
  Comments: string;
  Topic: string;
  Type: string;
}

export interface ClassReminderRequest {
  ClassID: string | number;
  ClassName: string;
  /** Local time, YYYY-MM-DDTHH:MM:SS.mmm. */
  ClassTime: string;
  /** The same instant in UTC, YYYY-MM-DDTHH:MM:SS.mmmZ. */
  ClassTimeUTC: string;
  ClubDescription: string;
  ClubID: string | number;
}

/** A visitor's request for a free guest pass: the contact as typed, and the chosen club. */
export interface GuestPassRequest {
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
  ClubID: string | number;
}

/** The member record of the signed-in member; the app keeps it whole and sends it back edited. */
export interface Member {
  ID: number;
  BarcodeID: string;
  FirstName: string;
  LastName: string;
  Email: string;
  /** The member's home club. */
  ClubID: number;
  HomePhone: string;
  MobilePhone: string;
  WorkPhone: string;
  Address: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
  HasGuests: boolean;
  HasCourts: boolean;
  Total30MinSessions: number | null;
  Total60MinSessions: number | null;
}

/** The member record sent back to change it: what was stored, with the nine contact texts. */
export type MemberUpdate = Partial<Member> &
  Pick<
    Member,
    | 'Email'
    | 'HomePhone'
    | 'MobilePhone'
    | 'WorkPhone'
    | 'Address'
    | 'Address2'
    | 'City'
    | 'State'
    | 'Zipcode'
  >;

/** An id as the services take it back: the number they gave, or its decimal text. */
export type ServiceId = number | string;

/** Request `Value` and answer `Value` of each operation, by group and name. */
export interface PublicOperations {
  VersionCheck: { request: undefined; answer: string };
  ClubDatabaseDate: { request: undefined; answer: string };
  GetAccountSummary: { request: AccountSummaryRequest; answer: AccountSummary };
  AuthenticateAccount: { request: MemberAccount; answer: undefined };
  CreateAccount: { request: AccountSetupRequest; answer: undefined };
  ResetAccount: { request: AccountSetupRequest; answer: undefined };
  SendEmailForTokenActivation: { request: ActivationEmailRequest; answer: undefined };
  SubmitFeedback: { request: FeedbackRequest; answer: undefined };
  CreateGuestPass: { request: GuestPassRequest; answer: undefined };
}

/** One club visit; `Date` is "/Date(ms±zone)/", the count alone giving the instant. */
export interface Checkin {
  ClubName: string;
  Date: string;
}

/** One VIP guest of the member; dates are "/Date(ms±zone)/", the server's empty date when not set. */
export interface VIPGuest {
  GuestID: number;
  FirstName: string;
  LastName: string;
  Email: string;
  Phone: string;
  CellPhone: string;
  ExpireDate: string;
  IssueDate: string;
  CreateDate: string;
}

/** One line of the account profile: `Key` "*" opens a section, "-" names an edit option, else a label. */
export interface ProfileEntry {
  Key: string;
  Value: string;
}

/** One receipt of the list; `CreateDate` is ISO text with the server's offset. */
export interface ReceiptSummary {
  CustomerCommunicationID: number;
  Subject: string;
  CreateDate: string;
}

export interface PrivateOperations {
  GetCustomer: { request: undefined; answer: Member };
  GetAccountProfile: { request: undefined; answer: ProfileEntry[] };
  /** The whole record goes back; the services take only its contact fields. */
  UpdateMemberInfo: { request: MemberUpdate; answer: undefined };
  GetReceiptList: { request: undefined; answer: ReceiptSummary[] };
  /** The receipt's id; the answer's `Message` is the receipt as an HTML page. */
  GetReceipt: { request: number; answer: undefined };
  /** The member's recent visits, or null when there are none. */
  GetCheckLog: { request: undefined; answer: Checkin[] | null };
  GetAmenityAppointmentsUpcoming: { request: undefined; answer: unknown[] };
  GetScheduledAppointments: { request: undefined; answer: unknown[] };
  CancelTrainingAppointment: { request: { AppointmentID: ServiceId }; answer: undefined };
  DeleteAmenityAppointment: { request: { AmenititesAppointmentID: ServiceId }; answer: undefined };
  GetAlternateCourtsForAppointment: {
    request: { AmenititesAppointmentID: ServiceId };
    answer: { Description: string; AmenitiesID: number }[];
  };
  ChangeAppointmentCourt: {
    request: { AmenititesAppointmentID: ServiceId; NewAmenityID: ServiceId };
    answer: unknown;
  };
  SendClassReminder: { request: ClassReminderRequest; answer: undefined };
  GetVIPGuestList: { request: undefined; answer: VIPGuest[] };
  /** One new guest in a list; the answer lists the new guests' ids. */
  CreateVIPGuest: { request: GuestPassRequest[]; answer: number[] };
  GetAmenityAvailability: { request: CourtAvailabilityRequest; answer: unknown[] };
  CreateAmenityAppointment_2: { request: CourtBookingRequest; answer: unknown };
  GetScheduledTrainers: { request: { ClubID: number | string; AppointmentDate: string }; answer: unknown[] };
  GetTrainingSchedule: { request: { AppointmentDate: string; ClubID: number | string }; answer: unknown[] };
  GetTrainerAvailability: { request: { ClubID: number | string; DexRowID: ServiceId }; answer: unknown[] };
  CreateTrainingAppointment: { request: TrainingBookingRequest; answer: unknown[] };
}

/** Local day texts are YYYY-MM-DDT00:00:00.000 of the handset's wall clock, with no zone. */
export interface CourtAvailabilityRequest {
  AvailabilityDate: string;
  AmenityTypeID: number;
  ClubID: number | string;
}

export interface CourtBookingRequest {
  AmenitiesApptTypeID: number;
  AmenityID: number;
  /** The handset's wall time, no zone; `StartDateUTC` is the same instant in UTC. */
  StartDate: string;
  StartDateUTC: string;
  Duration: number;
  Notes: string;
  ClubID: number | string;
  ClubDescription: string;
}

export interface TrainingBookingRequest {
  ProposedScheduleID: number;
  StartDateTime: string;
  UTCStartDateTime: string;
  Duration: number;
  ClubDescription: string;
}

export type ServiceEndpoint =
  `Public.svc/${keyof PublicOperations & string}` | `Private.svc/${keyof PrivateOperations & string}`;

/** Every operation by its endpoint, the path after "/Services/". */
export type ServiceOperations = {
  [K in keyof PublicOperations & string as `Public.svc/${K}`]: PublicOperations[K];
} & {
  [K in keyof PrivateOperations & string as `Private.svc/${K}`]: PrivateOperations[K];
};

/** The request `Value` an endpoint takes. */
export type OperationRequest<E extends ServiceEndpoint> = ServiceOperations[E]['request'];

/** The answer `Value` an endpoint promises. */
export type OperationAnswer<E extends ServiceEndpoint> = ServiceOperations[E]['answer'];

/** The geocoder's answer, in the form of the public geocoding service the app was written against. */
export interface GeocodeAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  results: GeocodeResult[];
}

export interface GeocodeResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

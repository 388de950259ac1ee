/**
 * The server's tables, as numbered migrations: a database at `user_version` n gets every later
 * step, in order, in one transaction each. New features add a step; released steps never change.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE IF NOT EXISTS Meta (Key TEXT PRIMARY KEY, Value TEXT NOT NULL);

  CREATE TABLE Members (
    ID INTEGER PRIMARY KEY,
    FirstName TEXT NOT NULL,
    LastName TEXT NOT NULL,
    Email TEXT NOT NULL DEFAULT '',
    ClubID INTEGER NOT NULL,
    HomePhone TEXT NOT NULL DEFAULT '',
    MobilePhone TEXT NOT NULL DEFAULT '',
    WorkPhone TEXT NOT NULL DEFAULT '',
    Address TEXT NOT NULL DEFAULT '',
    Address2 TEXT NOT NULL DEFAULT '',
    City TEXT NOT NULL DEFAULT '',
    State TEXT NOT NULL DEFAULT '',
    Zipcode TEXT NOT NULL DEFAULT '',
    HasGuests INTEGER NOT NULL DEFAULT 0,
    HasCourts INTEGER NOT NULL DEFAULT 0,
    Total30MinSessions INTEGER,
    Total60MinSessions INTEGER
  );

  CREATE TABLE KeyTags (
    BarcodeID TEXT PRIMARY KEY COLLATE NOCASE,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    IsFitness INTEGER NOT NULL
  );
  CREATE INDEX KeyTagsByMember ON KeyTags(MemberID);

  CREATE TABLE WebAccounts (
    MemberID INTEGER PRIMARY KEY REFERENCES Members(ID),
    Username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    PasswordHash TEXT NOT NULL,
    UpdatedAt TEXT NOT NULL
  );

  -- A handset signed in by e-mail: its token and the hash of the code that was mailed for it.
  CREATE TABLE DeviceTokens (
    Token TEXT PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    CodeHash TEXT NOT NULL,
    CodeSentAt TEXT NOT NULL,
    FailedAttempts INTEGER NOT NULL DEFAULT 0,
    ActivatedAt TEXT
  );

  -- The stand-in sends no mail: what it would send is kept here.
  CREATE TABLE OutgoingEmail (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER REFERENCES Members(ID),
    ToAddress TEXT NOT NULL,
    Subject TEXT NOT NULL,
    Body TEXT NOT NULL,
    SentAt TEXT NOT NULL
  );

  CREATE TABLE Feedback (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL,
    Email TEXT NOT NULL,
    BarcodeID TEXT NOT NULL,
    Comments TEXT NOT NULL,
    Topic TEXT NOT NULL,
    Type TEXT NOT NULL,
    ClientPlatform TEXT NOT NULL,
    ClientVersion TEXT NOT NULL,
    ReceivedAt TEXT NOT NULL
  );

  CREATE TABLE ClassReminders (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    ClubID TEXT NOT NULL,
    ClubDescription TEXT NOT NULL,
    ClassID TEXT NOT NULL,
    ClassName TEXT NOT NULL,
    ClassTime TEXT NOT NULL,
    ClassTimeUTC TEXT NOT NULL,
    RequestedAt TEXT NOT NULL
  );
  `,
  `
  -- Failed sign-in checks per account name ("account:<name>") and client ("client:<address>").
  CREATE TABLE FailedChecks (
    Subject TEXT PRIMARY KEY,
    Failures INTEGER NOT NULL,
    WindowStart INTEGER NOT NULL
  );
  CREATE INDEX FailedChecksByWindow ON FailedChecks(WindowStart);
  `,
  `
  -- Club visits, kept relative to the day they are asked for so the demo never goes stale: the
  -- visit lies DaysAgo local days before that day, at MinuteOfDay local time. Zone is the offset
  -- text the answer carries ('' for none); it never moves the instant.
  CREATE TABLE Checkins (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    ClubName TEXT NOT NULL,
    DaysAgo INTEGER NOT NULL,
    MinuteOfDay INTEGER NOT NULL CHECK (MinuteOfDay BETWEEN 0 AND 1439),
    Zone TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX CheckinsByMember ON Checkins(MemberID, ID);
  `,
  `
  -- Racquetball courts, one row per court of a club that has them.
  CREATE TABLE Courts (
    ID INTEGER PRIMARY KEY,
    ClubID INTEGER NOT NULL,
    ClubDescription TEXT NOT NULL,
    Description TEXT NOT NULL,
    UNIQUE (ClubID, Description)
  );

  CREATE TABLE Trainers (
    ID INTEGER PRIMARY KEY,
    ClubID INTEGER NOT NULL,
    ClubDescription TEXT NOT NULL,
    Name TEXT NOT NULL
  );

  -- Start and end in ms: since the epoch when Anchor is 'fixed', after local midnight of the day
  -- asked about when 'day', and from the moment asked about when 'now' (demo bookings never go stale).
  CREATE TABLE CourtBookings (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    CourtID INTEGER NOT NULL REFERENCES Courts(ID),
    Anchor TEXT NOT NULL CHECK (Anchor IN ('fixed', 'day', 'now')),
    StartAt INTEGER NOT NULL,
    EndAt INTEGER NOT NULL CHECK (EndAt > StartAt),
    Notes TEXT NOT NULL DEFAULT '',
    Cancelled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX CourtBookingsByMember ON CourtBookings(MemberID);
  CREATE INDEX CourtBookingsByCourt ON CourtBookings(CourtID);

  CREATE TABLE TrainingBookings (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    TrainerID INTEGER NOT NULL REFERENCES Trainers(ID),
    Anchor TEXT NOT NULL CHECK (Anchor IN ('fixed', 'day', 'now')),
    StartAt INTEGER NOT NULL,
    EndAt INTEGER NOT NULL CHECK (EndAt > StartAt),
    Consumed INTEGER NOT NULL DEFAULT 0,
    Cancelled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX TrainingBookingsByMember ON TrainingBookings(MemberID);
  `,
  `
  -- Free guest passes for visitors. A pass dates from IssuedAt (ms since the epoch), or, for a demo
  -- pass, from IssuedDaysAgo days before the moment asked about. EmailKey and PhoneKey are the forms
  -- a repeat is found by: the address in lower case, the phone's ten digits.
  CREATE TABLE GuestPasses (
    ID INTEGER PRIMARY KEY,
    FirstName TEXT NOT NULL,
    LastName TEXT NOT NULL,
    PhoneNumber TEXT NOT NULL,
    Email TEXT NOT NULL,
    ClubID INTEGER NOT NULL,
    EmailKey TEXT NOT NULL,
    PhoneKey TEXT NOT NULL,
    IssuedAt INTEGER,
    IssuedDaysAgo INTEGER,
    CHECK ((IssuedAt IS NULL) <> (IssuedDaysAgo IS NULL))
  );
  CREATE INDEX GuestPassesByEmail ON GuestPasses(EmailKey);
  CREATE INDEX GuestPassesByPhone ON GuestPasses(PhoneKey);
  `,
  `
  -- A member's VIP guests. CreatedAt, IssuedAt and ExpiresAt are ms since the epoch when Anchor is
  -- 'fixed', and from the moment asked about when 'now' (demo guests never go stale); NULL is not set.
  CREATE TABLE VIPGuests (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    FirstName TEXT NOT NULL,
    LastName TEXT NOT NULL,
    Email TEXT NOT NULL DEFAULT '',
    Phone TEXT NOT NULL DEFAULT '',
    CellPhone TEXT NOT NULL DEFAULT '',
    ClubID INTEGER,
    Anchor TEXT NOT NULL CHECK (Anchor IN ('fixed', 'now')),
    CreatedAt INTEGER NOT NULL,
    IssuedAt INTEGER,
    ExpiresAt INTEGER
  );
  CREATE INDEX VIPGuestsByMember ON VIPGuests(MemberID, ID);
  -- One guest per e-mail address for each member.
  CREATE UNIQUE INDEX VIPGuestsByEmail ON VIPGuests(MemberID, Email COLLATE NOCASE) WHERE Email <> '';
  `,
  `
  -- What the account profile shows beyond the member's row: the plan, and the kinds of change the
  -- services offer the member, in their order.
  CREATE TABLE MemberPlans (
    MemberID INTEGER PRIMARY KEY REFERENCES Members(ID),
    PlanName TEXT NOT NULL,
    Status TEXT NOT NULL,
    HomeClub TEXT NOT NULL,
    MemberSince TEXT NOT NULL
  );
  CREATE TABLE ProfileEditOptions (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    Text TEXT NOT NULL
  );
  CREATE INDEX ProfileEditOptionsByMember ON ProfileEditOptions(MemberID, ID);

  -- Receipts as the pages the member was mailed, dated DaysAgo local days before the day they are
  -- asked for, at MinuteOfDay. An ID of 0 is a receipt that can be listed but not opened.
  CREATE TABLE Receipts (
    ID INTEGER PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID),
    Subject TEXT NOT NULL,
    DaysAgo INTEGER NOT NULL,
    MinuteOfDay INTEGER NOT NULL CHECK (MinuteOfDay BETWEEN 0 AND 1439),
    Html TEXT NOT NULL
  );
  CREATE INDEX ReceiptsByMember ON Receipts(MemberID, DaysAgo);
  `,
  `
  -- Trainers' weekly hours: on Weekday (0 Sunday to 6 Saturday), local minutes [StartMinute, EndMinute).
  CREATE TABLE TrainerSchedules (
    ID INTEGER PRIMARY KEY,
    TrainerID INTEGER NOT NULL REFERENCES Trainers(ID),
    Weekday INTEGER NOT NULL CHECK (Weekday BETWEEN 0 AND 6),
    StartMinute INTEGER NOT NULL CHECK (StartMinute BETWEEN 0 AND 1439),
    EndMinute INTEGER NOT NULL CHECK (EndMinute > StartMinute AND EndMinute <= 1440)
  );
  CREATE INDEX TrainerSchedulesByTrainer ON TrainerSchedules(TrainerID, Weekday);

  -- The backstop behind the booking transactions: one live booking per court or trainer and start.
  CREATE UNIQUE INDEX CourtBookingsOneStart ON CourtBookings(CourtID, StartAt)
    WHERE Anchor = 'fixed' AND Cancelled = 0;
  CREATE UNIQUE INDEX TrainingBookingsOneStart ON TrainingBookings(TrainerID, StartAt)
    WHERE Anchor = 'fixed' AND Cancelled = 0;
  `,
  `
  -- Sign-ins that passed, by a keyed digest of user name, password and client address: the
  -- member's own handset passes again from there without a hash, even while guessers are stopped.
  CREATE TABLE RememberedSignIns (
    Digest TEXT PRIMARY KEY,
    MemberID INTEGER NOT NULL REFERENCES Members(ID)
  );
  CREATE INDEX RememberedSignInsByMember ON RememberedSignIns(MemberID);
  `,
  `
  -- The micro-blog stand-in: its accounts, OAuth tokens, the nonces seen, and the statuses posted.
  -- IF NOT EXISTS: data folders of earlier servers made these tables outside the migrations.
  CREATE TABLE IF NOT EXISTS MicroBlogUser (
    ID INTEGER PRIMARY KEY,
    ScreenName TEXT NOT NULL UNIQUE,
    PasswordHash TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS MicroBlogToken (
    Token TEXT PRIMARY KEY,
    TokenSecret TEXT NOT NULL,
    Kind TEXT NOT NULL CHECK (Kind IN ('request', 'access')),
    ConsumerKey TEXT NOT NULL,
    CreatedAt INTEGER NOT NULL,
    UserID INTEGER REFERENCES MicroBlogUser (ID),
    AllowTicket TEXT,
    Verifier TEXT
  );
  CREATE TABLE IF NOT EXISTS MicroBlogNonce (
    ConsumerKey TEXT NOT NULL,
    Nonce TEXT NOT NULL,
    Timestamp INTEGER NOT NULL,
    PRIMARY KEY (ConsumerKey, Nonce, Timestamp)
  );
  CREATE TABLE IF NOT EXISTS MicroBlogStatus (
    ID INTEGER PRIMARY KEY,
    UserID INTEGER NOT NULL REFERENCES MicroBlogUser (ID),
    Text TEXT NOT NULL,
    CreatedAt TEXT NOT NULL
  );
  `,
];

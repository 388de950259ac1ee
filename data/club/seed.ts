/*
 * Fills the club database from the typed lists beside it, inside one transaction. Times of day are
 * stored as TimeIDs, so the Time rows and the opening, holiday and class rows all number them
 * through the same timeId function. Weekly plans are expanded into one row per interval, and
 * holiday rules into one dated row per country and year. Insert statements are prepared once and
 * reused by the loops.
 */
import type { Seed } from '../../scripts/dataBuilder.ts';
import { clubs } from './clubs.ts';
import {
  Amenity,
  amenities,
  classes,
  hoursPlans,
  type Interval,
  playdenWeek,
  type Week,
} from './directory.ts';
import { type HolidayHours, holidays, holidayYears } from './holidays.ts';
import { timetable } from './timetable.ts';

const ScheduleType = { Club: 1, Playden: 2 } as const;

/** Time rows every five minutes of the day: TimeID 1 is midnight. */
const timeId = (time: string) => 1 + (Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))) / 5;
/**
 * TimeID 1, which fills the time columns of rows whose flags, not their times, say what the hours
 * are.
 */
const midnight = timeId('00:00');

const pad = (n: number) => String(n).padStart(2, '0');

const seed: Seed = (db) => {
  const insertTime = db.prepare('INSERT INTO Time (TimeID, Time) VALUES (?, ?)');
  const insertClub = db.prepare(
    `INSERT INTO Club (CLUB_ID, DESCRIPTION, ADDRESS, CITY, STATE, ZIP, PHONE, LAT, LON, COUNTRYCODE)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAmenity = db.prepare('INSERT INTO Amenity (AmenityID, Description) VALUES (?, ?)');
  const insertClubAmenity = db.prepare('INSERT INTO ClubAmenity (CLUB_ID, AmenityID) VALUES (?, ?)');
  const insertHours = db.prepare(
    `INSERT INTO ClubHours (CLUB_ID, SCHEDULE_TYPE_ID, DAY_ID, OPEN_TIME, CLOSE_TIME, OPEN24, CLOSED)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHoliday = db.prepare(
    `INSERT INTO ClubHoliday (Description, CountryCode, ObservedDate, OPEN_TIME, CLOSE_TIME, REGULAR_HOURS, CLOSED,
       PD_OPEN_TIME, PD_CLOSE_TIME, PD_REGULAR_HOURS, PD_CLOSED) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLeague = db.prepare('INSERT INTO League (CLUB_ID, SPORT) VALUES (?, ?)');
  const insertClass = db.prepare('INSERT INTO Class (CLASSES_ID, NAME, DESCRIPTION) VALUES (?, ?, ?)');
  const insertStart = db.prepare(
    'INSERT INTO ClassSchedule (CLUB_ID, CLASSES_ID, DAY_ID, START_TIME) VALUES (?, ?, ?, ?)',
  );

  // Writes one row per interval, so a day with three intervals gets three rows under the same
  // club, schedule type and day. An empty list would leave the day without a row, which is why a
  // closed day is spelled out as 'closed'.
  const addWeek = (clubId: number, scheduleType: number, week: Week) => {
    for (const [day, intervals] of Object.entries(week) as [string, Interval[]][]) {
      for (const interval of intervals) {
        if (typeof interval === 'string') {
          const open24 = interval === 'open24' ? 1 : 0;
          // Object.entries yields the day as a string, hence Number. The two flags are opposites
          // here: 'open24' stores 1 and 0, 'closed' stores 0 and 1.
          insertHours.run(clubId, scheduleType, Number(day), midnight, midnight, open24, 1 - open24);
        } else {
          insertHours.run(
            clubId,
            scheduleType,
            Number(day),
            timeId(interval.open),
            timeId(interval.close),
            0,
            0,
          );
        }
      }
    }
  };

  // Closed and regular days still name a time, so that queries joining Time keep the row.
  const holidayColumns = (hours: HolidayHours) =>
    typeof hours === 'string'
      ? [midnight, midnight, hours === 'regular' ? 1 : 0, hours === 'closed' ? 1 : 0]
      : [timeId(hours.open), timeId(hours.close), 0, 0];

  // The call at the end of this block runs the wrapped function; without it nothing would be
  // inserted.
  db.transaction(() => {
    // Gives 288 rows, from 00:00 as TimeID 1 to 23:55 as 288. A time off the five-minute grid
    // would get a fractional id that matches none of them.
    for (let minute = 0; minute < 24 * 60; minute += 5) {
      const time = `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
      insertTime.run(timeId(time), `1900-01-01 ${time}:00`);
    }
    for (const [id, description] of amenities) insertAmenity.run(id, description);
    for (const club of clubs) {
      insertClub.run(
        club.id,
        club.name,
        club.address,
        club.city,
        club.state,
        club.zip,
        club.phone,
        club.lat,
        club.lon,
        club.country,
      );
      for (const amenity of club.amenities) insertClubAmenity.run(club.id, amenity);
      for (const sport of club.leagues) insertLeague.run(club.id, sport);
      addWeek(club.id, ScheduleType.Club, hoursPlans[club.hours]);
      // A club without the Playden amenity gets no rows of that schedule type at all, not closed
      // ones.
      if (club.amenities.includes(Amenity.Playden))
        addWeek(club.id, ScheduleType.Playden, playdenWeek(club.hours));
    }
    for (const [country, rules] of Object.entries(holidays)) {
      for (const year of holidayYears) {
        for (const rule of rules) {
          const [month, day] = rule.date(year);
          const observed = `${year}-${pad(month)}-${pad(day)}`;
          // The two spreads supply four values each, so with the first three they fill the eleven
          // placeholders in column order: club hours first, then Playden.
          insertHoliday.run(
            rule.description,
            country,
            observed,
            ...holidayColumns(rule.club),
            ...holidayColumns(rule.playden),
          );
        }
      }
    }
    for (const c of classes) insertClass.run(c.id, c.name, c.description);
    // Start times go through timeId as well, so they need the HH:MM form and five-minute steps.
    for (const s of timetable(clubs)) insertStart.run(s.clubId, s.classId, s.dayId, timeId(s.start));
  })();
};

export default seed;

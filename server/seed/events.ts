/*
 * Holds the demo events of the church and golf apps as plain data, with nothing computed. Each
 * entry gives its overall span in start and end, and slots splits that span into separate
 * occurrences where one unbroken block would misstate the calendar. The wording of dates and hours
 * is typed by hand, so moving an event means changing start, end, slots and the texts of the same
 * entry together. The array is not in date order: the food pantry, from January, comes after the
 * helpers' week in June.
 */
import { CHURCH_ID, GOLF_ID } from './apps';

/** Local date-times ("2027-01-10T09:30") are in the app's own time zone. */
export interface SeedEvent {
  app: string;
  name: string;
  /**
   * Holds raw characters such as & and double quotes, not HTML entities, so the text needs
   * escaping wherever it is put into markup.
   */
  details: string;
  /** The longer text of the register-and-volunteer screen. */
  description?: string;
  location?: string;
  /**
   * The {{service}} part is literal text in an ordinary string; nothing here fills it in, so it
   * has to be replaced before the address can be opened.
   */
  url?: string;
  /**
   * Carries no offset or Z, so new Date() would read it in the zone of the running machine rather
   * than the app's.
   */
  start: string;
  /**
   * Not derived from slots: the Easter choir's last slot ends on March 21, while its end is March
   * 28 at 17:30, to take in Easter Sunday.
   */
  end: string;
  /** Calendar occurrences; left out: one from start to end; [] for none. */
  slots?: [string, string][];
  /**
   * Nothing checks this wording against the slots; "Wednesdays, March 3 - 24, 2027" stays correct
   * only while the four Alpha Course slots keep their dates.
   */
  datesText?: string;
  hoursText?: string;
  registration?: boolean;
  /**
   * Independent of registration: the food drive sets both, the Alpha Course registration alone and
   * the Bible school helpers volunteers alone.
   */
  volunteers?: boolean;
}

/**
 * An entry without slots counts as one unbroken occurrence even over several days, so the helpers'
 * week runs from June 14 at 09:00 to June 18 at 12:00, nights included.
 */
export const events: SeedEvent[] = [
  {
    app: CHURCH_ID,
    name: 'Sunday Worship & Fellowship Breakfast',
    details: 'Join us for worship, then stay for pancakes & coffee in the Fellowship Hall. Everyone is welcome!',
    location: 'Main Sanctuary, 1200 S Grand Ave, Springfield, IL',
    url: '{{service}}/sandbox/sites/gracefellowship/sundays',
    start: '2027-01-10T09:30',
    end: '2027-01-10T11:30',
  },
  {
    app: CHURCH_ID,
    name: 'Community Food Drive',
    details: 'Help us sort and pack donations for the Springfield food bank. Gloves and snacks provided.',
    description: 'We need 30 volunteers to sort, pack and load. No experience needed; teens welcome with a parent.',
    start: '2027-01-23T09:00',
    end: '2027-01-23T13:00',
    registration: true,
    volunteers: true,
  },
  {
    app: CHURCH_ID,
    name: 'Winter Youth Retreat',
    details: 'A weekend away for grades 6-12: worship, games, "snow-tubing" and small groups.',
    description: 'Cost $85 per student, scholarships available. Registration closes February 1.',
    location: 'Camp Wildwood, 4100 Lake Rd, Petersburg, IL',
    url: '{{service}}/sandbox/sites/gracefellowship/retreat',
    start: '2027-02-12T18:00',
    end: '2027-02-14T13:00',
    slots: [
      ['2027-02-12T18:00', '2027-02-12T21:30'],
      ['2027-02-13T08:00', '2027-02-13T21:30'],
      ['2027-02-14T08:00', '2027-02-14T13:00'],
    ],
    hoursText: 'Fri 6:00 PM - Sun 1:00 PM',
    registration: true,
  },
  {
    app: CHURCH_ID,
    name: 'Alpha Course',
    details: "Four Wednesday evenings exploring life's big questions over dinner. Bring a friend!",
    location: 'Fellowship Hall',
    start: '2027-03-03T18:30',
    end: '2027-03-24T20:30',
    slots: [
      ['2027-03-03T18:30', '2027-03-03T20:30'],
      ['2027-03-10T18:30', '2027-03-10T20:30'],
      ['2027-03-17T18:30', '2027-03-17T20:30'],
      ['2027-03-24T18:30', '2027-03-24T20:30'],
    ],
    datesText: 'Wednesdays, March 3 - 24, 2027',
    registration: true,
  },
  {
    app: CHURCH_ID,
    name: 'Easter Choir',
    details: 'Sing with the Easter choir: three rehearsals and the Easter Sunday services.',
    description: 'All voices welcome; music is provided at the first rehearsal.',
    location: 'Choir Room (lower level)',
    start: '2027-03-07T16:00',
    end: '2027-03-28T17:30',
    slots: [
      ['2027-03-07T16:00', '2027-03-07T17:30'],
      ['2027-03-14T16:00', '2027-03-14T17:30'],
      ['2027-03-21T16:00', '2027-03-21T17:30'],
    ],
    datesText: 'Sundays, March 7 - 21, and Easter Sunday, March 28',
    registration: true,
    volunteers: true,
  },
  {
    app: CHURCH_ID,
    name: 'Vacation Bible School Helpers',
    details: 'Leaders, crafts helpers and kitchen crew for VBS week.',
    description: 'Training night is June 6. Every helper needs a current background check.',
    start: '2027-06-14T09:00',
    end: '2027-06-18T12:00',
    datesText: 'Monday - Friday, June 14 - 18, 2027',
    // Listed for sign-ups, though the events screen offers no registration for it.
    volunteers: true,
  },
  {
    app: CHURCH_ID,
    name: 'Food Pantry Donations',
    details: 'Non-perishable food can be dropped off at the church office any weekday.',
    start: '2027-01-04T09:00',
    end: '2027-03-31T16:00',
    slots: [],
    hoursText: 'Weekdays 9:00 AM - 4:00 PM',
  },
  {
    app: GOLF_ID,
    name: 'Member-Guest Invitational',
    details: 'Two-day better-ball tournament with dinner & awards on the terrace.',
    location: 'Championship Course',
    url: '{{service}}/sandbox/sites/pineridgegolf/member-guest',
    start: '2027-06-12T07:30',
    end: '2027-06-13T18:00',
    slots: [
      ['2027-06-12T07:30', '2027-06-12T18:00'],
      ['2027-06-13T07:30', '2027-06-13T18:00'],
    ],
    registration: true,
  },
  {
    app: GOLF_ID,
    name: 'Junior Golf Clinic',
    details: 'Saturday morning lessons for ages 8-15 with the club pros. Clubs available to borrow.',
    location: 'Practice Range',
    start: '2027-05-01T09:00',
    end: '2027-05-15T11:00',
    slots: [
      ['2027-05-01T09:00', '2027-05-01T11:00'],
      ['2027-05-08T09:00', '2027-05-08T11:00'],
      ['2027-05-15T09:00', '2027-05-15T11:00'],
    ],
    registration: true,
  },
  {
    app: GOLF_ID,
    name: 'Twilight Scramble',
    details: 'Nine holes, four-person teams, shotgun start. Sign up in the pro shop.',
    start: '2027-05-20T17:30',
    end: '2027-05-20T20:30',
  },
];

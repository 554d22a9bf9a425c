import { CHURCH_ID, GOLF_ID, REALTY_ID, RESTAURANT_ID } from './apps';

/** The owner's general information of each demo app, as the contact screen shows it. */
export interface SeedGeneralInformation {
  app: string;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  /** Free text; line breaks are kept. Empty: the screen shows no hours. */
  hours: string;
  phone: string;
  showPhone: boolean;
  email: string;
  showEmail: boolean;
  facebookUrl: string;
  twitterUrl: string;
}

// The social addresses end in the account names the social sandboxes know.
export const generalInformation: SeedGeneralInformation[] = [
  {
    app: CHURCH_ID,
    name: 'Grace Fellowship Church',
    address: '1200 S Grand Ave',
    city: 'Springfield',
    state: 'IL',
    zip: '62704',
    hours: 'Sunday worship: 9:00 AM & 11:00 AM\nWednesday night supper & study: 6:00 PM\nChurch office: Tue-Fri 9:00 AM - 4:00 PM',
    phone: '(217) 555-0142',
    showPhone: true,
    email: 'office@gracefellowship.example',
    showEmail: true,
    facebookUrl: 'https://www.facebook.com/GraceFellowshipSpringfield',
    twitterUrl: 'https://twitter.com/GraceFellowshipIL',
  },
  {
    app: RESTAURANT_ID,
    name: 'The Harbour Grill & Bar',
    address: '60 Atlantic Ave',
    city: 'Boston',
    state: 'MA',
    zip: '02110',
    hours: 'Lunch: Mon-Sat 11:30 AM - 3:00 PM\nDinner: daily 5:00 PM - 10:00 PM\nBar open until 1:00 AM Fri & Sat',
    phone: '(617) 555-0199',
    showPhone: true,
    email: 'hello@harbourgrill.example',
    showEmail: true,
    facebookUrl: 'https://www.facebook.com/HarbourGrillBoston',
    twitterUrl: 'https://twitter.com/HarbourGrill',
  },
  {
    // The club takes tee-time questions by phone only, and has no Twitter account.
    app: GOLF_ID,
    name: 'Pine Ridge Golf Club',
    address: '2400 Ridge Rd',
    city: 'Golden',
    state: 'CO',
    zip: '80401',
    hours: 'Pro shop: daily 6:30 AM - 7:00 PM (April - October)\nWinter: Wed-Sun 8:00 AM - 4:00 PM, weather permitting',
    phone: '(303) 555-0117',
    showPhone: true,
    email: 'proshop@pineridgegolf.example',
    showEmail: false,
    facebookUrl: 'https://www.facebook.com/PineRidgeGolfCO',
    twitterUrl: '',
  },
  {
    // Visits by appointment only, so the agency lists no opening hours.
    app: REALTY_ID,
    name: 'Cornerstone Realty',
    address: '3250 24th St',
    city: 'San Francisco',
    state: 'CA',
    zip: '94110',
    hours: '',
    phone: '(415) 555-0163',
    showPhone: true,
    email: 'agents@cornerstonerealty.example',
    showEmail: true,
    facebookUrl: '',
    twitterUrl: 'https://twitter.com/CornerstoneSF',
  },
];

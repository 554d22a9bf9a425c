import { RESTAURANT_ID } from './apps';

/** The Harbour Grill's two dining rooms, where a check-in for their coupons has to happen. */
export const VENUES = {
  waterfront: { lat: 42.3601, lon: -71.0512 },
  backBay: { lat: 42.3519, lon: -71.0711 },
} as const;

export interface SeedCoupon {
  app: string;
  title: string;
  discount?: string;
  details: string;
  exclusions?: string;
  code: string;
  /** Days after seeding that the coupon stays valid (to the end of that day); left out: no expiry. */
  validDays?: number;
  venue: keyof typeof VENUES;
  /** Metres around the venue within which a check-in is accepted. */
  radius?: number;
}

export const coupons: SeedCoupon[] = [
  {
    app: RESTAURANT_ID,
    title: 'Free Dessert',
    discount: 'FREE',
    details: 'A slice of our Boston cream pie or a scoop of house-made gelato with any entrée.',
    exclusions: 'Dine-in only. One per table.',
    code: 'HG-SWEET-24',
    validDays: 60,
    venue: 'waterfront',
  },
  {
    app: RESTAURANT_ID,
    title: 'Happy Hour Oysters',
    discount: '$1 Oysters',
    details: 'Duxbury and Wellfleet oysters for a dollar apiece at the bar, Monday to Friday from 3 to 6 PM.',
    code: 'HG-SHUCK-1',
    validDays: 30,
    venue: 'waterfront',
  },
  {
    app: RESTAURANT_ID,
    title: '20% Off Weekday Lunch',
    discount: '20% OFF',
    details: 'Take 20% off your food bill at lunch, Monday to Friday 11:30 AM to 3 PM. Show this screen to your server before ordering.',
    exclusions: 'Alcohol, gift cards and holidays. Not valid with other offers.',
    code: 'HG-LUNCH20',
    validDays: 90,
    venue: 'waterfront',
  },
  {
    app: RESTAURANT_ID,
    title: 'Back Bay Brunch Mimosa',
    discount: 'Free Mimosa',
    details: 'A complimentary mimosa with any brunch entrée, Saturdays and Sundays until 2 PM. Guests 21 and over.',
    exclusions: 'Back Bay dining room only.',
    code: 'HG-BB-BRUNCH',
    venue: 'backBay',
  },
];

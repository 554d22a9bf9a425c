/*
 * Holds the demo property listings as plain data. Each listing pairs its text details with photo
 * descriptions, which are not images: a front carries a HouseLook and a room carries a RoomLook,
 * the shapes renderHouseFront and renderRoom take. Only types come from the drawing module, so
 * this import runs none of its code. The room palettes and skies are shared constants, so a change
 * to one recolours each photo that uses it.
 */
import { REALTY_ID } from './apps';
import type { HouseLook, Room, RoomLook } from './property-pictures';

/** A photo of a listing: its house front or one of its rooms; `primary` marks the marketing picture. */
export type SeedPhoto = ({ front: HouseLook } | { room: Room; look: RoomLook }) & { primary?: boolean };

/**
 * Of the property details only the price is a number. The others are text because some hold values
 * no number could, such as 'None' for a garage or 'n/a' for a lot.
 */
export interface SeedListing {
  app: string;
  price: number;
  address: string;
  city: string;
  state: string;
  zip: string;
  bedrooms: string;
  bathrooms: string;
  garage: string;
  stories: string;
  yearBuilt: string;
  /**
   * Carries its own thousands comma and unit, as in '2,500 sqft', whereas squareFeet is bare
   * digits such as '1640'.
   */
  lotSize: string;
  pool: string;
  squareFeet: string;
  propertyType: string;
  /** The listing agent; empty where the listing offers no such contact. */
  email: string;
  phone: string;
  /** In the order the details show them. */
  photos: SeedPhoto[];
}

/**
 * Upper colour first, then lower: renderHouseFront puts them at the top and bottom of a gradient
 * over the full 600 pixels. The lawn begins at 470, so the visible sky ends about 78% of the way
 * to the second colour.
 */
const blueSky: [string, string] = ['#7fb8e6', '#dcefff'];
const eveningSky: [string, string] = ['#f2a65a', '#fde2c0'];

/**
 * A palette is not tied to one room: this one colours a living room, a kitchen and a bedroom
 * below, and the room's drawing decides what each colour is painted on.
 */
const warm: RoomLook = { wall: '#efe3cf', floor: '#b98a5a', accent: '#c0583c', furniture: '#6f7d8c' };
const sage: RoomLook = { wall: '#dfe8dc', floor: '#c9b08a', accent: '#3f7f6a', furniture: '#f1efe9' };
const navy: RoomLook = { wall: '#e6eaf0', floor: '#8d6e4f', accent: '#2f4f7f', furniture: '#8c6a4f' };
const blush: RoomLook = { wall: '#f3e1df', floor: '#d8d2c8', accent: '#b5656b', furniture: '#ffffff' };
const slate: RoomLook = { wall: '#d9dde2', floor: '#5f5750', accent: '#d9a441', furniture: '#3b4450' };
/**
 * Used for a bathroom, where the accent colours the mirror frame and the towel, and the furniture
 * colour fills the cabinet under the basin.
 */
const spa: RoomLook = { wall: '#cfe6ea', floor: '#e8e4dc', accent: '#3c8fa0', furniture: '#7a5c45' };

/**
 * Each listing marks exactly one photo as primary, but the type does not enforce that, so keep it
 * when editing. The fronts are not derived from the text details: HouseLook allows at most two
 * storeys, so the Victorian with stories '3' is drawn with storeys 2.
 */
export const listings: SeedListing[] = [
  {
    app: REALTY_ID, price: 1285000, address: '2451 Harrison St', city: 'San Francisco', state: 'CA', zip: '94110',
    bedrooms: '3', bathrooms: '2', garage: '1', stories: '2', yearBuilt: '1908', lotSize: '2,500 sqft', pool: 'No',
    squareFeet: '1640', propertyType: 'Single Family',
    email: 'maria.lopez@cornerstonerealty.example', phone: '(415) 555-0171',
    photos: [
      { primary: true, front: { body: '#e9d8a6', roof: '#7a3e2e', trim: '#ffffff', door: '#2f5d50', storeys: 2, roofShape: 'gable', garage: true, sky: blueSky } },
      { room: 'living', look: warm },
      { room: 'kitchen', look: sage },
      { room: 'bedroom', look: navy },
      { room: 'bathroom', look: spa },
    ],
  },
  {
    app: REALTY_ID, price: 1649000, address: '88 Bernal Heights Blvd', city: 'San Francisco', state: 'CA', zip: '94110',
    bedrooms: '4', bathrooms: '3', garage: '2', stories: '2', yearBuilt: '1951', lotSize: '3,120 sqft', pool: 'No',
    squareFeet: '2210', propertyType: 'Single Family',
    email: 'maria.lopez@cornerstonerealty.example', phone: '(415) 555-0171',
    photos: [
      { primary: true, front: { body: '#8fb3c9', roof: '#3d4a57', trim: '#f4f4f4', door: '#b0452a', storeys: 2, roofShape: 'hip', garage: true, sky: blueSky } },
      { room: 'kitchen', look: slate },
      { room: 'living', look: sage },
      { room: 'bedroom', look: blush },
    ],
  },
  {
    // A condominium whose agent takes mail only.
    app: REALTY_ID, price: 879000, address: '1320 Valencia St #4', city: 'San Francisco', state: 'CA', zip: '94110',
    bedrooms: '2', bathrooms: '2', garage: 'None', stories: '1', yearBuilt: '2016', lotSize: 'n/a', pool: 'No',
    squareFeet: '1085', propertyType: 'Condominium',
    email: 'dev.patel@cornerstonerealty.example', phone: '',
    photos: [
      // The owner put the living room first; the front is still the marketing picture.
      { room: 'living', look: slate },
      { primary: true, front: { body: '#d7d2cb', roof: '#3b3b3b', trim: '#2b2b2b', door: '#d9a441', storeys: 2, roofShape: 'flat', garage: false, sky: eveningSky } },
      { room: 'bedroom', look: sage },
    ],
  },
  {
    app: REALTY_ID, price: 2150000, address: '515 Noe St', city: 'San Francisco', state: 'CA', zip: '94114',
    bedrooms: '5', bathrooms: '3.5', garage: '2', stories: '3', yearBuilt: '1898', lotSize: '2,850 sqft', pool: 'No',
    squareFeet: '3020', propertyType: 'Victorian',
    email: 'dev.patel@cornerstonerealty.example', phone: '(415) 555-0188',
    photos: [
      { primary: true, front: { body: '#b7a1c9', roof: '#4b3a5a', trim: '#fdf6e3', door: '#2f4f7f', storeys: 2, roofShape: 'gable', garage: false, sky: blueSky } },
      { room: 'living', look: navy },
      { room: 'kitchen', look: warm },
      { room: 'bedroom', look: warm },
      { room: 'bathroom', look: blush },
    ],
  },
  {
    app: REALTY_ID, price: 1095000, address: '42 Lakeview Ave', city: 'San Francisco', state: 'CA', zip: '94112',
    bedrooms: '3', bathrooms: '1.5', garage: '1', stories: '1', yearBuilt: '1947', lotSize: '2,375 sqft', pool: 'No',
    squareFeet: '1290', propertyType: 'Single Family',
    email: 'maria.lopez@cornerstonerealty.example', phone: '(415) 555-0171',
    photos: [
      { primary: true, front: { body: '#c9d9a8', roof: '#5a4632', trim: '#ffffff', door: '#7a3e2e', storeys: 1, roofShape: 'hip', garage: true, sky: eveningSky } },
      { room: 'kitchen', look: blush },
    ],
  },
  {
    // A new listing with only its front photographed so far.
    app: REALTY_ID, price: 1389000, address: '301 Anza Vista Ave', city: 'San Francisco', state: 'CA', zip: '94115',
    bedrooms: '3', bathrooms: '2.5', garage: '2', stories: '2', yearBuilt: '1962', lotSize: '2,900 sqft', pool: 'Yes',
    squareFeet: '1875', propertyType: 'Townhouse',
    email: 'dev.patel@cornerstonerealty.example', phone: '(415) 555-0188',
    photos: [{ primary: true, front: { body: '#f0b98a', roof: '#6b4a2b', trim: '#fff8ee', door: '#3f7f6a', storeys: 2, roofShape: 'flat', garage: true, sky: blueSky } }],
  },
];

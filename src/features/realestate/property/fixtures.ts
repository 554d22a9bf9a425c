import type { PropertyDetails, PropertyRecord } from './types';

/** Two listings of the list answer, the second with a price that is no number (off the contract: the screens show no price). */
export const listings: PropertyRecord[] = [
  { CaseId: 5, PhotoId: 11, ListingPrice: 230000, Address: '12 Elm St', City: 'Springfield', State: 'IL', ZipCode: '62704' },
  { CaseId: 6, PhotoId: 21, ListingPrice: 'call us' as unknown as number, Address: '9 Oak Ave', City: 'Springfield', State: 'IL', ZipCode: '62701' },
];

/** A listing whose primary photo stands second among three. */
export const details = (over: Partial<PropertyDetails> = {}): PropertyDetails => ({
  ...listings[0]!,
  Photos: [
    { ImageId: 31, IsPrimaryPhoto: false },
    { ImageId: 11, IsPrimaryPhoto: true },
    { ImageId: 32, IsPrimaryPhoto: false },
  ],
  Bedrooms: 3,
  Bathrooms: '2.5',
  Garage: 2,
  Stories: 2,
  YearBuilt: 1926,
  LotSize: '0.2 acres',
  Pool: 'No',
  SquareFeet: 1850,
  PropertyType: 'Single Family',
  EmailAddress: true,
  PhoneNumber: true,
  Email: 'agent@realty.test',
  Phone: '(217) 555-0100',
  ...over,
});

/**
 * A map script whose geocoder knows every address; its coordinates are
 * methods reading their object, as the library's are.
 */
export const FAKE_MAPS = `
function LatLng(lat, lng) { this._lat = lat; this._lng = lng; }
LatLng.prototype.lat = function () { 'use strict'; return this._lat; };
LatLng.prototype.lng = function () { 'use strict'; return this._lng; };
window.google = { maps: {
  GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
  LatLng: LatLng,
  Geocoder: function () {
    this.geocode = function (request, callback) {
      (window.geocoded = window.geocoded || []).push(request.address);
      setTimeout(function () { callback([{ geometry: { location: new google.maps.LatLng(39.7817, -89.6501) } }], 'OK'); }, 10);
    };
  },
} };`;

export const MAP_SCRIPT = 'sandbox/maps/api/js';

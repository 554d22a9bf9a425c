import type { GeneralInformationRecord } from './types';

/** A general information record with everything set; tests override what they need. */
export const info = (over: Partial<GeneralInformationRecord> = {}): GeneralInformationRecord => ({
  Name: 'Harbour Grill',
  Address: '1 Quay Street',
  City: 'Portland',
  State: 'ME',
  Zip: '04101',
  HoursOfOperation: 'Mon-Fri 11am - 10pm\nSat-Sun 10am - 11pm',
  Phone: '555-0101',
  ShowPhone: true,
  Email: 'grill@harbour.test',
  ShowEmail: true,
  FacebookUrl: 'https://www.facebook.com/HarbourGrillBoston',
  TwitterUrl: 'https://twitter.com/HarbourGrill',
  ...over,
});

export const MAP_SCRIPT = 'sandbox/maps/api/js';

/** A map script whose geocoder knows every address but "Nowhere", and records what it was asked. */
export const FAKE_MAPS = `
function LatLng(lat, lng) { this._lat = lat; this._lng = lng; }
LatLng.prototype.lat = function () { return this._lat; };
LatLng.prototype.lng = function () { return this._lng; };
window.google = { maps: {
  GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
  LatLng: LatLng,
  Geocoder: function () {
    this.geocode = function (request, callback) {
      (window.geocoded = window.geocoded || []).push(request.address);
      setTimeout(function () {
        if (request.address.indexOf('Nowhere') >= 0) callback([], 'ZERO_RESULTS');
        else callback([{ geometry: { location: new google.maps.LatLng(43.6591, -70.2568) } }], 'OK');
      }, 10);
    };
  },
} };`;

/** A site of the locations screen with everything set; tests override what they need. */
export const site = (over: Record<string, unknown> = {}) => ({
  Name: 'Harbour Grill',
  ImageUrl: '',
  Description: '<p>On the quay</p>',
  ShowHours: true,
  HoursOfOperation: JSON.stringify({
    MONDAY: { Closed: false, Display: '11am - 10pm' },
    tuesday: { Closed: true, Display: '11am - 10pm' },
    wEDNESDAY: { Closed: false, Display: '5pm - 11pm' },
  }),
  Phone: '555-0101',
  Email: 'grill@harbour.test',
  Address: '1 Quay Street',
  City: 'Portland',
  State: 'ME',
  ZipCode: '04101',
  ...over,
});

export const sites = { ItemsList: [{ ItemId: 31, Name: 'Harbour Grill' }, { ItemId: 32, Name: 'Quay Bar' }] };

export const MAP_SCRIPT = 'sandbox/maps/api/js';

/**
 * A map script whose geocoder knows one place and finds nothing for "Nowhere".
 * Its coordinates are methods that read their object, as the library's are
 * (calling them detached used to leave the link without a target).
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
      setTimeout(function () {
        if (request.address.indexOf('Nowhere') >= 0) callback([], 'ZERO_RESULTS');
        else callback([{ geometry: { location: new google.maps.LatLng(43.6591, -70.2568) } }], 'OK');
      }, 10);
    };
  },
} };`;

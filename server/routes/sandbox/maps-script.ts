/*
 * Builds, once when the module loads, the text of a browser script that holds the address table
 * and a small geocoder. The script repeats the normalising below in its own code, and both must
 * give the same text or known addresses are no longer found. Its geocoder answers after a zero
 * timeout: with a callback it reports the status there and resolves the promise even for a
 * failure; without one, any status but OK rejects. Backslashes meant for the script are doubled in
 * the template.
 */
import { geocodes } from './geocodes';

/** How the sandbox compares addresses: case, commas, full stops and runs of blanks do not matter. */
export function normaliseAddress(address: string): string {
  // Commas and full stops become blanks before runs are collapsed, so "60 atlantic ave,  Boston,
  // MA 02110" ends as "60 atlantic ave boston ma 02110". Other signs stay, such as the "#" of a
  // flat number.
  return address.toLowerCase().replace(/[,.]/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * Keys are normalised here so that the script needs one direct lookup per address. Two addresses
 * that differ only in case, commas, full stops or blanks would share a key, and the later one
 * would win.
 */
const table = Object.fromEntries(Object.entries(geocodes).map(([address, at]) => [normaliseAddress(address), at]));

/**
 * The stand-in for the map service's script library: just the geocoder the
 * app uses, answering the seeded addresses with fixed coordinates and every
 * other address with ZERO_RESULTS, asynchronously like the real service.
 */
export const MAPS_SCRIPT = `/* Map service sandbox: a geocoder that knows the demo addresses. */
(function () {
  'use strict';
  var places = ${JSON.stringify(table).replace(/</g, '\\u003c')};
  function normalise(a) { return String(a).toLowerCase().replace(/[,.]/g, ' ').replace(/\\s+/g, ' ').trim(); }

  function LatLng(lat, lng) { this._lat = Number(lat); this._lng = Number(lng); }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  LatLng.prototype.equals = function (o) { return !!o && o.lat() === this._lat && o.lng() === this._lng; };
  LatLng.prototype.toString = function () { return '(' + this._lat + ', ' + this._lng + ')'; };
  LatLng.prototype.toUrlValue = function (precision) {
    var p = precision === undefined ? 6 : precision;
    return Number(this._lat.toFixed(p)) + ',' + Number(this._lng.toFixed(p));
  };
  LatLng.prototype.toJSON = function () { return { lat: this._lat, lng: this._lng }; };

  var GeocoderStatus = {
    OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST', ERROR: 'ERROR',
    OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', REQUEST_DENIED: 'REQUEST_DENIED', UNKNOWN_ERROR: 'UNKNOWN_ERROR'
  };

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var address = request && request.address;
    var at = typeof address === 'string' && Object.prototype.hasOwnProperty.call(places, normalise(address)) ? places[normalise(address)] : null;
    var status = typeof address !== 'string' ? GeocoderStatus.INVALID_REQUEST : at ? GeocoderStatus.OK : GeocoderStatus.ZERO_RESULTS;
    var results = at ? [{
      formatted_address: address,
      geometry: { location: new LatLng(at[0], at[1]), location_type: 'ROOFTOP' },
      types: ['street_address']
    }] : [];
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (typeof callback === 'function') { callback(results, status); resolve({ results: results }); return; }
        if (status === GeocoderStatus.OK) resolve({ results: results });
        else { var e = new Error('Geocoding failed: ' + status); e.code = status; reject(e); }
      }, 0);
    });
  };

  var g = (window.google = window.google || {});
  g.maps = g.maps || {};
  g.maps.LatLng = LatLng;
  g.maps.Geocoder = Geocoder;
  g.maps.GeocoderStatus = GeocoderStatus;
})();
`;

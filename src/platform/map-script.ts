/**
 * The map service's script library, loaded on demand, and the one thing the
 * app asks of it: the coordinates of the first geocoding result for an
 * address text.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

/** What the app uses of the library; the rest of it is none of our business. */
interface MapsLatLng {
  lat: number | (() => number);
  lng: number | (() => number);
}
interface MapsGeocoder {
  geocode(
    request: { address: string },
    callback: (results: ReadonlyArray<{ geometry?: { location?: MapsLatLng } }> | null, status: string) => void,
  ): void;
}
interface MapsNamespace {
  Geocoder: new () => MapsGeocoder;
  GeocoderStatus?: { OK?: string };
}

function loaded(): MapsNamespace | undefined {
  return (window as unknown as { google?: { maps?: MapsNamespace } }).google?.maps;
}

let loading: Promise<MapsNamespace> | null = null;

/** The script's address: the configured one with the key and `sensor=true` appended. */
export function mapScriptAddress(url: string, key: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}&sensor=true`;
}

/** Loads the library once per document; a failed load may be tried again later. */
export function loadMapScript(url: string, key: string): Promise<MapsNamespace> {
  const present = loaded();
  if (present) return Promise.resolve(present);
  loading ??= new Promise<MapsNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = mapScriptAddress(url, key);
    script.async = true;
    script.onload = () => {
      const maps = loaded();
      if (maps?.Geocoder) resolve(maps);
      else reject(new Error('the map script defined no geocoder'));
    };
    script.onerror = () => reject(new Error(`the map script at ${url} did not load`));
    document.head.append(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

// The library's coordinates are methods of the location object (called on it), or plain numbers.
const latOf = (p: MapsLatLng): number => (typeof p.lat === 'function' ? p.lat() : p.lat);
const lngOf = (p: MapsLatLng): number => (typeof p.lng === 'function' ? p.lng() : p.lng);

/** The first result's coordinates, or null when the geocoder finds nothing. */
export function geocode(maps: MapsNamespace, address: string): Promise<LatLng | null> {
  return new Promise((resolve) => {
    const ok = maps.GeocoderStatus?.OK ?? 'OK';
    try {
      new maps.Geocoder().geocode({ address }, (results, status) => {
        const location = status === ok ? results?.[0]?.geometry?.location : undefined;
        if (!location) return resolve(null);
        try {
          const lat = latOf(location);
          const lng = lngOf(location);
          resolve(Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null);
        } catch {
          resolve(null);
        }
      });
    } catch {
      resolve(null);
    }
  });
}

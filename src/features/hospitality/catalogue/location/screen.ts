import { buildDirections } from '../../../../core/directions';
import { getItemRecord } from '../service';
import { startCatalogue } from '../screen';
import { parseHours } from './hours';
import { getLocationDetails } from './service';
import { locationTemplate, type LocationView } from './templates';
import type { LocationRecord } from './types';

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '';

/** The geocoding text, when the record has a full address; otherwise null. */
export function directionsAddress(l: LocationRecord): string | null {
  if (!filled(l.Address) || !filled(l.City) || !filled(l.State) || !filled(l.ZipCode)) return null;
  return [l.Address, l.City, l.State, l.ZipCode].join(' ');
}

// The locations screen: a flat list of sites with hours and directions. It
// keeps no position, so another catalogue's stored category never applies.
startCatalogue<LocationView>({
  flat: {
    read: getLocationDetails,
    emptyText: 'No further information is available on the slected item.',
    errorText: 'There was an error getting the data.',
  },
  readDetails: async (itemId) => {
    const record = await getItemRecord<LocationRecord>(itemId);
    return { record, hours: parseHours(record.HoursOfOperation) };
  },
  detailsTemplate: locationTemplate,
  afterDetails: (area, { record }) => {
    const link = area.querySelector<HTMLAnchorElement>('a.directions');
    const address = directionsAddress(record);
    if (link && address) void buildDirections(link, address);
  },
});

import { buildDirections } from '../../../../core/directions';
import { getItemRecord } from '../service';
import { startCatalogue } from '../screen';
import { directionsAddress } from './directions-address';
import { parseHours } from './hours';
import { getLocationDetails } from './service';
import { locationTemplate, type LocationView } from './templates';
import type { LocationRecord } from './types';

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

import { registerView } from '../../../../platform/view-toolkit';
import { buildDirections } from '../../../../core/directions';
import { getItemRecord } from '../service';
import { flatListShow, itemShow } from '../tree-view';
import { parseHours } from './hours';
import { directionsAddress } from './directions-address';
import { getLocationDetails } from './service';
import { locationTemplate, type LocationView } from './templates';
import type { LocationRecord } from './types';

/**
 * The locations of the single-page shell: the view `location` (the sites,
 * one level) and `locationItem` (one site with its hours, "Call", "Email"
 * and "Directions", whose target is built once the site is shown).
 */
export const LOCATION_DETAILS = 'Location Details';

const locationShow = flatListShow({
  list: 'locationList',
  itemView: 'locationItem',
  read: getLocationDetails,
  emptyText: 'No further information is available on the slected item.',
  errorText: 'There was an error getting the data.',
});

const locationItemShow = itemShow<LocationView>({
  itemView: 'locationItem',
  details: 'locationDetails',
  readDetails: async (itemId) => {
    const record = await getItemRecord<LocationRecord>(itemId);
    return { record, hours: parseHours(record.HoursOfOperation) };
  },
  detailsTemplate: locationTemplate,
  itemTitle: () => LOCATION_DETAILS,
  afterDetails: (area, { record }) => {
    const link = area.querySelector<HTMLAnchorElement>('a.directions');
    const address = directionsAddress(record);
    if (link && address) void buildDirections(link, address);
  },
});

registerView({ templates: ['templates/_location.tmpl'], hooks: { locationShow, locationItemShow } });

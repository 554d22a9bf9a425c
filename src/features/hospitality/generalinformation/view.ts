import './view.css';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { Lumeno } from '../../../single_page/lumeno';
import { viewShow } from '../../../single_page/views';
import { buildDirections } from '../../../core/directions';
import { geocodingText } from './contact';
import { getGeneralInformation } from './service';
import { contactTemplate } from './templates';
import type { GeneralInformationRecord } from './types';

/** The directions link is built this long after the record arrived. */
export const DIRECTIONS_DELAY_MS = 300;

/** The showings: a late answer of an earlier one builds no directions. */
const showings = latestOnly();

function directionsLater(record: GeneralInformationRecord, showing: () => boolean): void {
  setTimeout(() => {
    if (!showing()) return;
    const link = document.querySelector<HTMLAnchorElement>('#contactListView a.directions');
    if (link) void buildDirections(link, geocodingText(record));
  }, DIRECTIONS_DELAY_MS);
}

/** The `generalinformation` view asks for the record afresh on every showing. */
function contactShow(e: ViewEvent): void {
  const showing = showings.start();
  const source = DataSource.single<GeneralInformationRecord>(async () => {
    const record = await getGeneralInformation(Lumeno.appId);
    directionsLater(record, showing);
    return record;
  }, 'general information');
  const list = document.getElementById('contactListView');
  if (list) bindList(list, source, { template: contactTemplate, style: 'inset', grouped: true });
  viewShow(e);
}

registerView({ templates: ['templates/_contact.tmpl'], hooks: { contactShow } });

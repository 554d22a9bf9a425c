/*
 * Binds the weather list to a source that asks for the stored zip code's conditions, then passes
 * the event on to viewShow without waiting for the answer.
 */
import './weather.css';
import { persistent } from '../../../platform/store';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { viewShow } from '../../../single_page/views';
import { getConditions } from './service';
import { weatherTemplate } from './templates';
import { hasConditions, type Weather } from './types';

/** The `weather` view: asked again on every display; an answer without current conditions shows nothing. */
export function weatherShow(e: ViewEvent): void {
  const list = document.getElementById('weatherListView');
  if (list) {
    const read = async () => {
      const answer = await getConditions(persistent.get('ZipCode') ?? '');
      // The template reads `current_observation` unchecked, so an answer without it must not be
      // passed on as a record.
      return hasConditions(answer) ? answer : null;
    };
    bindList(list, DataSource.single<Weather>(read, 'weather'), { template: weatherTemplate, style: 'inset', grouped: true });
  }
  viewShow(e);
}

registerView({ templates: ['templates/_weather.tmpl'], hooks: { weatherShow } });

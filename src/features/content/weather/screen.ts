import './weather.css';
import { render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { persistent } from '../../../platform/store';
import { startScreen } from '../../../page_shell/frame';
import { getConditions } from './service';
import { failureTemplate, infoTemplate, radarOf } from './templates';
import { hasConditions } from './types';

/**
 * The `weather` screen: current conditions, the next two forecast periods,
 * tomorrow and the radar for the app's zip code, straight from the weather
 * service. An answer without current conditions leaves the area empty.
 * The area is `weatherArea`: the menu entry of this screen already carries
 * the id `weather`.
 */
async function showWeather(area: HTMLElement): Promise<void> {
  let answer;
  try {
    answer = await withSpinner(() => getConditions(persistent.get('ZipCode') ?? ''));
  } catch (e) {
    render(area, failureTemplate(e));
    return;
  }
  area.replaceChildren();
  if (!hasConditions(answer)) return;
  render(area, infoTemplate(answer));
  area.querySelector<HTMLImageElement>('#radarMap')!.src = radarOf(answer);
}

startScreen({ title: 'linkname', request: () => void showWeather(document.getElementById('weatherArea')!) }, () => {});

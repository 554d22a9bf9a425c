import './appcontent.css';
import { setVideoHosts } from '../../../platform/sanitize';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { Lumeno } from '../../../single_page/lumeno';
import { outside } from '../../../core/settings';
import { viewShow } from '../../../single_page/views';
import { getApplicationHTML } from './service';
import { appContentTemplate } from './templates';
import type { AppContentRecord } from './types';

/**
 * The `appcontent` view: the app page named by the tab's `id`, read anew on
 * every display (two pages share the view, each tab with its own id).
 */
setVideoHosts(outside.videoHosts);

export function appContentShow(e: ViewEvent): void {
  const list = document.getElementById('appContentList');
  if (list) {
    const id = e.params.id ?? '';
    const source = DataSource.single<AppContentRecord>(() => getApplicationHTML(Lumeno.appId, id), 'app page');
    bindList(list, source, { template: appContentTemplate });
  }
  viewShow(e);
}

registerView({ templates: ['templates/_appcontent.tmpl'], hooks: { appContentShow } });

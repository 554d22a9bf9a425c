import './view.css';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { viewInit } from '../../../single_page/views';
import { getSermons } from './service';
import { sermonsTemplate } from './view-templates';
import type { SermonRecord } from './types';

/** The `sermons` view: the list is read once per run; a sermon opens in the web view under its own title. */
const sermons = listView<SermonRecord>({ list: 'sermonsList', name: 'sermons', read: () => getSermons(Lumeno.appId), template: sermonsTemplate });

function sermonsInit(e: ViewEvent): void {
  sermons.bind();
  viewInit(e);
}

registerView({ templates: ['templates/_sermons.tmpl'], hooks: { sermonsInit } });

/*
 * Registers a show hook that gives the directory list a new data source on each display and then
 * passes the event on to viewShow, which runs even when the list element is absent.
 */
import './directory.css';
import { bindList, DataSource, registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { Lumeno } from '../../../single_page/lumeno';
import { viewShow } from '../../../single_page/views';
import { getDirectory } from './service';
import { directoryTemplate } from './templates';
import type { DirectoryEntry } from './types';

/** The `directory` view: the people of the tab's directory, read anew on every display. */
export function directoryShow(e: ViewEvent): void {
  const list = document.getElementById('directoryListView');
  if (list) {
    const id = e.params.id ?? '';
    // The id is fixed in the closure, so this source keeps asking for the directory it was made
    // for.
    const source = new DataSource<DirectoryEntry>({ name: 'directory', read: () => getDirectory(Lumeno.appId, id) });
    bindList(list, source, { template: directoryTemplate, style: 'inset', grouped: true });
  }
  viewShow(e);
}

registerView({ templates: ['templates/_directory.tmpl'], hooks: { directoryShow } });

import { persistent } from '../../../platform/store';

/**
 * The node the catalogue shows, kept in the persistent store so the back
 * logic can find it. The top level is the empty id; the text "null" counts
 * as the top level too.
 */
export const isTopLevel = (id: string | null | undefined): boolean => !id || id === 'null';

export function writePosition(id: string, name: string): void {
  persistent.set('CurrentCategoryId', id);
  persistent.set('CurrentCategoryName', name);
}

export function readPosition(): { id: string; name: string } {
  return { id: persistent.get('CurrentCategoryId') ?? '', name: persistent.get('CurrentCategoryName') ?? '' };
}

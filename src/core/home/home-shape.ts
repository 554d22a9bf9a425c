import { isRecord } from '../service';
import type { HomePageInfo } from '../weblinks';

const textOrNone = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string' || typeof v === 'number';

/**
 * The least a home page answer must be for start-up to use it: a record
 * whose name and contact data are texts (or absent) and whose weblinks are a
 * list of records (or absent). Anything else (`null`, a list, a name that is
 * an object) counts as a failed read.
 */
export function isHomePageInfo(value: unknown): value is HomePageInfo {
  if (!isRecord(value)) return false;
  const { AppName, Zip, Email, Phone, WebLinks } = value;
  if (![AppName, Zip, Email, Phone].every(textOrNone)) return false;
  return WebLinks === undefined || WebLinks === null || (Array.isArray(WebLinks) && WebLinks.every(isRecord));
}

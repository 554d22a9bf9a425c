import { safeUrl } from '../../../platform/safe-url';
import type { GeneralInformationRecord } from './types';

// The rules both shells apply to the record before drawing it.

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const filled = (v: unknown): boolean => text(v).trim() !== '';

/** The geocoding text: street, city, state and zip joined by single blanks, unchecked. */
export const geocodingText = (r: GeneralInformationRecord): string => [r.Address, r.City, r.State, r.Zip].map(text).join(' ');

/** "Call" needs the flag and a number to dial; a button that dials nothing would be a dead control. */
export const offersCall = (r: GeneralInformationRecord): boolean => r.ShowPhone === true && filled(r.Phone);

/** "Email" likewise needs the flag and an address. */
export const offersEmail = (r: GeneralInformationRecord): boolean => r.ShowEmail === true && filled(r.Email);

export const hasHours = (r: GeneralInformationRecord): boolean => filled(r.HoursOfOperation);

/** A social address the app may open: set, and on an allowed scheme; otherwise null (no icon). */
export const socialAddress = (address: string | null | undefined): string | null => (filled(address) ? safeUrl(address) : null);

/*
 * Reads the one general information row of an app and renames its columns to the members of the
 * contract, turning number flags into booleans on the way.
 */
import type { Store } from '../db/store';
import type { GeneralInformationRecord } from '../../src/contracts/general-information';
import { onService } from '../lib/service-token';

export function createGeneralInformationRepo(store: Store) {
  const { db } = store;
  return {
    /** The app's general information, or undefined for an app that has none (or is unknown); its social addresses on `origin` where they name this service. */
    async of(appId: string, origin: string): Promise<GeneralInformationRecord | undefined> {
      const r = await db
        .selectFrom('general_information')
        .select([
          'name', 'address', 'city', 'state', 'zip', 'hours_of_operation', 'phone', 'show_phone', 'email', 'show_email',
          'facebook_url', 'twitter_url',
        ])
        .where('app_id', '=', appId.toLowerCase())
        .executeTakeFirst();
      // Leaves before the mapping, which needs a row.
      if (!r) return undefined;
      // A flag counts as set only when it is exactly 1. The && passes a null or empty social
      // address through unchanged, so onService is called only with an address that has text.
      return {
        Name: r.name,
        Address: r.address,
        City: r.city,
        State: r.state,
        Zip: r.zip,
        HoursOfOperation: r.hours_of_operation,
        Phone: r.phone,
        ShowPhone: r.show_phone === 1,
        Email: r.email,
        ShowEmail: r.show_email === 1,
        FacebookUrl: r.facebook_url && onService(r.facebook_url, origin),
        TwitterUrl: r.twitter_url && onService(r.twitter_url, origin),
      };
    },
  };
}

export type GeneralInformationRepo = ReturnType<typeof createGeneralInformationRepo>;

/*
 * Seeds the contact details and opening hours of the demo apps in a single insert, with nothing to
 * prepare beforehand. The two show flags are stored as 1 or 0.
 */
import { generalInformation } from './general-information';
import type { SeedPart } from './seed-part';

export const generalInformationPart: SeedPart = {
  name: 'general-information',
  async prepare() {
    return async (db) => {
      await db
        .insertInto('general_information')
        .values(
          generalInformation.map((g) => ({
            app_id: g.app, name: g.name, address: g.address, city: g.city, state: g.state, zip: g.zip, hours_of_operation: g.hours,
            phone: g.phone, show_phone: g.showPhone ? 1 : 0, email: g.email, show_email: g.showEmail ? 1 : 0,
            facebook_url: g.facebookUrl, twitter_url: g.twitterUrl,
          })),
        )
        .execute();
    };
  },
};

export default generalInformationPart;

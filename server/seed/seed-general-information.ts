import { generalInformation } from './general-information';
import type { SeedPart } from './seed-part';

export const generalInformationPart: SeedPart = {
  name: 'general-information',
  async prepare() {
    return (db) => {
      const insert = db.prepare(
        `INSERT INTO general_information (app_id, name, address, city, state, zip, hours_of_operation,
                                          phone, show_phone, email, show_email, facebook_url, twitter_url)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const g of generalInformation) {
        insert.run(g.app, g.name, g.address, g.city, g.state, g.zip, g.hours, g.phone, g.showPhone ? 1 : 0, g.email, g.showEmail ? 1 : 0, g.facebookUrl, g.twitterUrl);
      }
    };
  },
};

export default generalInformationPart;

import type { Database } from 'better-sqlite3';
import type { GeneralInformationRecord } from '../schemas/general-information';

interface Row {
  Name: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  HoursOfOperation: string;
  Phone: string;
  showPhone: 0 | 1;
  Email: string;
  showEmail: 0 | 1;
  FacebookUrl: string;
  TwitterUrl: string;
}

export function createGeneralInformationRepo(db: Database) {
  const ofApp = db.prepare(
    `SELECT name AS Name, address AS Address, city AS City, state AS State, zip AS Zip,
            hours_of_operation AS HoursOfOperation, phone AS Phone, show_phone AS showPhone,
            email AS Email, show_email AS showEmail, facebook_url AS FacebookUrl, twitter_url AS TwitterUrl
       FROM general_information WHERE app_id = ?`,
  );
  return {
    /** The app's general information, or undefined for an app that has none (or is unknown). */
    of(appId: string): GeneralInformationRecord | undefined {
      const r = ofApp.get(appId.toLowerCase()) as Row | undefined;
      if (!r) return undefined;
      return {
        Name: r.Name,
        Address: r.Address,
        City: r.City,
        State: r.State,
        Zip: r.Zip,
        HoursOfOperation: r.HoursOfOperation,
        Phone: r.Phone,
        ShowPhone: r.showPhone === 1,
        Email: r.Email,
        ShowEmail: r.showEmail === 1,
        FacebookUrl: r.FacebookUrl,
        TwitterUrl: r.TwitterUrl,
      };
    },
  };
}

export type GeneralInformationRepo = ReturnType<typeof createGeneralInformationRepo>;

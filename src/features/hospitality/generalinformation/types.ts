/** The owner's general information, as `GetGeneralInformation` answers it. */
export interface GeneralInformationRecord {
  Name: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  /** Free text; may be empty, then no hours are shown. */
  HoursOfOperation?: string | null;
  Phone?: string | null;
  /** "Call" is offered only when this is true. */
  ShowPhone?: boolean | null;
  Email?: string | null;
  /** "Email" is offered only when this is true. */
  ShowEmail?: boolean | null;
  FacebookUrl?: string | null;
  TwitterUrl?: string | null;
}

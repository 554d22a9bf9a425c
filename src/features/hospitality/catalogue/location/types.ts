/** A site, as `GetItemDetails` answers it on the locations screen. */
export interface LocationRecord {
  Name: string;
  ImageUrl?: string | null;
  Description?: string | null;
  ShowHours?: boolean | null;
  /** A JSON text of one object: day name -> { Closed, Display }; or empty. */
  HoursOfOperation?: string | null;
  Phone?: string | null;
  Email?: string | null;
  Address?: string | null;
  City?: string | null;
  State?: string | null;
  ZipCode?: string | number | null;
}

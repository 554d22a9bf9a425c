/** One entry for the device calendar, with its times as the service sent them. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  /** Start, in the service's text form (a service date, ISO 8601, "M/D/YYYY h:mm AM", ...). */
  start: string;
  /** End, in the same forms as `start`. */
  end: string;
}

export interface CreateEventOptions extends CalendarEntry {
  /**
   * 1: the calendar shows its confirmation to the user after this entry;
   * 0: the entry is saved silently. A caller adding several entries of one
   * event sets 1 on the last only, so the user confirms once.
   */
  confirm: 0 | 1;
}

export interface CalendarCapability {
  /**
   * Creates one calendar entry. Native: the device calendar plugin (interactive
   * when `confirm` is 1). Browser: the entries are gathered and offered as one
   * iCalendar (.ics) download when an entry with `confirm` 1 arrives.
   * Rejects with a `DeviceError` ("unavailable" without a calendar, "failed"
   * when the calendar refuses the entry or a time cannot be read).
   */
  createEvent(options: CreateEventOptions): Promise<void>;
}

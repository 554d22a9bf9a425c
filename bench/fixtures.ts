// The answers the bench's service gives, and the store of a user who has
// opened the start page before (so a feature screen rebuilds its menu).

export const weblinks = Array.from({ length: 12 }, (_, i) => ({
  weblinkType: 'staticfeature',
  URL: i % 2 ? 'events.html' : 'menu.html',
  FeatureName: `feature${i}`,
  Title: `Feature ${i}`,
  showInNavigation: true,
  WeblinkId: i + 1,
  createWeblinkNavElement: true,
  IconCode: '9',
}));

export const homepageInformation = {
  AppName: 'Bench',
  Zip: '1',
  Email: 'a@b.c',
  Phone: '1',
  createWeblinkNavElement: true,
  WebLinks: weblinks,
  PasscodeEnabled: false,
  PasscodeIsValid: true,
};

export const events = Array.from({ length: 50 }, (_, i) => ({
  EventId: i + 1,
  EventName: `Event ${i}`,
  EventDetails: 'Details of the event, long enough to be cut with an ellipsis on one line.',
  EventStartDateFormated: '12/24/2026',
  EventEndDateFormated: '12/24/2026',
  EventStartTimeFormated: '7:00 PM',
  EventEndTimeFormated: '9:00 PM',
  EventLocation: '',
  EventURL: '',
  RegisterAndVolunteer: true,
  CalendarEvents: [],
}));

/** What the start page leaves in the persistent store for the feature screens. */
export const returningUser: Record<string, string> = {
  appId: '11111111-2222-4333-8444-555555555555',
  createWeblinkNavElement: 'true',
  linkname: 'Feature 1',
  weblinks: JSON.stringify(weblinks.map((w) => ({ ...w, URL: encodeURIComponent(w.URL) }))),
};

/** A site of the locations screen with everything set; tests override what they need. */
export const site = (over: Record<string, unknown> = {}) => ({
  Name: 'Harbour Grill',
  ImageUrl: '',
  Description: '<p>On the quay</p>',
  ShowHours: true,
  HoursOfOperation: JSON.stringify({
    MONDAY: { Closed: false, Display: '11am - 10pm' },
    tuesday: { Closed: true, Display: '11am - 10pm' },
    wEDNESDAY: { Closed: false, Display: '5pm - 11pm' },
  }),
  Phone: '555-0101',
  Email: 'grill@harbour.test',
  Address: '1 Quay Street',
  City: 'Portland',
  State: 'ME',
  ZipCode: '04101',
  ...over,
});

export const sites = { ItemsList: [{ ItemId: 31, Name: 'Harbour Grill' }, { ItemId: 32, Name: 'Quay Bar' }] };

/*
 * Builds the three category trees behind the first app's menu links: people, study material and
 * places. All share the SeedCatalogue shape, and each fills only the optional fields its kind of
 * entry needs. The colour pairs and the two opening-hours helpers come first because the trees
 * read them while the module loads. Each tree finds its link through menuId alone.
 */
import { MENU } from './apps';
import type { OpeningDay, SeedCatalogue } from './catalogue-types';

/**
 * The tuple annotation is needed: without it the type would widen to string[], which picture does
 * not accept. The main campus uses this pair too, so a change here reaches beyond the staff.
 */
const STAFF: [string, string] = ['#2d4a8a', '#7d9be0'];
/**
 * Order matters, from first and to second. Entries that leave picture out get none, rather than
 * falling back to this pair.
 */
const STUDY: [string, string] = ['#7a5a1b', '#e0c07d'];
/**
 * Makes a new object per call and keeps the text as given; nothing parses or checks the times.
 */
const open = (Display: string): OpeningDay => ({ Closed: false, Display });
/**
 * One object shared by the main campus's Monday and Saturday, so changing it in place through one
 * day would change the other as well.
 */
const closed: OpeningDay = { Closed: true, Display: '' };

/**
 * Entries sit at three depths: directly on the catalogue, in a category and in a sub-category.
 * Ministries holds sub-categories and an item of its own, so a walk over the tree must visit both
 * lists at every node. Names and titles are plain text with raw ampersands, while bio is markup.
 */
export const churchStaff: SeedCatalogue = {
  menuId: MENU.churchStaff,
  categories: [
    {
      name: 'Pastoral Team',
      items: [
        {
          name: 'Rev. Daniel Okafor',
          picture: STAFF,
          title: 'Senior Pastor',
          bio: '<p>Daniel has served Grace Fellowship since 2011. He loves <em>expository preaching</em>, long runs and his family.</p>',
          phone: '(217) 555-0142',
          email: 'daniel.okafor@gracefellowship.example',
          linkedIn: 'https://www.linkedin.com/in/daniel-okafor-example',
          twitter: 'https://twitter.com/pastordanielexample',
        },
        {
          name: 'Pastor Maria Lopez',
          picture: STAFF,
          title: 'Associate Pastor, Care & Outreach',
          bio: '<p>Maria leads our hospital visits, care teams and the food pantry.</p>',
          phone: '(217) 555-0143',
          email: 'maria.lopez@gracefellowship.example',
          linkedIn: 'https://www.linkedin.com/in/maria-lopez-example',
        },
      ],
    },
    {
      name: 'Ministries',
      categories: [
        {
          name: 'Youth & Children',
          items: [
            { name: 'Josh Carter', picture: STAFF, title: 'Youth Director', bio: '<p>Grades 6-12, Wednesday nights and the winter retreat.</p>', email: 'josh.carter@gracefellowship.example', twitter: 'https://twitter.com/joshcarterexample' },
            { name: 'Emily Chen', title: "Children's Ministry Coordinator", bio: '<p>Nursery through grade 5.</p>', phone: '(217) 555-0147', email: 'emily.chen@gracefellowship.example' },
          ],
        },
        {
          name: 'Music',
          items: [{ name: 'Samuel "Sam" Reed', picture: STAFF, title: 'Worship Leader', bio: '<p>Choir, band and the Easter services.</p>', email: 'sam.reed@gracefellowship.example' }],
        },
      ],
      items: [{ name: 'Ministry Office', title: 'Volunteer sign-ups & questions', phone: '(217) 555-0140', email: 'ministries@gracefellowship.example' }],
    },
  ],
  // Reached through the office only: no phone or mail of his own.
  items: [{ name: 'Harold Jenkins', title: 'Facilities Manager', bio: '<p>Keeps the lights on and the coffee hot.</p>' }],
};

/**
 * Picture and video are independent, and all four combinations occur: both, picture only, video
 * only and neither. The ampersand is written &amp; in a description because that field is markup,
 * but stays bare in a name.
 */
export const churchLibrary: SeedCatalogue = {
  menuId: MENU.churchLibrary,
  categories: [
    {
      name: 'Getting Started',
      items: [
        { name: 'How to Read the Bible', picture: STUDY, video: 'gF7xQm2LpA1', description: '<p>A 12-minute introduction: where to start, and how to keep going.</p>' },
        { name: 'Prayer Basics', picture: STUDY, description: '<p>Four simple ways to pray, with a printable guide.</p>' },
      ],
    },
    {
      name: 'Books of the Bible',
      categories: [
        {
          name: 'Old Testament',
          items: [
            { name: 'Genesis Overview', video: 'Kd93nVb0aQ4', description: '<p>Creation to Joseph in one session.</p>' },
            { name: 'Psalms of Lament', picture: STUDY, description: '<p>Honest prayers for hard days.</p>' },
          ],
        },
        {
          name: 'New Testament',
          items: [
            { name: 'The Four Gospels', picture: STUDY, video: 'Zp4rT8wq2Lm', description: '<p>How Matthew, Mark, Luke &amp; John tell one story.</p>' },
            { name: 'Romans, Chapter by Chapter', description: '<p>Reading notes for a 16-week study.</p>' },
          ],
        },
      ],
    },
  ],
  items: [{ name: "Leader's Guide", picture: STUDY, description: '<p>How to lead a small group study.</p>' }],
};

/**
 * A flat catalogue with no categories at all. The key order of hours is the display order, here
 * starting on Sunday. The west campus lists Sunday only; its other days are absent, which is not
 * the same as being marked closed.
 */
export const churchCampuses: SeedCatalogue = {
  menuId: MENU.churchCampuses,
  items: [
    {
      name: 'Main Campus',
      picture: STAFF,
      description: '<p>Sanctuary, Fellowship Hall and the church office.</p>',
      phone: '(217) 555-0142',
      email: 'office@gracefellowship.example',
      address: '1200 S Grand Ave',
      city: 'Springfield',
      state: 'IL',
      zip: '62704',
      showHours: true,
      hours: { Sunday: open('8:00 AM - 1:00 PM'), Monday: closed, Tuesday: open('9:00 AM - 4:00 PM'), Wednesday: open('9:00 AM - 9:00 PM'), Thursday: open('9:00 AM - 4:00 PM'), Friday: open('9:00 AM - 12:00 PM'), Saturday: closed },
    },
    {
      name: 'West Campus',
      description: '<p>Sunday services at 10:00 AM in the Lincoln School gym.</p>',
      phone: '(217) 555-0150',
      address: '3150 Wabash Ave',
      city: 'Springfield',
      state: 'IL',
      zip: '62704',
      showHours: true,
      hours: { Sunday: open('9:30 AM - 12:00 PM') },
    },
  ],
};

/*
 * Supplies the golf app's two category trees, one of staff and one of lessons, each tied to its
 * link by menuId. Both go one category deep and share a single colour pair.
 */
import { MENU } from './apps';
import type { SeedCatalogue } from './catalogue-types';

/**
 * Typed as a pair because picture takes exactly two colours; a plain array literal would widen to
 * string[].
 */
const GREEN: [string, string] = ['#1f5f2a', '#8fcf7a'];

/**
 * Contact fields vary by person: the superintendent has an email but no phone, picture or profile
 * links, so each has to be tested separately.
 */
export const golfStaff: SeedCatalogue = {
  menuId: MENU.golfStaff,
  categories: [
    {
      name: 'Golf Professionals',
      items: [
        { name: 'Mike Sullivan', picture: GREEN, title: 'Head Golf Professional', bio: '<p>PGA member since 1998; club fitting and tournament play.</p>', phone: '(303) 555-0117', email: 'mike@pineridgegolf.example', linkedIn: 'https://www.linkedin.com/in/mike-sullivan-example' },
        { name: 'Jenna Park', picture: GREEN, title: 'Teaching Professional', bio: "<p>Juniors, beginners and the short game. Ask about Jenna's 3-lesson package.</p>", phone: '(303) 555-0118', email: 'jenna@pineridgegolf.example', twitter: 'https://twitter.com/jennaparkgolfexample' },
      ],
    },
    {
      name: 'Course & Grounds',
      items: [{ name: "Tom O'Brien", title: 'Golf Course Superintendent', bio: '<p>Greens, fairways and the weekly course report.</p>', email: 'grounds@pineridgegolf.example' }],
    },
  ],
};

/**
 * The last entry hangs on the catalogue itself, beside the categories, and has neither picture nor
 * video. Reading only the categories would miss it.
 */
export const golfLessons: SeedCatalogue = {
  menuId: MENU.golfLessons,
  categories: [
    {
      name: 'Full Swing',
      items: [
        { name: 'Grip & Setup', picture: GREEN, video: 'Rt5yUi8oP2q', description: '<p>The two things to check before every swing.</p>' },
        { name: 'More Distance off the Tee', video: 'Lm3nB6vC9xZ', description: '<p>Tee height, ball position and a full shoulder turn.</p>' },
      ],
    },
    {
      name: 'Short Game',
      items: [
        { name: 'Chipping from the Fringe', picture: GREEN, description: '<p>Pick a landing spot and let the ball roll.</p>' },
        { name: 'Three Putting Drills', picture: GREEN, video: 'Qw2eR4tY6uI', description: '<p>Gate, ladder and clock drills for the practice green.</p>' },
      ],
    },
  ],
  items: [{ name: 'Rules Refresher', description: '<p>The five rules questions we hear most in the pro shop.</p>' }],
};

/*
 * Holds the content of those links whose records in apps.ts carry only a title and an icon: page
 * markup, feed addresses and lists of people, plus the pictures of two apps. Pages, feeds and
 * directories are joined by link number, galleries by app id. The placeholders are stored as they
 * stand and nothing here replaces them, so the html and urls are usable only after substitution.
 * The link numbers are literals, so renumbering a link in apps.ts breaks the match without a type
 * error.
 */
import { CHURCH_ID, GOLF_ID } from './apps';
import type { Scene } from './gallery-pictures';

/**
 * The demo apps' pages, feeds, directories and galleries, keyed by the
 * weblinks of `apps.ts`. "{{service}}" stands for the service's own address
 * (the sample feeds and pictures it serves); "{{picture:N}}" for the address
 * of the app's gallery picture N.
 */
export const appPages: { weblinkId: number; html: string }[] = [
  {
    weblinkId: 106,
    html: `<h2>Welcome to Grace Fellowship</h2>
<p>Grace Fellowship has gathered on Maple Avenue in Springfield since 1962. We are a family of all ages who want to <strong>know Jesus and make Him known</strong> in our city.</p>
<p><img src="{{picture:0}}" alt="The chapel at sunrise"></p>
<h3>Sunday worship</h3>
<ul><li>8:30 AM - Traditional service in the chapel</li><li>10:30 AM - Contemporary service in the main hall</li><li>Children's church during both services</li></ul>
<h3>What we believe</h3>
<p>We hold to the historic Christian faith as summed up in the Apostles' Creed, and to the Bible as God's word for life and faith.</p>
<h3>Visit us</h3>
<p>2140 Maple Avenue, Springfield, IL 62704<br>Call the office at <a href="tel:+12175550142">(217) 555-0142</a> or write to <a href="mailto:office@gracefellowship.example">office@gracefellowship.example</a>.</p>
<p>Read more <a href="{{service}}/sandbox/sites/gracefellowship/history">about our history</a>.</p>`,
  },
  {
    weblinkId: 404,
    html: `<h2>Buyer's &amp; Seller's Guide</h2>
<p>Whether you are buying your first home or selling the one you have loved for years, Cornerstone Realty walks with you through every step.</p>
<h3>For buyers</h3>
<ol><li><strong>Get pre-approved.</strong> Know your budget before you fall in love with a home.</li>
<li><strong>Choose your neighborhoods.</strong> Commute, schools and weekend life matter as much as square feet.</li>
<li><strong>Tour and compare.</strong> We will set up private showings and send new listings the day they appear.</li>
<li><strong>Offer and inspect.</strong> We negotiate price, contingencies and repairs on your behalf.</li>
<li><strong>Close.</strong> Escrow in San Francisco typically takes 30 days.</li></ol>
<h3>For sellers</h3>
<ol><li><strong>Price it right.</strong> A market analysis from one of our agents is free.</li>
<li><strong>Prepare and stage.</strong> Small repairs and good light sell homes.</li>
<li><strong>Market widely.</strong> Professional photos, open houses and the MLS from day one.</li>
<li><strong>Review offers.</strong> We compare terms, not just price.</li></ol>
<h3>Questions?</h3>
<p>Call us at <a href="tel:+14155550163">(415) 555-0163</a> or email <a href="mailto:agents@cornerstonerealty.example">agents@cornerstonerealty.example</a>.</p>`,
  },
];

/**
 * One entry for each link of type rssfeed: 107, 306 and 405, each in a different app. The url is
 * not absolute until {{service}} has been replaced, so parsing it earlier would fail. Two paths
 * end in .xml and one in .atom.
 */
export const rssFeeds: { weblinkId: number; url: string }[] = [
  { weblinkId: 107, url: '{{service}}/sandbox/feeds/grace-blog.xml' },
  { weblinkId: 306, url: '{{service}}/sandbox/feeds/pine-ridge-news.atom' },
  { weblinkId: 405, url: '{{service}}/sandbox/feeds/market-pulse.xml' },
];

/**
 * Unlike SeedItem, each field here is required, so a missing detail is written as an empty string
 * and not left out. Code that shows a person has to test for '' rather than undefined.
 */
export interface SeedPerson {
  /**
   * One string for the full name; there is no separate surname to sort by.
   */
  name: string;
  /**
   * Filled in for each person seeded below.
   */
  title: string;
  /**
   * Plain text, not a key into some list. Two people share 'Residential Sales', so grouping by
   * department relies on identical spelling. It may be empty, as for the transaction coordinator.
   */
  department: string;
  /**
   * Formatted for reading, with brackets and spaces, and empty for one person.
   */
  phone: string;
  /**
   * Empty for the property manager, who can be reached by phone only, so a mail link can't be
   * assumed.
   */
  email: string;
}

/**
 * Link 403 is the one link of type directory. The people form a flat list whose order follows
 * neither name nor department.
 */
export const directories: { weblinkId: number; people: SeedPerson[] }[] = [
  {
    weblinkId: 403,
    people: [
      { name: 'Maria Gonzalez', title: 'Broker & Owner', department: 'Management', phone: '(415) 555-0163', email: 'maria@cornerstonerealty.example' },
      { name: 'James Whitaker', title: 'Senior Agent', department: 'Residential Sales', phone: '(415) 555-0171', email: 'james@cornerstonerealty.example' },
      { name: 'Priya Nair', title: 'Agent', department: 'Residential Sales', phone: '(415) 555-0178', email: 'priya@cornerstonerealty.example' },
      { name: 'Kevin Cho', title: 'Commercial Specialist', department: 'Commercial Properties', phone: '(415) 555-0182', email: 'kevin@cornerstonerealty.example' },
      { name: 'Angela Brooks', title: 'Property Manager', department: 'Property Management', phone: '(415) 555-0190', email: '' },
      { name: 'Tom Alvarez', title: 'Transaction Coordinator', department: '', phone: '', email: 'closings@cornerstonerealty.example' },
    ],
  },
];

/**
 * The position of a scene is its picture number, counted from 0. The page for link 106 asks for
 * {{picture:0}} with the alt text 'The chapel at sunrise', which is the caption of the first
 * church scene. Putting a scene in front of it would leave that page with the wrong picture, so
 * add new ones at the end. The other two apps have no entry; the page for link 404, which belongs
 * to one of them, uses no picture placeholder.
 */
export const galleries: { app: string; scenes: Scene[] }[] = [
  {
    app: CHURCH_ID,
    scenes: [
      { caption: 'The chapel at sunrise', sky: ['#f6b26b', '#fde9c9'], hills: ['#7f9c5a', '#5f7f43'], sun: 0.2, sunColour: '#fff3c4', motif: 'chapel' },
      { caption: 'Easter sunrise service', sky: ['#f9a27a', '#fff0d6'], hills: ['#8bb36b', '#6c9a4f'], sun: 0.75, sunColour: '#fffbe0', motif: 'tree' },
      { caption: 'Baptisms at Lake Springfield', sky: ['#7fb6e3', '#d8ecf9'], hills: ['#6f9f55', '#4e7f3b'], sun: 0.6, sunColour: '#fffde7', motif: 'lake' },
      { caption: 'Christmas Eve candlelight', sky: ['#1b2a4a', '#3e5179'], hills: ['#2f3e57', '#1f2b40'], sun: 0.82, sunColour: '#eceff1', motif: 'candles' },
      { caption: 'Youth retreat, Camp Cedar', sky: ['#89c4f4', '#e3f2fd'], hills: ['#5b8c3a', '#3f6e2a'], sun: 0.3, sunColour: '#fff59d', motif: 'tree' },
      { caption: 'Harvest festival on the lawn', sky: ['#f4c27a', '#fbe7c6'], hills: ['#b0a04a', '#8c7d36'], sun: 0.5, sunColour: '#fff3e0', motif: 'chapel' },
    ],
  },
  {
    app: GOLF_ID,
    scenes: [
      { caption: 'The 7th green at dawn', sky: ['#f7b98b', '#fde8d3'], hills: ['#6fae5b', '#4f9440'], sun: 0.25, sunColour: '#fff6d5', motif: 'flag' },
      { caption: 'The clubhouse terrace', sky: ['#8ec5ef', '#e6f3fc'], hills: ['#76b35f', '#5a9a45'], sun: 0.7, sunColour: '#fffde7', motif: 'clubhouse' },
      { caption: 'Pond on the 12th', sky: ['#7ab3e0', '#d7ebf8'], hills: ['#66a653', '#4a8a3b'], sun: 0.4, sunColour: '#fffde7', motif: 'lake' },
      { caption: 'Autumn on the back nine', sky: ['#f0b27a', '#fbe3c8'], hills: ['#c08a3e', '#9c6b2c'], sun: 0.8, sunColour: '#fff3e0', motif: 'tree' },
      { caption: 'The 18th under the Front Range', sky: ['#9cc8ea', '#eaf4fb'], hills: ['#7a8f9e', '#5f9a4b'], sun: 0.15, sunColour: '#ffffff', motif: 'flag' },
    ],
  },
];

/*
 * Supplies demo posts for the walls of two apps as plain data; the array itself performs no
 * database work. Each entry is tied to its app through an id constant from the apps module and to
 * one wall by name. Ages are relative, so the posts look equally recent whenever the seed runs.
 */
import { CHURCH_ID, GOLF_ID } from './apps';

/** A demo wall post; `hoursAgo` places it before the moment the database is seeded. */
export interface SeedPost {
  app: string;
  /**
   * The same three names are listed as views of the walls feature in
   * src/app/single-page-features.ts, so a renamed wall has to change in both places.
   */
  wall: 'fanwall' | 'prayerwall' | 'smackboard';
  text: string;
  by: string;
  /**
   * Optional, and the entries below leave it out, so code that reads a post must cope with
   * undefined.
   */
  title?: string;
  /**
   * Counted back in hours: 26 lands just over a day before seeding, 120 five days.
   */
  hoursAgo: number;
}

export const wallPosts: SeedPost[] = [
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 2, by: 'Margaret H.', text: 'Please pray for my husband Tom, who has surgery on Thursday morning. We trust the doctors and we trust God.' },
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 9, by: 'The Alvarez family', text: 'Thanksgiving: our daughter Sofia came home from the hospital today. Thank you all for the meals and the prayers!' },
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 26, by: 'Anonymous', text: 'Praying for strength while I look for work. It has been a long few months.' },
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 50, by: 'Pastor Dave', text: 'Let us lift up the youth heading to the winter retreat, and the leaders driving them there safely.' },
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 75, by: 'Ruth', text: "For my neighbour Ellen, who lost her sister last week. Pray for comfort and peace for the whole family." },
  { app: CHURCH_ID, wall: 'prayerwall', hoursAgo: 120, by: 'James & Priya', text: 'We are expecting our first child in March! Please pray for a healthy pregnancy.' },

  { app: GOLF_ID, wall: 'smackboard', hoursAgo: 1, by: 'Big Mike', text: 'Eagle on 7. Driver, 6-iron, one putt. Frame it.' },
  { app: GOLF_ID, wall: 'smackboard', hoursAgo: 5, by: 'Lefty Lou', text: 'Saw someone find the pond on 12 three times in a row this morning. You know who you are, Gary.' },
  { app: GOLF_ID, wall: 'smackboard', hoursAgo: 8, by: 'Gary', text: 'The pond on 12 is a water feature, not a hazard. I was feeding the fish.' },
  { app: GOLF_ID, wall: 'smackboard', hoursAgo: 30, by: 'Coach Jen', text: 'Thursday men\'s league: the team that lost the skins game buys at the grill. Pay up, fellas.' },
  { app: GOLF_ID, wall: 'smackboard', hoursAgo: 54, by: 'Sandy', text: 'Finally broke 90! Bunker shot on 18 rolled to a foot. Drinks on me next Saturday.' },
];

/*
 * Builds the golf demo's two courses, one of eighteen holes and one of nine, from compact rows.
 * Each row lists its yardages in the order of the course's tee names, and holes() pairs the two by
 * position while the module loads. A hole's number is stored nowhere: it is the row's place in the
 * list, so inserting or moving a row renumbers the holes after it, and course texts and tips that
 * mention hole numbers must follow.
 */
import { GOLF_ID } from './apps';

/** The golf demo's courses: each hole's par, handicap, tip and one yardage per tee. */
export interface SeedTee {
  name: string;
  /**
   * Falls from tee to tee within each hole, as the tee names run from the longest tee to the
   * shortest.
   */
  yards: number;
  /** The hole's par unless this tee plays it differently. */
  par?: number;
}

export interface SeedHole {
  par: number;
  /**
   * Difficulty rank, 1 being the hardest. Within a course each rank occurs once: the championship
   * course gives odd ranks to the front nine and even ones to the back, and the nine-hole course
   * uses 1 to 9.
   */
  handicap: number;
  /**
   * HTML, not plain text: the tips carry their own p and strong tags, so escaping them would show
   * the tags to the reader.
   */
  tip: string;
  tees: SeedTee[];
  water?: boolean;
}

export interface SeedCourse {
  appId: string;
  name: string;
  front: string;
  /**
   * Required even for a course without a second nine.
   */
  back: string;
  holes: SeedHole[];
}

/** Holes given as [par, handicap, yardages in tee order, tip, water?, par from the last tee?]. */
type HoleLine = [number, number, number[], string, boolean?, number?];

/**
 * Expands the rows into holes, giving every hole its own new tee objects. The yardages need one
 * entry per tee name: the ! only quiets the type checker, so a missing one would become undefined
 * yards without an error, and a surplus one would be dropped.
 */
function holes(teeNames: string[], lines: HoleLine[]): SeedHole[] {
  // The optional values are positional, so a row that sets the last tee's par must also spell out
  // water. Hole 13 of the championship course ends in false, 5: its Black, Blue and White tees get
  // no par key and fall back to the hole's 4, while Red gets par 5.
  return lines.map(([par, handicap, yards, tip, water, lastTeePar]) => ({
    par,
    handicap,
    tip,
    water: water ?? false,
    tees: teeNames.map((name, i) => ({
      name,
      yards: yards[i]!,
      ...(i === teeNames.length - 1 && lastTeePar !== undefined ? { par: lastTeePar } : {}),
    })),
  }));
}

/**
 * Order matters twice: it matches the yardage columns, and the last name receives a row's special
 * par. It also has to stand above the course, which reads it as soon as the module loads.
 */
const CHAMPIONSHIP_TEES = ['Black', 'Blue', 'White', 'Red'];

/**
 * Par is 36 on each nine, 72 in all, or 73 from the red tee because of hole 13.
 */
export const championship: SeedCourse = {
  appId: GOLF_ID,
  name: 'Ridge Championship Course',
  front:
    '<p>The front nine climbs gently through lodgepole pines towards the ridge. Fairways are generous, but the greens are quick and sloped from back to front: keep the ball below the hole.</p><p>Carts keep to the paths on holes 3 and 6.</p>',
  back:
    '<p>The back nine turns for home along Clear Creek. Water comes into play on four holes and the wind off the ridge picks up in the afternoon.</p><p>The 18th finishes in front of the clubhouse terrace, so play to your audience.</p>',
  holes: holes(CHAMPIONSHIP_TEES, [
    [4, 7, [412, 389, 362, 318], '<p>A gentle opener. Aim at the tall pine on the horizon; the fairway bunker on the right is <strong>265 yards</strong> from the blue tee.</p>', true],
    [5, 3, [548, 521, 497, 441], '<p>Reachable in two for long hitters, but three well-placed shots are the safer way. Lay up short of the cross bunkers at 100 yards.</p>'],
    [3, 15, [186, 168, 149, 121], '<p>Take one club more than the yardage: the green sits above the creek and the front edge sheds short shots back into the water.</p>', true],
    [4, 1, [451, 428, 401, 352], '<p>The hardest hole on the course. A long, uphill dogleg left; a draw off the tee leaves a mid-iron to a two-tier green.</p>'],
    [4, 11, [367, 349, 331, 288], '<p>Short, but the pond guards the left side of the landing area. A hybrid off the tee leaves a wedge in.</p>', true],
    [3, 17, [163, 151, 138, 109], '<p>The prettiest view of the ridge. Bunkers short and right catch the faded tee shot; the green is deeper than it looks.</p>'],
    [5, 5, [571, 546, 512, 455], '<p>A true three-shotter that bends right around the aspens. Favour the left side with every shot for the best angle in.</p>'],
    [4, 9, [398, 377, 356, 305], '<p>Drive over the left edge of the bunker. The green runs away from you towards the back, so land the approach short.</p>'],
    [4, 13, [423, 401, 380, 330], '<p>Back towards the clubhouse. Keep the approach below the flag: putts from above this green are very fast.</p>', true],
    [4, 8, [405, 384, 360, 312], '<p>The back nine opens downhill. The creek crosses the fairway at 290 yards from the black tee; lay up if the wind is behind.</p>', true],
    [3, 18, [152, 141, 128, 104], '<p>The shortest hole: a short iron to a wide, shallow green. Anything long finds the collection area behind.</p>'],
    [5, 4, [559, 532, 505, 448], '<p>A sweeping dogleg left along the creek. Cut off as much as you dare from the tee; the second shot must carry the bunkers at 150.</p>', true],
    [4, 2, [468, 445, 420, 410], '<p>Long and into the prevailing wind; from the red tee it plays as a par 5. A par here is a good score.</p>', false, 5],
    [4, 14, [341, 326, 309, 270], '<p>A risk-and-reward short par 4. Lay up to 100 yards, or take on the pond at the front right of the green.</p>', true],
    [3, 12, [204, 183, 162, 130], '<p>A long par 3 over the marsh. There is more room short left than the tee suggests.</p>', true],
    [4, 10, [389, 370, 349, 301], '<p>The fairway narrows between the pines at 250 yards. A fairway wood off the tee is the smart play.</p>'],
    [5, 6, [535, 512, 488, 430], '<p>Downhill and reachable. A pond waits to the right of the green, so a miss in two should be left.</p>', true],
    [4, 16, [436, 414, 392, 340], '<p>A strong finish in front of the terrace. Drive to the left half, then play to the centre of the green: the flag sits near the water on weekends.</p>', true],
  ]),
};

/**
 * Three tees here, so each row has three yardages, and no row changes the par for the last tee.
 * The pars add up to 34.
 */
export const meadowNine: SeedCourse = {
  appId: GOLF_ID,
  name: 'Aspen Meadow Nine',
  front:
    '<p>Our nine-hole course in the meadow below the clubhouse: ideal for a quick round after work, for juniors and for anyone finding their game again.</p><p>Twilight rates apply from 4 pm.</p>',
  back: '',
  holes: holes(['Blue', 'White', 'Green'], [
    [4, 5, [352, 331, 296], '<p>A straightforward start. Aim at the aspen grove behind the green.</p>'],
    [3, 9, [142, 128, 110], '<p>A short iron over the swale; the green slopes left to right.</p>'],
    [4, 1, [389, 366, 322], '<p>The longest par 4. The creek runs down the right; play away from it.</p>', true],
    [5, 3, [498, 472, 421], '<p>The only par 5. Three short shots find the green more often than two long ones.</p>'],
    [3, 7, [165, 150, 126], '<p>The pond short of the green looks closer than it is. Trust the yardage.</p>', true],
    [4, 4, [361, 340, 301], '<p>A slight dogleg right; the bunker at the corner is 210 from the white tee.</p>'],
    [4, 6, [334, 315, 280], '<p>Drive left of centre for a clear view of a green tucked behind two bunkers.</p>'],
    [3, 8, [178, 160, 134], '<p>Downhill: take one club less. Bunkers left and right pinch the entrance.</p>'],
    [4, 2, [405, 380, 336], '<p>A testing finish uphill to the clubhouse. Take an extra club for the approach.</p>'],
  ]),
};

/**
 * Must come after both courses, since constants cannot be read before they are initialised. The
 * entries are the same objects as the single exports, not copies, so a change made through one is
 * seen through the other.
 */
export const golfCourses: SeedCourse[] = [championship, meadowNine];

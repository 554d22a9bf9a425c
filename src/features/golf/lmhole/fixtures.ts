/*
 * Supplies the answers for the golf browser tests: a fixed list of two courses, and builders that
 * return a new course or hole record with the given fields laid over the defaults. The
 * descriptions carry a script, an `onerror` handler and a `javascript:` link, so a test can see
 * what sanitizing leaves of them.
 */
import type { CourseRecord, CourseSummary, HoleRecord } from './types';

// Records as the service sends them, for the golf screen's browser tests.

export const courseList: CourseSummary[] = [
  { CourseId: 5, CourseName: 'Ridge Course', NoOfHoles: 18, Front9Par: 35, Back9Par: 37, HoleId: 41 },
  { CourseId: 6, CourseName: 'Meadow Nine', NoOfHoles: 9, Front9Par: 34, Back9Par: 0, HoleId: 0 },
];

export const course = (over: Partial<CourseRecord> = {}): CourseRecord => ({
  ImageUrl: 'http://svc.test/Images/Index/?i=7&type=Item&format=png',
  CourseName: 'Ridge Course',
  NoOfHoles: 18,
  Front9Par: 35,
  Back9Par: 37,
  // The service's own total, which need not be the sum of the nines.
  TotalPar: 71,
  IsParVaries: true,
  CourseDescription: '<p>Climbs to the <b>ridge</b>.</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
  ...over,
});

/**
 * The lower-case `blue` matches no entry of the tee colour table, so its badge is drawn as
 * unknown.
 */
export const hole = (over: Partial<HoleRecord> = {}): HoleRecord => ({
  CourseId: 5,
  HoleNumber: 3,
  ImageUrl: 'http://svc.test/Images/Index/?i=9&type=Item&format=png',
  Holepar: 4,
  HoleDescription: '<p>Aim at the <em>tall pine</em>.</p><a href="javascript:window.ran=true">x</a>',
  TeeDetails: [
    { TeeName: 'Black', Yardoge: 412, Par: 4 },
    { TeeName: 'White', Yardoge: 362, Par: 4 },
    { TeeName: 'blue', Yardoge: 340, Par: 4 },
    { TeeName: 'Red', Yardoge: 318, Par: 5 },
  ],
  Holehandicap: 7,
  PreviousHoleId: 40,
  NextHoleId: 43,
  ...over,
});

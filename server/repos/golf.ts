import type { Database } from 'better-sqlite3';
import { itemImageUrl } from '../lib/image-url';
import type { CourseRecord, CourseSummary, HoleRecord, TeeRecord } from '../schemas/golf';

interface CourseRow {
  courseId: number;
  name: string;
  frontDescription: string;
  backDescription: string;
  frontImageId: number | null;
  backImageId: number | null;
  holes: number;
  front9Par: number;
  back9Par: number;
  firstHoleId: number | null;
  parVaries: 0 | 1;
}

interface HoleRow {
  holeId: number;
  courseId: number;
  holeNumber: number;
  par: number;
  handicap: number;
  description: string;
  imageId: number | null;
}

// Par and hole counts come from the holes themselves, so the course list and
// the course pages can never disagree with the hole pages.
const COURSE_COLUMNS = `c.course_id AS courseId, c.name, c.front_description AS frontDescription, c.back_description AS backDescription,
  c.front_image_id AS frontImageId, c.back_image_id AS backImageId,
  (SELECT count(*) FROM golf_holes h WHERE h.course_id = c.course_id) AS holes,
  (SELECT coalesce(sum(par), 0) FROM golf_holes h WHERE h.course_id = c.course_id AND h.hole_number <= 9) AS front9Par,
  (SELECT coalesce(sum(par), 0) FROM golf_holes h WHERE h.course_id = c.course_id AND h.hole_number > 9) AS back9Par,
  (SELECT hole_id FROM golf_holes h WHERE h.course_id = c.course_id ORDER BY hole_number LIMIT 1) AS firstHoleId,
  EXISTS (SELECT 1 FROM golf_tees t JOIN golf_holes h ON h.hole_id = t.hole_id WHERE h.course_id = c.course_id AND t.par <> h.par) AS parVaries
  FROM golf_courses c`;

const HOLE_COLUMNS = `hole_id AS holeId, course_id AS courseId, hole_number AS holeNumber, par, handicap, description, image_id AS imageId
  FROM golf_holes`;

const picture = (origin: string, imageId: number | null) => itemImageUrl(origin, imageId) || null;

export function createGolfRepo(db: Database) {
  const coursesOfApp = db.prepare(`SELECT ${COURSE_COLUMNS} WHERE c.app_id = ? ORDER BY c.sort, c.course_id`);
  const courseOfApp = db.prepare(`SELECT ${COURSE_COLUMNS} WHERE c.course_id = ? AND c.app_id = ?`);
  const holeById = db.prepare(`SELECT ${HOLE_COLUMNS} WHERE hole_id = ? AND course_id = ?`);
  const firstHole = db.prepare(`SELECT ${HOLE_COLUMNS} WHERE course_id = ? ORDER BY hole_number LIMIT 1`);
  const holeIds = db.prepare('SELECT hole_id FROM golf_holes WHERE course_id = ? ORDER BY hole_number').pluck();
  const teesOfHole = db.prepare('SELECT tee_name AS TeeName, yardage AS Yardoge, par AS Par FROM golf_tees WHERE hole_id = ? ORDER BY sort');

  return {
    /** The app's courses in the owner's order; empty for an unknown app. */
    courses(appId: string): CourseSummary[] {
      return (coursesOfApp.all(appId.toLowerCase()) as CourseRow[]).map((c) => ({
        CourseId: c.courseId,
        CourseName: c.name,
        NoOfHoles: c.holes,
        Front9Par: c.front9Par,
        Back9Par: c.back9Par,
        HoleId: c.firstHoleId ?? 0,
      }));
    },

    /** One nine of a course of this app; undefined when the course is not the app's. */
    course(appId: string, courseId: number, back: boolean, origin: string): CourseRecord | undefined {
      const c = courseOfApp.get(courseId, appId.toLowerCase()) as CourseRow | undefined;
      if (!c) return undefined;
      return {
        ImageUrl: picture(origin, back ? c.backImageId : c.frontImageId),
        CourseName: c.name,
        NoOfHoles: c.holes,
        Front9Par: c.front9Par,
        Back9Par: c.back9Par,
        TotalPar: c.front9Par + c.back9Par,
        IsParVaries: c.parVaries === 1,
        CourseDescription: back ? c.backDescription : c.frontDescription,
      };
    },

    /**
     * A hole of the course (hole 0: its first). "Previous" from the first hole
     * and "Next" from the last go round to the other end, as a round does.
     */
    hole(courseId: number, holeId: number, origin: string): HoleRecord | undefined {
      const h = (holeId === 0 ? firstHole.get(courseId) : holeById.get(holeId, courseId)) as HoleRow | undefined;
      if (!h) return undefined;
      const ids = holeIds.all(courseId) as number[];
      const at = ids.indexOf(h.holeId);
      return {
        CourseId: h.courseId,
        HoleNumber: h.holeNumber,
        ImageUrl: picture(origin, h.imageId),
        Holepar: h.par,
        HoleDescription: h.description,
        TeeDetails: teesOfHole.all(h.holeId) as TeeRecord[],
        Holehandicap: h.handicap,
        PreviousHoleId: ids[(at - 1 + ids.length) % ids.length]!,
        NextHoleId: ids[(at + 1) % ids.length]!,
      };
    },
  };
}

export type GolfRepo = ReturnType<typeof createGolfRepo>;

/*
 * Answers the golf screens: an app's courses, one nine of a course, and a single hole with its
 * tees and neighbours. Course figures are worked out by subqueries over holes and tees at each
 * read, so a changed hole shows in the next answer. The course list gives a first hole id, which
 * leads on to the hole lookup; there 0 asks for the first hole. Ids are checked before any query,
 * and a refused one gets the same answer as an unknown one.
 */
import type { Store } from '../db/store';
import { itemImageUrl } from '../lib/photos';
import type { CourseRecord, CourseSummary, HoleRecord, TeeRecord } from '../../src/contracts/golf';
import { isStorableText, isStoredId } from './storable';

interface CourseRow {
  courseId: number;
  name: string;
  frontDescription: string;
  backDescription: string;
  frontImageId: number | null;
  backImageId: number | null;
  holes: number;
  /**
   * Sums the par of holes numbered up to 9, and back9Par of those above 9; a nine without holes
   * gives 0, not null.
   */
  front9Par: number;
  back9Par: number;
  /**
   * The hole with the lowest number, or null for a course without holes.
   */
  firstHoleId: number | null;
  /**
   * 1 as soon as one tee's par differs from that of its hole, such as a tee of par 5 on a hole of
   * par 4.
   */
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

/**
 * Uses || and not ??, so an empty address becomes null too.
 */
const picture = (origin: string, imageId: number | null) => itemImageUrl(origin, imageId) || null;

export function createGolfRepo({ db }: Store) {
  // Par and hole counts come from the holes themselves, so the course list and
  // the course pages can never disagree with the hole pages.
  const courseRows = () =>
    db.selectFrom('golf_courses as c').select((eb) => [
      'c.course_id as courseId', 'c.name', 'c.front_description as frontDescription', 'c.back_description as backDescription',
      'c.front_image_id as frontImageId', 'c.back_image_id as backImageId',
      eb.selectFrom('golf_holes as h').select((s) => s.fn.countAll<number>().as('n')).whereRef('h.course_id', '=', 'c.course_id').as('holes'),
      eb
        .selectFrom('golf_holes as h')
        .select((s) => s.fn.coalesce(s.fn.sum<number>('h.par'), s.lit(0)).as('n'))
        .whereRef('h.course_id', '=', 'c.course_id')
        .where('h.hole_number', '<=', 9)
        .as('front9Par'),
      eb
        .selectFrom('golf_holes as h')
        .select((s) => s.fn.coalesce(s.fn.sum<number>('h.par'), s.lit(0)).as('n'))
        .whereRef('h.course_id', '=', 'c.course_id')
        .where('h.hole_number', '>', 9)
        .as('back9Par'),
      eb.selectFrom('golf_holes as h').select('h.hole_id').whereRef('h.course_id', '=', 'c.course_id').orderBy('h.hole_number').limit(1).as('firstHoleId'),
      eb
        .case()
        .when(
          eb.exists(
            eb
              .selectFrom('golf_tees as t')
              .innerJoin('golf_holes as h', 'h.hole_id', 't.hole_id')
              .select(eb.lit(1).as('one'))
              .whereRef('h.course_id', '=', 'c.course_id')
              .whereRef('t.par', '<>', 'h.par'),
          ),
        )
        .then(1)
        .else(0)
        .end()
        .as('parVaries'),
    ]);
  const holeRows = () =>
    db
      .selectFrom('golf_holes')
      .select(['hole_id as holeId', 'course_id as courseId', 'hole_number as holeNumber', 'par', 'handicap', 'description', 'image_id as imageId']);

  return {
    /** The app's courses in the owner's order; empty for an unknown app. */
    async courses(appId: string): Promise<CourseSummary[]> {
      if (!isStorableText(appId)) return [];
      // The course id settles the order of courses that share a sort value.
      const rows = (await courseRows().where('c.app_id', '=', appId.toLowerCase()).orderBy('c.sort').orderBy('c.course_id').execute()) as CourseRow[];
      // A course without holes is still listed, with NoOfHoles 0 and HoleId 0.
      return rows.map((c) => ({
        CourseId: c.courseId,
        CourseName: c.name,
        NoOfHoles: c.holes,
        Front9Par: c.front9Par,
        Back9Par: c.back9Par,
        HoleId: c.firstHoleId ?? 0,
      }));
    },

    /** One nine of a course of this app; undefined when the course is not the app's. */
    async course(appId: string, courseId: number, back: boolean, origin: string): Promise<CourseRecord | undefined> {
      if (!isStoredId(courseId) || !isStorableText(appId)) return undefined;
      // Both ids must match the same row, so another app's course looks just like one that doesn't
      // exist.
      const c = (await courseRows().where('c.course_id', '=', courseId).where('c.app_id', '=', appId.toLowerCase()).executeTakeFirst()) as
        | CourseRow
        | undefined;
      if (!c) return undefined;
      // `back` picks only the picture and the description; the pars always cover both nines. With
      // 36 in front and 35 behind, TotalPar is 71 for either side.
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
    async hole(courseId: number, holeId: number, origin: string): Promise<HoleRecord | undefined> {
      // 0 is let through separately because it stands for the first hole and not for a stored id.
      if (!isStoredId(courseId) || (holeId !== 0 && !isStoredId(holeId))) return undefined;
      // Both lookups below start from this filter, so a hole id belonging to another course finds
      // nothing.
      const ofCourse = holeRows().where('course_id', '=', courseId);
      const h: HoleRow | undefined = await (holeId === 0 ? ofCourse.orderBy('hole_number').limit(1) : ofCourse.where('hole_id', '=', holeId)).executeTakeFirst();
      if (!h) return undefined;
      // Waits for the hole because the tees are selected by its id, which the caller may have
      // given as 0. The ids of the whole course are needed to find the neighbours.
      const [ids, tees] = await Promise.all([
        db.selectFrom('golf_holes').select('hole_id').where('course_id', '=', courseId).orderBy('hole_number').execute(),
        db
          .selectFrom('golf_tees')
          .select(['tee_name as TeeName', 'yardage as Yardoge', 'par as Par'])
          .where('hole_id', '=', h.holeId)
          .orderBy('sort')
          .execute(),
      ]);
      const order = ids.map((r) => r.hole_id);
      // The neighbours follow this position in the list, not the hole number, so gaps in the
      // numbering do no harm.
      const at = order.indexOf(h.holeId);
      // With ids 11, 12, 13 and the hole at position 0, previous is (0 - 1 + 3) % 3 = 2, hole 13;
      // from position 2, next is 3 % 3 = 0, hole 11. Adding the length first matters, as -1 % 3 is
      // -1 in JavaScript. On a course of one hole both are that hole.
      return {
        CourseId: h.courseId,
        HoleNumber: h.holeNumber,
        ImageUrl: picture(origin, h.imageId),
        Holepar: h.par,
        HoleDescription: h.description,
        TeeDetails: tees satisfies TeeRecord[],
        Holehandicap: h.handicap,
        PreviousHoleId: order[(at - 1 + order.length) % order.length]!,
        NextHoleId: order[(at + 1) % order.length]!,
      };
    },
  };
}

export type GolfRepo = ReturnType<typeof createGolfRepo>;

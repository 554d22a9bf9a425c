/*
 * Seeds the golf courses with their holes, tees and pictures. `prepare` draws the pictures into an
 * array that runs parallel to `golfCourses`, so both must be read by the same index. Inserts go
 * from the top down: pictures, then the course, then its holes, then the tees, each step using ids
 * from the one before.
 */
import type { Db } from '../db/store';
import { golfCourses } from './golf-courses';
import { renderCoursePicture, renderHolePicture } from './golf-pictures';
import { insertImage } from './insert-image';
import type { Picture } from './pictures';
import type { SeedPart } from './seed-part';

export const golfPart: SeedPart = {
  name: 'golf',
  // The landscape seeds never collide: course 0 uses 100 and 101, course 1 uses 102 and 103, and
  // so on.
  async prepare() {
    // Every nine has its landscape (a nine-hole course has no back nine to picture); every hole its plan.
    const drawn = await Promise.all(
      golfCourses.map(async (course, c) => ({
        front: await renderCoursePicture(100 + c * 2, false),
        back: course.holes.length > 9 ? await renderCoursePicture(101 + c * 2, true) : null,
        holes: await Promise.all(course.holes.map((h, i) => renderHolePicture({ number: i + 1, par: h.par, seed: c + 1, water: h.water ?? false }))),
      })),
    );

    return async (db: Db) => {
      // Stores a picture and gives its id, or null where there is none, as for the back of a
      // nine-hole course.
      const image = (p: Picture | null) => (p ? insertImage(db, 'Item', p) : Promise.resolve(null));
      for (const [c, course] of golfCourses.entries()) {
        const pictures = drawn[c]!;
        const { course_id } = await db
          .insertInto('golf_courses')
          .values({
            app_id: course.appId, sort: c, name: course.name, front_description: course.front, back_description: course.back,
            front_image_id: await image(pictures.front), back_image_id: await image(pictures.back),
          })
          .returning('course_id')
          .executeTakeFirstOrThrow();
        const holes = [];
        for (const [i, h] of course.holes.entries()) {
          // A hole's number is its place in the list plus one, so reordering the list renumbers
          // the holes.
          holes.push({ course_id, hole_number: i + 1, par: h.par, handicap: h.handicap, description: h.tip, image_id: await image(pictures.holes[i]!) });
        }
        // Rows come back in no promised order: each hole is found again by its number.
        const stored = await db.insertInto('golf_holes').values(holes).returning(['hole_id', 'hole_number']).execute();
        const holeId = new Map(stored.map((r) => [r.hole_number, r.hole_id]));
        // The index is turned back into the hole number to find the stored id. A tee without a par
        // of its own takes the hole's.
        await db
          .insertInto('golf_tees')
          .values(course.holes.flatMap((h, i) => h.tees.map((t, sort) => ({ hole_id: holeId.get(i + 1)!, sort, tee_name: t.name, yardage: t.yards, par: t.par ?? h.par }))))
          .execute();
      }
    };
  },
};

export default golfPart;

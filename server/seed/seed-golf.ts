import type { Database } from 'better-sqlite3';
import { golfCourses } from './golf-courses';
import { renderCoursePicture, renderHolePicture } from './golf-pictures';
import { insertImage } from './insert-image';
import type { Picture } from './pictures';
import type { SeedPart } from './seed-part';

export const golfPart: SeedPart = {
  name: 'golf',
  async prepare() {
    // Every nine has its landscape (a nine-hole course has no back nine to picture); every hole its plan.
    const drawn = await Promise.all(
      golfCourses.map(async (course, c) => ({
        front: await renderCoursePicture(100 + c * 2, false),
        back: course.holes.length > 9 ? await renderCoursePicture(101 + c * 2, true) : null,
        holes: await Promise.all(course.holes.map((h, i) => renderHolePicture({ number: i + 1, par: h.par, seed: c + 1, water: h.water ?? false }))),
      })),
    );

    return (db: Database) => {
      const insertCourse = db.prepare(
        `INSERT INTO golf_courses (app_id, sort, name, front_description, back_description, front_image_id, back_image_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertHole = db.prepare(
        'INSERT INTO golf_holes (course_id, hole_number, par, handicap, description, image_id) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const insertTee = db.prepare('INSERT INTO golf_tees (hole_id, sort, tee_name, yardage, par) VALUES (?, ?, ?, ?, ?)');
      const image = (p: Picture | null) => (p ? insertImage(db, 'Item', p) : null);
      golfCourses.forEach((course, c) => {
        const pictures = drawn[c]!;
        const courseId = Number(
          insertCourse.run(course.appId, c, course.name, course.front, course.back, image(pictures.front), image(pictures.back)).lastInsertRowid,
        );
        course.holes.forEach((h, i) => {
          const holeId = Number(insertHole.run(courseId, i + 1, h.par, h.handicap, h.tip, image(pictures.holes[i]!)).lastInsertRowid);
          h.tees.forEach((t, sort) => insertTee.run(holeId, sort, t.name, t.yards, t.par ?? h.par));
        });
      });
    };
  },
};

export default golfPart;

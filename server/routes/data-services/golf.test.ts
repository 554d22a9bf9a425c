/*
 * Tests the golf endpoints against a seeded service that is given a fixed public address. The
 * course list is read once, and its course ids feed the other tests. The hole tests move through a
 * course as a client would, taking the next id from each answer, and compare the sums with the
 * list. One test also fetches a picture, to check that the address in the answer really works.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF, HARBOUR, testService, type TestService } from '../../test/helper';

interface Summary {
  CourseId: number;
  CourseName: string;
  NoOfHoles: number;
  Front9Par: number;
  Back9Par: number;
  HoleId: number;
}
/**
 * HoleNumber is the place on the course, while PreviousHoleId and NextHoleId are keys to send back
 * as holeId; the two kinds of number are not interchangeable.
 */
interface Hole {
  CourseId: number;
  HoleNumber: number;
  ImageUrl: string | null;
  Holepar: number;
  HoleDescription: string;
  TeeDetails: { TeeName: string; Yardoge: number; Par: number }[];
  Holehandicap: number;
  PreviousHoleId: number;
  NextHoleId: number;
}

let svc: TestService;
let courses: Summary[];
// Seeding every demo app draws all their pictures, which takes a while on a busy machine.
beforeAll(async () => {
  // HOST is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  svc = await testService({ publicUrl: `http://${HOST}` });
  courses = (await svc.read('GetLMCourseList', { id: GOLF })).json();
}, 60_000);
afterAll(() => svc.close());

const HOST = 'svc.example:8080';
// Addresses come from the service's public address, whatever Host a client sends.
const get = (endpoint: string, qs: string) => svc.app.inject({ url: `/DataServices.svc/${endpoint}?${qs}`, headers: { host: 'evil.example' } });
const hole = async (courseId: number, holeId: number): Promise<Hole> => (await get('GetHole', `courseId=${courseId}&holeId=${holeId}`)).json();

describe('golf courses', () => {
  it('lists the club courses with par of each nine and a first hole', () => {
    expect(courses.map((c) => [c.CourseName, c.NoOfHoles, c.Front9Par, c.Back9Par])).toEqual([
      ['Ridge Championship Course', 18, 36, 36],
      ['Aspen Meadow Nine', 9, 34, 0],
    ]);
    // HoleId is a real key here, never 0, since 0 in a request stands for the first hole.
    for (const c of courses) expect(c.HoleId).toBeGreaterThan(0);
  });

  it('gives an empty list to an app without courses and to a screen without an app', async () => {
    expect((await svc.read('GetLMCourseList', { id: HARBOUR })).json()).toEqual([]);
    expect((await svc.read('GetLMCourseList', { id: -1 })).json()).toEqual([]);
    expect((await svc.read('GetLMCourseList', { id: '%00' })).json()).toEqual([]);
  });

  it('gives each nine with its own picture and description, never from a cache', async () => {
    const [ridge] = courses;
    const front = await get('GetLMCourse', `id=${GOLF}&courseId=${ridge!.CourseId}&isBack=0`);
    const back = await get('GetLMCourse', `id=${GOLF}&courseId=${ridge!.CourseId}&isBack=1`);
    expect(front.headers['cache-control']).toBe('no-store');
    const [f, b] = [front.json(), back.json()];
    // TotalPar is the sum of both nines, 36 + 36 = 72.
    expect(f).toMatchObject({ CourseName: 'Ridge Championship Course', NoOfHoles: 18, Front9Par: 36, Back9Par: 36, TotalPar: 72, IsParVaries: true });
    expect(f.ImageUrl).toMatch(new RegExp(`^http://${HOST}/Images/Index/\\?i=\\d+&type=Item&format=png$`));
    expect(b.ImageUrl).not.toBe(f.ImageUrl);
    expect(f.CourseDescription).toMatch(/^<p>The front nine/);
    expect(b.CourseDescription).toMatch(/^<p>The back nine/);
    // Drops the host and keeps path and query, because the request is injected into the server
    // instead of sent to the public address.
    const picture = await svc.app.inject({ url: new URL(f.ImageUrl).pathname + new URL(f.ImageUrl).search });
    expect(picture.statusCode).toBe(200);
    expect(await sharp(picture.rawPayload).metadata()).toMatchObject({ width: 774, height: 360 });

    // Asking for the back of a nine-hole course is no error: the course is answered with a null
    // picture and an empty description, and TotalPar is 34 + 0.
    const nine = (await get('GetLMCourse', `id=${GOLF}&courseId=${courses[1]!.CourseId}&isBack=1`)).json();
    expect(nine).toMatchObject({ NoOfHoles: 9, TotalPar: 34, IsParVaries: false, ImageUrl: null, CourseDescription: '' });
  });

  it('refuses a course of another app, an unknown course and malformed keys', async () => {
    const id = courses[0]!.CourseId;
    expect((await get('GetLMCourse', `id=${HARBOUR}&courseId=${id}&isBack=0`)).statusCode).toBe(404);
    expect((await get('GetLMCourse', `id=%00&courseId=${id}&isBack=0`)).statusCode).toBe(404);
    // The two large values exceed a signed 32-bit integer and must still be answered as unknown
    // keys.
    for (const unknown of [9999, 2 ** 31, Number.MAX_SAFE_INTEGER]) {
      expect((await get('GetLMCourse', `id=${GOLF}&courseId=${unknown}&isBack=0`)).statusCode).toBe(404);
      expect((await get('GetHole', `courseId=${unknown}&holeId=0`)).statusCode).toBe(404);
      expect((await get('GetHole', `courseId=${id}&holeId=${unknown}`)).statusCode).toBe(404);
    }
    // In turn: a side other than 0 or 1, a course id that is not a number, and no side at all.
    for (const qs of [`id=${GOLF}&courseId=${id}&isBack=2`, `id=${GOLF}&courseId=x&isBack=0`, `id=${GOLF}&courseId=${id}`]) {
      expect((await get('GetLMCourse', qs)).statusCode).toBe(400);
    }
    // Only 0 has a special meaning; a negative hole id is malformed and gets a 400, not a 404.
    expect((await get('GetHole', `courseId=${id}&holeId=-1`)).statusCode).toBe(400);
    expect((await get('GetHole', `courseId=${id}`)).statusCode).toBe(400);
  });
});

describe('holes', () => {
  it('starts at hole 1 for hole 0, with four tees in order and the red tee playing 13 as a par 5', async () => {
    const ridge = courses[0]!;
    const first = await hole(ridge.CourseId, 0);
    expect(first).toMatchObject({ CourseId: ridge.CourseId, HoleNumber: 1, Holepar: 4, Holehandicap: 7 });
    expect(first.TeeDetails).toEqual([
      { TeeName: 'Black', Yardoge: 412, Par: 4 },
      { TeeName: 'Blue', Yardoge: 389, Par: 4 },
      { TeeName: 'White', Yardoge: 362, Par: 4 },
      { TeeName: 'Red', Yardoge: 318, Par: 4 },
    ]);
    expect(first.HoleDescription).toMatch(/^<p>/);
    // The first hole's own id and the shorthand 0 must lead to the same answer.
    expect(await hole(ridge.CourseId, ridge.HoleId)).toEqual(first);
  });

  it('walks the whole course forwards and round again, each hole with its own picture', async () => {
    for (const course of courses) {
      const seen: Hole[] = [];
      let h = await hole(course.CourseId, 0);
      for (let i = 0; i < course.NoOfHoles; i++) {
        seen.push(h);
        // After as many steps as there are holes, the last step leads from the final hole back to
        // hole 1, as checked below.
        h = await hole(course.CourseId, h.NextHoleId);
      }
      expect(h.HoleNumber).toBe(1);
      expect(seen.map((x) => x.HoleNumber)).toEqual(Array.from({ length: course.NoOfHoles }, (_, i) => i + 1));
      // The pars of the holes must add up to what the list says, 72 for the first course and 34
      // for the second.
      expect(seen.reduce((sum, x) => sum + x.Holepar, 0)).toBe(course.Front9Par + course.Back9Par);
      // Each handicap from 1 to the number of holes occurs exactly once. The comparison function
      // is needed because a plain sort would put 10 before 2.
      expect([...seen.map((x) => x.Holehandicap)].sort((a, b) => a - b)).toEqual(Array.from({ length: course.NoOfHoles }, (_, i) => i + 1));
      // A set drops duplicates, so its size equals the number of holes only if no two share a
      // picture.
      expect(new Set(seen.map((x) => x.ImageUrl)).size).toBe(course.NoOfHoles);
      // "Previous" from the first hole is the last.
      expect((await hole(course.CourseId, seen[0]!.PreviousHoleId)).HoleNumber).toBe(course.NoOfHoles);
    }
    const thirteen = await (async () => {
      let h = await hole(courses[0]!.CourseId, 0);
      // The loop ends only on reaching a hole 13, so it has to run on the 18-hole course.
      while (h.HoleNumber !== 13) h = await hole(courses[0]!.CourseId, h.NextHoleId);
      return h;
    })();
    // The tees come in the order black, blue, white, red, so only the red one plays this hole as a
    // par 5.
    expect(thirteen.TeeDetails.map((t) => t.Par)).toEqual([4, 4, 4, 5]);
  });

  it('refuses a hole of another course', async () => {
    const [ridge, meadow] = courses;
    // Both keys exist, but the hole belongs to the other course, so the pair counts as unknown.
    expect((await get('GetHole', `courseId=${meadow!.CourseId}&holeId=${ridge!.HoleId}`)).statusCode).toBe(404);
  });
});

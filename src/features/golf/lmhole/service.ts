import { readList, readRecord, recordWith } from '../../../core/service';
import type { CourseRecord, CourseSummary, HoleRecord, Nine } from './types';

// The golf endpoints. An answer of another shape than the one asked for
// counts as a failed read, which the screens treat as silent.

const isSummary = recordWith<CourseSummary>('CourseId', 'CourseName', 'NoOfHoles', 'Front9Par', 'Back9Par', 'HoleId');
const isCourse = recordWith<CourseRecord>('CourseName', 'NoOfHoles', 'TotalPar', 'IsParVaries', 'CourseDescription');
const isHole = recordWith<HoleRecord>('CourseId', 'HoleNumber', 'Holepar', 'TeeDetails', 'Holehandicap', 'PreviousHoleId', 'NextHoleId');

/** The club's courses, in the service's order. */
export function getCourseList(appId: string): Promise<CourseSummary[]> {
  return readList<CourseSummary>('GetLMCourseList', [['id', appId]], { shape: isSummary });
}

/** One nine of a course, always asked anew (never from the HTTP cache). */
export function getCourse(appId: string, courseId: string | number, nine: Nine): Promise<CourseRecord> {
  return readRecord<CourseRecord>(
    'GetLMCourse',
    [
      ['id', appId],
      ['courseId', courseId],
      ['isBack', nine === 'back' ? 1 : 0],
    ],
    { shape: isCourse, cache: false },
  );
}

/** A hole of the course; hole 0 is the course's first. Carries no app identifier. */
export async function getHole(courseId: string | number, holeId: string | number): Promise<HoleRecord> {
  const hole = await readRecord<HoleRecord>(
    'GetHole',
    [
      ['courseId', courseId],
      ['holeId', holeId],
    ],
    { shape: isHole },
  );
  // The tee row is drawn from a list, whatever the service sent in its place.
  return Array.isArray(hole.TeeDetails) ? hole : { ...hole, TeeDetails: [] };
}

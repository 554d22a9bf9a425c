// The golf records as the wire contract gives them: a course of the list
// (`HoleId` 0 or less: the list offers no way into the holes), one nine of a
// course (the same record for the front and the back nine; `TotalPar` as the
// service gives it, never worked out by the app; `CourseDescription` is
// markup), a hole (`HoleDescription` is markup, the playing tip) and its
// tees (`TeeName` is also the tee's colour name; `Yardoge` the yardage, in
// the service's spelling). Picture addresses are absolute, or null.
export type { CourseRecord, CourseSummary, HoleRecord, TeeRecord } from '../../../contracts/golf';

export type Nine = 'front' | 'back';

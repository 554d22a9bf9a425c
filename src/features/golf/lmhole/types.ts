/** One course of the `GetLMCourseList` answer. */
export interface CourseSummary {
  CourseId: number;
  CourseName: string;
  NoOfHoles: number;
  Front9Par: number;
  Back9Par: number;
  /** A hole of the course; 0 or less: the list offers no way into the holes. */
  HoleId: number;
}

/** One nine of a course (`GetLMCourse`); the same record shape for the front and the back nine. */
export interface CourseRecord {
  /** Absolute address of this nine's picture, or null. */
  ImageUrl: string | null;
  CourseName: string;
  NoOfHoles: number;
  Front9Par: number;
  Back9Par: number;
  /** As the service gives it; never worked out by the app. */
  TotalPar: number;
  /** Par differs between tees. */
  IsParVaries: boolean;
  /** Markup. */
  CourseDescription: string;
}

export interface TeeRecord {
  /** Also the tee's colour name. */
  TeeName: string;
  /** The yardage from this tee (the service's spelling). */
  Yardoge: number;
  Par: number;
}

export interface HoleRecord {
  CourseId: number;
  HoleNumber: number;
  ImageUrl: string | null;
  Holepar: number;
  /** Markup: the playing tip. */
  HoleDescription: string;
  TeeDetails: TeeRecord[];
  Holehandicap: number;
  PreviousHoleId: number;
  NextHoleId: number;
}

export type Nine = 'front' | 'back';

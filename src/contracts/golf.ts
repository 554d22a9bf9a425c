/*
 * Sets the golf contracts, which lead from an app's course list to one course and then to its
 * holes. The list gives each course's `CourseId` and first `HoleId`; the course and hole queries
 * take such ids, and a hole record carries the ids of its neighbours for stepping on.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, recordId } from './common';

const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;
/** Picture addresses are absolute, or null for a nine or hole without one. */
const picture = { type: ['string', 'null'] } as const;

export const courseSummary = record({
  CourseId: int,
  CourseName: str,
  NoOfHoles: int,
  Front9Par: int,
  Back9Par: int,
  // The course's first hole; 0 for a course without holes.
  HoleId: int,
});

/**
 * `ImageUrl` must be present even when there is no picture; it is then null, not left out.
 */
export const courseRecord = record({
  ImageUrl: picture,
  CourseName: str,
  NoOfHoles: int,
  Front9Par: int,
  Back9Par: int,
  TotalPar: int,
  IsParVaries: { type: 'boolean' },
  CourseDescription: str,
});

// `Yardoge` is the service's spelling, which the app reads.
export const teeRecord = record({ TeeName: str, Yardoge: int, Par: int });

/**
 * The neighbour ids are plain integers, so null does not fit them. `TeeDetails` sets no minimum
 * length, so an empty array is valid.
 */
export const holeRecord = record({
  CourseId: int,
  HoleNumber: int,
  ImageUrl: picture,
  Holepar: int,
  HoleDescription: str,
  TeeDetails: { type: 'array', items: teeRecord },
  Holehandicap: int,
  PreviousHoleId: int,
  NextHoleId: int,
});

export const getLMCourseList = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: { type: 'array', items: courseSummary } },
} as const;

/**
 * `isBack` is the integer 0 or 1, not a boolean, and has no default, so a query without it does
 * not validate.
 */
export const getLMCourse = {
  querystring: exactly({ id: appId, courseId: recordId, isBack: { type: 'integer', enum: [0, 1] } }, ['id', 'courseId', 'isBack']),
  response: { 200: courseRecord },
} as const;

/** Hole 0 is the course's first hole. */
export const getHole = {
  querystring: exactly({ courseId: recordId, holeId: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } }, ['courseId', 'holeId']),
  response: { 200: holeRecord },
} as const;

export type CourseListQuery = FromSchema<typeof getLMCourseList.querystring>;
export type CourseQuery = FromSchema<typeof getLMCourse.querystring>;
export type HoleQuery = FromSchema<typeof getHole.querystring>;
export type CourseSummary = FromSchema<typeof courseSummary>;
export type CourseRecord = FromSchema<typeof courseRecord>;
export type HoleRecord = FromSchema<typeof holeRecord>;
export type TeeRecord = FromSchema<typeof teeRecord>;

/**
 * One person of a directory, as the service lists them: `Title` is the job
 * title (the page shell shows it), `Deptartment` the department, in the
 * service's spelling.
 */
export type { DirectoryEntry } from '../../../contracts/content';

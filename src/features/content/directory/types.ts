/** One person of a directory, as the service lists them. */
export interface DirectoryEntry {
  FullName: string;
  /** Job title (the page shell shows it). */
  Title: string;
  /** The department; the service spells the member this way. */
  Deptartment: string;
  Phone: string;
  Email: string;
}

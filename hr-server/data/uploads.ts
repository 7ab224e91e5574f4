import { defineSlice } from '../state';

// Every clock and break upload as it arrived: its text parts in order and where its picture is
// kept, beside the attendance log or break it made.

export type KeptUpload = {
  /** "emp_checkin" or "employee-break". */
  method: string;
  employee: string;
  /** When it arrived, "YYYY-MM-DD HH:mm:ss" in the server's zone. */
  received: string;
  /** The attendance log or break the upload made or ended. */
  record: string;
  /** Every text part, in arrival order. */
  parts: [string, string][];
  picture: { field: string; filename: string; mimeType: string; size: number; path: string };
};

export const uploads = defineSlice<KeptUpload[]>('uploads', () => []);

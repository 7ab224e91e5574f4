import { api } from './api';
import { MULTIPART } from './employee';
import type { DataReply } from './api';

/**
 * Records the start or the end of a break: the form's parts are `file`, `custom_latitude`,
 * `custom_longitude`, `log_type` and `notes`. Only status 200 means recorded.
 */
export function createBreak(form: FormData) {
  return api.post<DataReply<{ message?: string }> & { message?: string }>('method/employee-break', form, {
    headers: MULTIPART,
  });
}

export const BreakService = { createBreak };

import { api } from './api';
import type { DataReply, EmployeeRecord } from './types';

export const MULTIPART = { 'Content-Type': 'multipart/form-data' } as const;

export function getCurrentEmployee() {
  return api.get<DataReply<EmployeeRecord>>('method/current-employee');
}

/** Uploads a new profile picture: a form with one part `file`. */
export function changeProfile(form: FormData) {
  return api.post('method/change-profile', form, { headers: MULTIPART });
}

export function getRequestChangeDataType() {
  return api.get('method/change-info-fieldname');
}

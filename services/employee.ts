import { api } from './api';
import type { DataReply, EmployeeRecord } from './types';

export const MULTIPART = { 'Content-Type': 'multipart/form-data' } as const;

export function getCurrentEmployee() {
  return api.get<DataReply<EmployeeRecord>>('method/current-employee');
}

export function getRequestChangeDataType() {
  return api.get('method/change-info-fieldname');
}

import { api, type DataReply, type ListPageReply } from './api';

/** A leave type: `name` is its identifier, `leave_type_name` what the form shows and sends. */
export type LeaveType = {
  name?: string;
  leave_type_name?: string;
  [key: string]: unknown;
};

/** The signed-in employee's leave of the year; a missing figure counts as 0. */
export type LeaveBalance = {
  default_balance?: number;
  remaining_balance?: number;
};

export function getLeaveList() {
  return api.get<ListPageReply<LeaveType>>('method/leave-type-list', {
    params: { fields: JSON.stringify(['*']), limit_page_length: 100 },
  });
}

export function getLeaveBalance() {
  return api.get<DataReply<LeaveBalance>>('method/leave-balance');
}

export const LeaveService = { getLeaveList, getLeaveBalance };

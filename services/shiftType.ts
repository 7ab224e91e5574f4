import { api, type ListPageReply } from './api';

/** A shift type an employee may ask to work. */
export type ShiftType = {
  name?: string;
  /** "HH:mm:ss" */
  start_time?: string;
  /** "HH:mm:ss" */
  end_time?: string;
  custom_show_shift_request?: number;
};

/** The shift types offered for a shift-change request. */
export function getListShift() {
  return api.get<ListPageReply<ShiftType>>('method/shift-type', {
    params: {
      fields: JSON.stringify(['*']),
      filters: JSON.stringify([['custom_show_shift_request', '=', 1]]),
    },
  });
}

export const ShiftTypeService = { getListShift };

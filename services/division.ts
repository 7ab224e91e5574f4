import { api, type DataReply, type ListQuery } from './api';

/** A colleague of the division who is not at work today. */
export type OffDutyEntry = {
  /** "Absent", "On Leave", "Day Off" or another status of the day. */
  status?: string;
  /** The team code. */
  branch?: string;
  jabatan?: string;
  /** Employee number, unique in the list. */
  nik?: string;
  full_name?: string;
};

export type OffDutyDivision = {
  off?: OffDutyEntry[];
};

/** One subordinate's attendance of one day. */
export type OnDutyEntry = {
  nik?: string;
  /** Server path of the picture; none means the default picture. */
  image?: string;
  branch?: string;
  full_name?: string;
  /** "Absent", "On Leave", "Day Off", "Late", "No Checkin", "No Checkout" and the like. */
  status?: string;
  start_time?: string;
  end_time?: string;
  checkin?: string | null;
  checkout?: string | null;
  /** The day's attendance record, whose clock details can be fetched. */
  attendance_dorvel_id?: string;
};

export type OnDutySummary = {
  total_employee?: number;
  total_late?: number;
  total_absent?: number;
  total_day_off?: number;
  total_on_leave?: number;
};

export type OnDutyDivision = {
  on?: OnDutyEntry[];
  /** The first entry sums up the day over every matching subordinate. */
  sum?: OnDutySummary[];
};

/** The query of the subordinates' day list. */
export type OnDutyQuery = ListQuery & {
  /** Search text matched against employee numbers and names. */
  nik_name?: string;
};

/** Who of the signed-in employee's division is not present today. */
export function getYourDivision() {
  return api.get<DataReply<OffDutyDivision>>('method/off-duty-division');
}

/** One page of the subordinates' attendance of a day; the body also holds `total`. */
export function getOnDutyDivision(params: OnDutyQuery) {
  return api.get<DataReply<OnDutyDivision> & { total?: number }>('method/on-duty-division', {
    params,
  });
}

export const DivisionService = { getYourDivision, getOnDutyDivision };

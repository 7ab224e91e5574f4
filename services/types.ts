// Records exchanged with the HR server. Every server field is optional: the server may leave any
// of them out, and readers show "-" or nothing for a missing one.

/** The reply body of an action that answers with a verdict rather than a record. */
export type StatusReply = {
  status?: string;
  message?: string;
};

/** A body whose payload sits under `data`, as most methods answer. */
export type DataReply<T> = {
  data?: T;
  message?: unknown;
};

/** The body of a paged list: that page's rows and the number of every matching row. */
export type ListPageReply<T> = {
  data?: T[];
  total?: number;
};

/** The query parameters of a list method. Filters and field lists go as JSON text. */
export type ListQuery = {
  fields?: string;
  filters?: string;
  page?: number;
  limit?: number;
  limit_page_length?: number;
  type?: string;
  search?: string;
  [key: string]: string | number | undefined;
};

/** One condition of a list filter: [field, operator, value]. */
export type FilterTriple = [string, string, unknown];

export type GeoFence = {
  latitude?: number;
  longitude?: number;
  /** Allowed distance from the office, in metres. */
  radiusm?: number;
};

export type ShiftTimes = {
  name?: string;
  /** "HH:mm:ss" */
  start_time?: string;
  /** "HH:mm:ss" */
  end_time?: string;
  /** Whole minutes after the start that still count as on time. */
  late_entry_grace_period?: number;
};

/** One attendance log of a day: a clock-in ("IN") or a clock-out ("OUT"). */
export type AttendanceEntry = {
  /** A date-time text; empty or absent while the log does not exist. */
  time?: string;
  log_type?: 'IN' | 'OUT' | string;
};

/** The shift that applies on one date and the clock-in and clock-out made on it. */
export type ShiftOfDay = {
  shift?: ShiftTimes;
  checkin?: AttendanceEntry;
  checkout?: AttendanceEntry;
};

export type BreakEntry = {
  time_start?: string;
  time_end?: string;
};

export type RequiredDocument = {
  /** "IMAGE PROFILE", "ID_CARD", "AKTA", "KK" or "HEALTH". */
  field_name?: string;
  /** "Empty" may be uploaded, "Open" is waiting for review. */
  status?: string;
};

/** The clock details of one attendance log, as the detail method gives them. */
export type AttendanceLogDetail = {
  name?: string;
  time?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Server path of the selfie. */
  custom_attach?: string;
  custom_notes?: string;
  shift?: string;
  shift_start?: string;
  shift_end?: string;
};

/** One day of an attendance month. */
export type DailyAttendanceRecord = {
  attendance_date?: string;
  status?: string;
  day_off?: unknown;
  time_in?: string;
  time_out?: string;
  shift_detail?: {
    shift?: string;
    checkin?: string;
    checkout?: string;
    late_entry_grace_period?: number;
  };
  leave_detail?: { leave_type?: string; description?: string };
  checkin_detail?: AttendanceLogDetail;
  checkout_detail?: AttendanceLogDetail;
  attend_detail?: { custom_in_time?: string; custom_out_time?: string };
  leave_application?: unknown;
  request_leave?: unknown;
  [key: string]: unknown;
};

/** The attendance feature's cache of months, keyed by the month. */
export type AttendanceMonthMap = Record<string, DailyAttendanceRecord[]>;

/** The signed-in employee, as the server sends it, plus the members the phone fills itself. */
export type EmployeeRecord = {
  // identity
  name?: string;
  employee_number?: string;
  employee_name?: string;
  company?: string;
  user_image?: string;
  // work
  custom_level?: string;
  custom_jabatan?: string;
  department?: string;
  designation?: string;
  employment_type?: string;
  date_of_joining?: string;
  branch?: string;
  branch_code?: string;
  custom_kode_gudang?: string;
  custom_city?: string;
  custom_area?: string;
  custom_is_manager?: boolean | number;
  custom_flexible?: boolean | number;
  location?: GeoFence;
  default_shift?: string;
  /** Today's shift; the server may send one as a fallback, the phone fills it from the day's shift. */
  shift?: ShiftTimes;
  // today and extras
  today_break?: BreakEntry[];
  points?: number;
  docs?: RequiredDocument[];
  // personal
  personal_email?: string;
  cell_number?: string;
  gender?: string;
  custom_kota_lahir?: string;
  date_of_birth?: string;
  marital_status?: string;
  custom_religion?: string;
  custom_nik_ktp?: string;
  permanent_address?: string;
  current_address?: string;
  // payroll
  custom_bpjs_t_kerja?: string;
  custom_bpjs_kesehatan?: string;
  bank_name?: string;
  custom_bank_ac_name?: string;
  bank_ac_no?: string;
  custom_ptkp_status?: string;
  // filled on the phone
  today_attendance?: AttendanceEntry[];
  attendance?: AttendanceMonthMap;
  /** Feature rules may name any other field. */
  [key: string]: unknown;
};

export type CategoryCount = { total?: number };

/** The whole body of the inbox badge method. */
export type InboxBadges = {
  total?: number;
  approval?: {
    total?: number;
    HR?: CategoryCount & {
      attendance?: number;
      leave?: number;
      overtime?: number;
      shift?: number;
    };
    FINANCE?: CategoryCount;
    OPERATION?: CategoryCount;
    SALES?: CategoryCount;
    SERVICE?: CategoryCount;
  };
  notification?: {
    total?: number;
    HR?: number;
    FINANCE?: number;
    OPERATION?: number;
    SALES?: number;
    SERVICE?: number;
  };
};

/** The requests the HR administrator has still to decide. */
export type SupermanBadges = {
  total?: number;
  attendance_requests?: number;
  leave_requests?: number;
  overtime_requests?: number;
  shift_requests?: number;
};

export type BadgeCounts = {
  inbox?: InboxBadges;
  superman?: SupermanBadges;
};

/** The phone's description of itself, sent with each device check. */
export type DeviceInfo = {
  identifier: string;
  type?: string | null;
  /** The push token of this installation. */
  device: string;
  version?: string | null;
  device_type?: string | number | null;
  brand?: string | null;
  model?: string | null;
  os_build?: string | null;
  os_name?: string | null;
};

/** The device check at logout: the identifier and "-" in place of the push token. */
export type LogoutDeviceInfo = {
  identifier: string;
  device: '-';
};

/** The values of the login form. */
export type LoginForm = {
  usr: string;
  pwd: string;
  remember_me?: boolean;
  /** The employee number typed in forgot-password mode. */
  user?: string;
  isReset?: boolean;
};

export type ChangePasswordBody = {
  old_password: string;
  password: string;
  confirm_password: string;
};

/** A request to change one item of the employee's data. */
export type DataChangeRequest = {
  field_name: string;
  change_to?: string;
  notes?: string;
};

/** One rule row: `value` is the JSON text of a `FlowRule`. */
export type RuleRow = {
  name?: string;
  value?: string;
  [key: string]: unknown;
};

/** A triple [field, operator, values]; only "IN" can pass. */
export type RuleTriple = [string, string, unknown];
export type RuleCondition = RuleTriple[][];

export type FlowRule = {
  MENU?: string;
  CONFIG?: { TYPE?: string; CONDITION?: RuleCondition }[];
};

/** Menu name -> rule name -> condition. */
export type RuleMap = Record<string, Record<string, RuleCondition>>;

/** The body of a shift look-up. */
export type ShiftByDateBody = {
  /** "YYYY-MM-DD" */
  date: string;
};

/** Query of the two attendance month lists. */
export type AttendanceMonthQuery = {
  /** The JSON text '["*"]'. */
  fields: string;
  /** The month's first day, "YYYY-MM-01". */
  month_date: string;
  /** Another employee's number; absent for one's own month. */
  employee?: string;
};

export type AttendanceDetail = {
  checkin_detail?: AttendanceLogDetail;
  checkout_detail?: AttendanceLogDetail;
};

/**
 * The parts of a clock-in or clock-out upload, in the order they are appended: `file` (the
 * picture, "<YYYYMMDDHHmmssSSS>.jpg", "image/jpg"), `custom_latitude`, `custom_longitude`,
 * `log_type` ("IN" or "OUT"), `notes` ("-" when empty) and `log` (the JSON text of a
 * `ClockTimingLog`).
 */
export type AttendanceUpload = {
  file: { uri: string; name: string; type: string };
  custom_latitude: number | string;
  custom_longitude: number | string;
  log_type: string;
  notes: string;
  log: string;
};

/** Time stamps "YYYY-MM-DD HH:mm:ss-SSS" of the steps of a clock upload, in this key order. */
export type ClockTimingLog = {
  'START TAKING PICTURE'?: string;
  'END TAKING PICTURE'?: string;
  'START CONVERTING PICTURE'?: string;
  'END CONVERTING PICTURE'?: string;
  'START REQUEST'?: string;
};

/*
 * Builds the starting records that the other slices read: the company, its office, the shift
 * types, the users who can sign in and the employees. A sign-in role is the key for both halves of
 * a person, since demoUsers and demoEmployees take the e-mail from DEMO_LOGINS and the id from
 * EMPLOYEE_IDS, which ties a user to an employee. Every employee passes through employeeRecord,
 * which lays the given fields over common defaults. The core slice at the end calls these builders
 * and copies the office and the shift types, so the constants here stay templates.
 */
import { demoPasswordHash } from '../passwords';
import { defineSlice } from '../state';

// People, company, office and shifts: the records every domain reads.

export type GeoFence = { latitude: number; longitude: number; radiusm: number };

/**
 * Times are zero-padded HH:MM:SS text, and both belong to the same day: the attendance code puts
 * one date before the start and the end. The grace is in whole minutes, added to the start before
 * a clock-in is compared as text.
 */
export type ShiftType = {
  name: string;
  start_time: string;
  end_time: string;
  late_entry_grace_period: number;
  custom_show_shift_request: 0 | 1;
};

/**
 * Reserved as a shift name: the attendance code compares a shift's name with it to tell a free
 * day, so no entry of SHIFT_TYPES may use it.
 */
export const DAY_OFF = 'Day Off';

/**
 * Each new employee gets one entry per key. ServerEmployee.documents takes any string as a key, so
 * a misspelt key in a record compiles and adds an entry instead of replacing one.
 */
export const DOCUMENT_KEYS = ['IMAGE PROFILE', 'ID_CARD', 'AKTA', 'KK', 'HEALTH'] as const;
export type DocumentState = 'Empty' | 'Open' | 'Approved';

export type ServerUser = {
  /** The canonical user name: the e-mail address. */
  name: string;
  username: string;
  first_name: string;
  last_name: string;
  enabled: boolean;
  /** scrypt hash; see passwords.ts. */
  password: string;
  /** The employee record of this user, when there is one. */
  employee?: string;
};

/** An employee as the server keeps it: the fields the app reads, plus the server's own links. */
export type ServerEmployee = {
  /**
   * The employee id. Requests, clock logs, attendance ids, reports_to and ServerUser.employee all
   * refer to the employee by this value, so changing it cuts those links.
   */
  name: string;
  employee_number: string;
  employee_name: string;
  first_name: string;
  company: string;
  /**
   * The e-mail that is also the ServerUser name, or empty for an employee without a sign-in.
   */
  user_id: string;
  user_image: string;
  status: 'Active' | 'Left';
  /** The employee who approves this one's requests. */
  reports_to?: string;
  custom_level: string;
  custom_jabatan: string;
  department: string;
  designation: string;
  employment_type: string;
  /**
   * Written YYYY-MM-DD, because findAttendanceDay compares it as text to turn away days before the
   * employee joined; an empty value skips that check.
   */
  date_of_joining: string;
  branch: string;
  branch_code: string;
  custom_kode_gudang: string;
  custom_city: string;
  custom_area: string;
  custom_is_manager: 0 | 1;
  custom_flexible: 0 | 1;
  default_shift: string;
  /** Days of the week on which the default shift applies (0 = Sunday); the rest are days off. */
  work_days: number[];
  points: number;
  /** The state of each required document, as the HR department has it on file. */
  documents: Record<string, DocumentState>;
  personal_email: string;
  cell_number: string;
  gender: string;
  custom_kota_lahir: string;
  date_of_birth: string;
  marital_status: string;
  custom_religion: string;
  custom_nik_ktp: string;
  permanent_address: string;
  current_address: string;
  custom_bpjs_t_kerja: string;
  custom_bpjs_kesehatan: string;
  bank_name: string;
  custom_bank_ac_name: string;
  bank_ac_no: string;
  custom_ptkp_status: string;
};

export const COMPANY = 'PT QARNO SEJAHTERA INDONESIA';

/** The head office in Jakarta; clocking in needs a position within `radiusm` metres of it. */
export const OFFICE: GeoFence = { latitude: -6.2087634, longitude: 106.845599, radiusm: 150 };

/**
 * Employees without their own work days all hold this very array, not a copy. Give an employee a
 * new array rather than changing this one in place, or the others change too.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * Templates at their normal hours. Code working on a running state should read core's shiftTypes,
 * which may have been moved to later hours.
 */
export const SHIFT_TYPES: ShiftType[] = [
  { name: 'REGULAR', start_time: '08:00:00', end_time: '17:00:00', late_entry_grace_period: 5, custom_show_shift_request: 1 },
  { name: 'MORNING', start_time: '06:00:00', end_time: '15:00:00', late_entry_grace_period: 5, custom_show_shift_request: 1 },
  { name: 'AFTERNOON', start_time: '13:00:00', end_time: '22:00:00', late_entry_grace_period: 10, custom_show_shift_request: 1 },
  { name: 'FIELD SALES', start_time: '09:00:00', end_time: '18:00:00', late_entry_grace_period: 15, custom_show_shift_request: 0 },
];

/** The demo sign-ins; hr-server/README.md lists the same. */
export const DEMO_LOGINS = {
  admin: { email: 'siti.rahma@qarno.id', username: 'siti', password: 'siti1234' },
  manager: { email: 'dewi.lestari@qarno.id', username: 'dewi', password: 'dewi1234' },
  staff: { email: 'budi.santoso@qarno.id', username: 'budi', password: 'budi1234' },
  sales: { email: 'andi.pratama@qarno.id', username: 'andi', password: 'andi1234' },
  disabled: { email: 'rudi.hartono@qarno.id', username: 'rudi', password: 'rudi1234' },
} as const;

export type DemoRole = keyof typeof DEMO_LOGINS;

/**
 * TEAM carries on the numbering at 00006, so a sixth role here would take the id of the first team
 * member unless the offset in teamMemberId and teamMembers moves as well.
 */
export const EMPLOYEE_IDS: Record<DemoRole, string> = {
  admin: 'HR-EMP-00001',
  manager: 'HR-EMP-00002',
  staff: 'HR-EMP-00003',
  sales: 'HR-EMP-00004',
  disabled: 'HR-EMP-00005',
};

/**
 * Returns a new object on each call, so that a change to one employee's documents does not show up
 * in another's.
 */
const emptyDocuments = (): Record<string, DocumentState> =>
  Object.fromEntries(DOCUMENT_KEYS.map((k) => [k, 'Empty' as DocumentState]));

/**
 * The name and the number are required because employeeRecord has no default for them, and it also
 * derives the first name and the bank account name from the employee name.
 */
type EmployeeFields = Partial<ServerEmployee> &
  Pick<ServerEmployee, 'employee_name' | 'employee_number'>;

/**
 * For employees who sign in: the role supplies the same id and e-mail that demoUsers gives to the
 * user.
 */
function person(role: DemoRole, fields: EmployeeFields): ServerEmployee {
  return employeeRecord(EMPLOYEE_IDS[role], DEMO_LOGINS[role].email, fields);
}

/**
 * The given fields are spread last, so they win over every default, including the derived ones. A
 * key present with the value undefined also overwrites its default, so leave a key out to keep the
 * default.
 */
function employeeRecord(name: string, email: string, fields: EmployeeFields): ServerEmployee {
  // The first word only: a name of three words still gives one word here, while the bank account
  // name keeps the whole name in capitals.
  const [first] = fields.employee_name.split(' ');
  return {
    name,
    first_name: first,
    company: COMPANY,
    user_id: email,
    user_image: '',
    status: 'Active',
    custom_level: '3A STAFF',
    custom_jabatan: 'STAFF',
    department: 'OPERATIONS',
    designation: 'Staff',
    employment_type: 'Permanent',
    date_of_joining: '2021-03-01',
    branch: 'HEAD OFFICE JAKARTA',
    branch_code: 'HO-JKT',
    custom_kode_gudang: 'WH-JKT-01',
    custom_city: 'JAKARTA SELATAN',
    custom_area: 'JABODETABEK',
    custom_is_manager: 0,
    custom_flexible: 0,
    default_shift: 'REGULAR',
    work_days: WEEKDAYS,
    points: 0,
    documents: emptyDocuments(),
    personal_email: email,
    cell_number: '',
    gender: 'Female',
    custom_kota_lahir: 'JAKARTA',
    date_of_birth: '1990-01-01',
    marital_status: 'Single',
    custom_religion: 'Islam',
    custom_nik_ktp: '',
    permanent_address: '',
    current_address: '',
    custom_bpjs_t_kerja: '',
    custom_bpjs_kesehatan: '',
    bank_name: 'BANK CENTRAL ASIA',
    custom_bank_ac_name: fields.employee_name.toUpperCase(),
    bank_ac_no: '',
    custom_ptkp_status: 'TK/0',
    ...fields,
  };
}

/**
 * Returns the five sign-in employees first and the team after them, which keeps the list in the
 * order of the ids.
 */
function demoEmployees(): ServerEmployee[] {
  return [
    person('admin', {
      employee_name: 'Siti Rahma',
      employee_number: 'QRN-0001',
      user_image: '/files/avatar-siti.png',
      custom_level: '2A SUPERVISOR',
      custom_jabatan: 'HR ADMINISTRATOR',
      department: 'HUMAN RESOURCES',
      designation: 'HR Administrator',
      date_of_joining: '2018-07-02',
      points: 120,
      documents: { ...emptyDocuments(), 'IMAGE PROFILE': 'Approved', ID_CARD: 'Approved', KK: 'Approved', AKTA: 'Approved', HEALTH: 'Approved' },
      cell_number: '081234500001',
      date_of_birth: '1988-04-12',
      marital_status: 'Married',
      custom_nik_ktp: '3174015204880001',
      permanent_address: 'JL. KEMANG RAYA NO. 10, JAKARTA SELATAN',
      current_address: 'JL. KEMANG RAYA NO. 10, JAKARTA SELATAN',
      custom_bpjs_t_kerja: '18001234001',
      custom_bpjs_kesehatan: '0001234500001',
      bank_ac_no: '5270100001',
      custom_ptkp_status: 'K/1',
    }),
    person('manager', {
      employee_name: 'Dewi Lestari',
      employee_number: 'QRN-0002',
      user_image: '/files/avatar-dewi.png',
      custom_level: '1C DIVISION MANAGER',
      custom_jabatan: 'OPERATIONS MANAGER',
      designation: 'Operations Manager',
      custom_is_manager: 1,
      date_of_joining: '2019-01-14',
      points: 85,
      documents: { ...emptyDocuments(), 'IMAGE PROFILE': 'Approved', ID_CARD: 'Approved', KK: 'Approved' },
      cell_number: '081234500002',
      date_of_birth: '1986-09-30',
      marital_status: 'Married',
      custom_religion: 'Kristen',
      custom_nik_ktp: '3174017009860002',
      permanent_address: 'JL. TEBET BARAT NO. 5, JAKARTA SELATAN',
      current_address: 'JL. TEBET BARAT NO. 5, JAKARTA SELATAN',
      custom_bpjs_t_kerja: '18001234002',
      custom_bpjs_kesehatan: '0001234500002',
      bank_ac_no: '5270100002',
      custom_ptkp_status: 'K/2',
    }),
    person('staff', {
      employee_name: 'Budi Santoso',
      employee_number: 'QRN-0003',
      user_image: '/files/avatar-budi.png',
      reports_to: EMPLOYEE_IDS.manager,
      custom_jabatan: 'OPERATIONS STAFF',
      designation: 'Operations Staff',
      gender: 'Male',
      date_of_joining: '2022-02-07',
      points: 40,
      documents: { ...emptyDocuments(), 'IMAGE PROFILE': 'Approved', ID_CARD: 'Approved' },
      cell_number: '081234500003',
      custom_kota_lahir: 'BANDUNG',
      date_of_birth: '1995-06-21',
      custom_nik_ktp: '3273012106950003',
      permanent_address: 'JL. DAGO NO. 21, BANDUNG',
      current_address: 'JL. MAMPANG PRAPATAN NO. 3, JAKARTA SELATAN',
      custom_bpjs_t_kerja: '18001234003',
      custom_bpjs_kesehatan: '0001234500003',
      bank_ac_no: '5270100003',
    }),
    person('sales', {
      employee_name: 'Andi Pratama',
      employee_number: 'QRN-0004',
      reports_to: EMPLOYEE_IDS.manager,
      custom_jabatan: 'SALES EXECUTIVE',
      department: 'SALES',
      designation: 'Sales Executive',
      gender: 'Male',
      custom_flexible: 1,
      default_shift: 'FIELD SALES',
      work_days: [1, 2, 3, 4, 5, 6],
      date_of_joining: '2023-08-01',
      points: 15,
      cell_number: '081234500004',
      custom_kota_lahir: 'SURABAYA',
      date_of_birth: '1998-11-03',
      custom_religion: 'Islam',
      custom_nik_ktp: '3578010311980004',
      current_address: 'JL. CIKINI RAYA NO. 8, JAKARTA PUSAT',
      bank_ac_no: '5270100004',
    }),
    person('disabled', {
      employee_name: 'Rudi Hartono',
      employee_number: 'QRN-0005',
      status: 'Left',
      reports_to: EMPLOYEE_IDS.manager,
      gender: 'Male',
      date_of_joining: '2020-05-04',
    }),
    ...teamMembers(),
  ];
}

/**
 * The rest of Dewi's team: people without a sign-in of their own, spread over the head office,
 * two warehouses and the Bandung branch, on a few shift patterns.
 */
export const TEAM: {
  employee_name: string;
  /**
   * Must be a key of BRANCHES: the type accepts any string, and an unknown code would leave the
   * branch undefined. HO-JKT also selects the operations titles and department, any other code the
   * warehouse ones.
   */
  branch_code: string;
  gender: 'Male' | 'Female';
  /**
   * The name of an entry in SHIFT_TYPES; REGULAR when left out.
   */
  shift?: string;
  /**
   * Monday to Friday when left out. With 0 as Sunday, [2, 3, 4, 5, 6] is Tuesday to Saturday and
   * [0, 1, 2, 3, 4] Sunday to Thursday.
   */
  work_days?: number[];
}[] = [
  { employee_name: 'Agus Setiawan', branch_code: 'HO-JKT', gender: 'Male' },
  { employee_name: 'Ayu Wulandari', branch_code: 'HO-JKT', gender: 'Female' },
  { employee_name: 'Bayu Nugroho', branch_code: 'WH-BKS', gender: 'Male', shift: 'MORNING' },
  { employee_name: 'Citra Maharani', branch_code: 'WH-BKS', gender: 'Female', shift: 'MORNING' },
  { employee_name: 'Dimas Saputra', branch_code: 'WH-BKS', gender: 'Male', shift: 'AFTERNOON', work_days: [2, 3, 4, 5, 6] },
  { employee_name: 'Eka Putri', branch_code: 'WH-TNG', gender: 'Female' },
  { employee_name: 'Fajar Ramadhan', branch_code: 'WH-TNG', gender: 'Male', work_days: [0, 1, 2, 3, 4] },
  { employee_name: 'Gita Permata', branch_code: 'WH-TNG', gender: 'Female' },
  { employee_name: 'Hendra Wijaya', branch_code: 'BR-BDG', gender: 'Male' },
  { employee_name: 'Indah Sari', branch_code: 'BR-BDG', gender: 'Female', work_days: [2, 3, 4, 5, 6] },
  { employee_name: 'Joko Susilo', branch_code: 'BR-BDG', gender: 'Male', shift: 'AFTERNOON' },
  { employee_name: 'Kartika Dewi', branch_code: 'HO-JKT', gender: 'Female' },
  { employee_name: 'Lukman Hakim', branch_code: 'WH-BKS', gender: 'Male', shift: 'MORNING' },
  { employee_name: 'Maya Anggraini', branch_code: 'WH-TNG', gender: 'Female' },
  { employee_name: 'Nanda Pratiwi', branch_code: 'BR-BDG', gender: 'Female' },
  { employee_name: 'Rizky Firmansyah', branch_code: 'HO-JKT', gender: 'Male' },
];

/** The record name of the team member at `index` of TEAM: HR-EMP-00006 and on. */
export const teamMemberId = (index: number) => `HR-EMP-${String(index + 6).padStart(5, '0')}`;

/**
 * Ids, numbers and joining dates come from the position in TEAM, so add new members at the end:
 * one put in the middle renumbers everybody after it.
 */
function teamMembers(): ServerEmployee[] {
  return TEAM.map((member, index) => {
    // Uses the same offset of 6 as teamMemberId, so index 0 becomes QRN-0006 beside HR-EMP-00006.
    const number = String(index + 6).padStart(4, '0');
    // The g flag replaces every space, so a name of three words gets two dots.
    const login = member.employee_name.toLowerCase().replace(/ /g, '.');
    // The empty e-mail leaves user_id blank and would blank personal_email too, which is why that
    // field is given below. The joining date cycles through five years and nine months: index 6
    // gives 20 + 1 and 1 + 6, so 2021-07-01. The month never exceeds 9, which keeps the fixed
    // leading zero right.
    return employeeRecord(teamMemberId(index), '', {
      employee_name: member.employee_name,
      employee_number: `QRN-${number}`,
      reports_to: EMPLOYEE_IDS.manager,
      custom_jabatan: member.branch_code === 'HO-JKT' ? 'OPERATIONS STAFF' : 'WAREHOUSE STAFF',
      designation: member.branch_code === 'HO-JKT' ? 'Operations Staff' : 'Warehouse Staff',
      department: member.branch_code === 'HO-JKT' ? 'OPERATIONS' : 'WAREHOUSE',
      branch: BRANCHES[member.branch_code],
      branch_code: member.branch_code,
      gender: member.gender,
      default_shift: member.shift ?? 'REGULAR',
      work_days: member.work_days ?? WEEKDAYS,
      date_of_joining: `20${20 + (index % 5)}-0${1 + (index % 9)}-01`,
      personal_email: `${login}@mail.qarno.id`,
    });
  });
}

/**
 * Read when teamMembers runs, not when it is declared. Calling teamMembers from module code above
 * this line would fail, as the constant would not be initialised yet.
 */
const BRANCHES: Record<string, string> = {
  'HO-JKT': 'HEAD OFFICE JAKARTA',
  'WH-BKS': 'WAREHOUSE BEKASI',
  'WH-TNG': 'WAREHOUSE TANGERANG',
  'BR-BDG': 'BRANCH BANDUNG',
};

/**
 * Makes one user per entry of DEMO_LOGINS, storing the result of demoPasswordHash in place of the
 * password. Only the role named disabled comes out not enabled.
 */
function demoUsers(): ServerUser[] {
  return (Object.keys(DEMO_LOGINS) as DemoRole[]).map((role) => {
    const login = DEMO_LOGINS[role];
    // The names come from the part of the e-mail before the @, split at the dot. Without a dot the
    // last name becomes empty, and fullName then leaves it out.
    const [first, last] = login.email.split('@')[0].split('.');
    const title = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
    return {
      name: login.email,
      username: login.username,
      first_name: title(first),
      last_name: title(last ?? ''),
      enabled: role !== 'disabled',
      password: demoPasswordHash(login.email, login.password),
      employee: EMPLOYEE_IDS[role],
    };
  });
}

export type CoreData = {
  company: string;
  office: GeoFence;
  /**
   * Either plain copies of SHIFT_TYPES or the moved ones, depending on the state's workDayNow.
   */
  shiftTypes: ShiftType[];
  users: ServerUser[];
  employees: ServerEmployee[];
};

/**
 * The shift types moved by the same span so that the regular shift starts a quarter of an hour
 * after `minutes` (a time of day in minutes, taken down to five), for a demo at any hour: the
 * app closes CLOCK IN once the day's shift has ended by the phone's own clock, so a shift that
 * ended in the afternoon would shut an evening demo out. Before a quarter to eight the shifts
 * stay as they are; a time that would pass midnight stops at 23:59.
 */
export function shiftTypesStartingAt(minutes: number): ShiftType[] {
  // Must equal the start of REGULAR in SHIFT_TYPES, 08:00 or 480 minutes, because the span is
  // measured from it.
  const regularStart = 8 * 60;
  // At 14:32, 872 goes down to 870, plus 15 is 885, less 480 leaves 405, so the regular shift
  // starts at 14:45. At 07:40 the result would be -5, and the maximum with 0 keeps shifts from
  // moving earlier.
  const span = Math.max(0, minutes - (minutes % 5) + 15 - regularStart);
  const move = (time: string) => {
    const [h, m, sec] = time.split(':').map(Number);
    // With a span of 405, a 17:00 end becomes 1425, or 23:45, while a 22:00 end would be 1725 and
    // stops at 1439. Without the limit the hour could reach 24 or more, which is no time on the
    // shift's own date.
    const total = Math.min(h * 60 + m + span, 23 * 60 + 59);
    const two = (n: number) => String(n).padStart(2, '0');
    // Seconds are carried over unchanged; a time given without them has sec undefined and gets 00.
    return `${two(Math.floor(total / 60))}:${two(total % 60)}:${two(sec || 0)}`;
  };
  // Makes new objects, so SHIFT_TYPES keeps its hours and a later call starts from them again
  // instead of adding a second span.
  return SHIFT_TYPES.map((s) => ({ ...s, start_time: move(s.start_time), end_time: move(s.end_time) }));
}

/**
 * With workDayNow set, the shifts are placed by the clock's time at the moment this builder runs,
 * hours and minutes turned into minutes of the day. Otherwise they keep their normal hours.
 */
export const core = defineSlice<CoreData>('core', ({ state, clock }) => ({
  company: COMPANY,
  office: { ...OFFICE },
  shiftTypes: state.workDayNow
    ? shiftTypesStartingAt(clock.parts().hour * 60 + clock.parts().minute)
    : SHIFT_TYPES.map((s) => ({ ...s })),
  users: demoUsers(),
  employees: demoEmployees(),
}));

/**
 * Empty parts are dropped before joining, so a user with one name gets no stray space, and one
 * with neither gets an empty string.
 */
export function fullName(user: ServerUser): string {
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

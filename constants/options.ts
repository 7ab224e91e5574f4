// Fixed option lists offered by pickers. Each text is both the label shown and the value sent;
// they are shown as they stand, not translated.

export const RELIGION_TYPES = [
  'ISLAM',
  'KRISTEN',
  'KATOLIK',
  'HINDU',
  'BUDDHA',
  'KHONGHUCU',
] as const;

export const BLOOD_GROUP_TYPES = ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB+', 'AB-'] as const;

export const MARITAL_STATUS_TYPES = ['Single', 'Married', 'Divorced', 'Widowed'] as const;

/** Reasons for special leave. */
export const LEAVE_REASON_TYPE = [
  'MENIKAH',
  'MENIKAHKAN ANAK',
  'KHITANAN ANAK',
  'BAPTIS ANAK',
  'ISTRI MELAHIRKAN ATAU KEGUGURAN',
  'KELUARGA MENINGGAL',
  'ANGGOTA KELUARGA DALAM SATU RUMAH MENINGGAL',
] as const;

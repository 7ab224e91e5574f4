/**
 * Texts the app deliberately passes to `_` as literals although the translation tables do not
 * hold them: `_` gives them back as written, so they read the same in every language. A test
 * scans the source for `_('...')` calls and fails on any literal that is neither a table key nor
 * listed here, which catches misspelt keys ("Updating" is listed; the tables hold "UPDATING").
 *
 * Append new entries at the end.
 */
export const UNTRANSLATED: string[] = [
  'Updating',
  'CLOCK IN TIME',
  "DON'T FORGET TO CLOCK IN",
  'CLOCK OUT TIME',
  "DON'T FORGET TO CLOCK OUT",
  'BREAK START',
  'BREAK END',
  'Info',
  'Email / Username',
  'Nik',
  'RESET PASSWORD',
  'Sign In',
  'CHECK YOUR EMAIL TO RESET PASSWORD',
  'Gems',
  'TODAY NOT PRESENT',
  'YOUR TEAM',
  'KPI',
  'DOUBLE TAP TO CLOSE',
  'HALL OF FAME',
  'YOUR DIVISION',
  'PLEASE USE A REAL DEVICE FOR ATTENDANCE',
  'USE REAL GPS FOR ATTENDANCE',
  'FAILED TO TAKE PICTURE',
  'FAILED TO SUBMIT',
  'BREAK STARTED',
  'BREAK ENDED',
  'NOTES (OPTIONAL)',
  'Congrats, You got 1 gem',
  'JABATAN',
  'stock',
  'sales',
  'CART',
  'RS',
  'SO',
  'UPLOAD',
];

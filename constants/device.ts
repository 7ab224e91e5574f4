// Codes shown inside "FAILED TO LOGIN (CODE : <code>)" and "FAILED TO LOGOUT (CODE : <code>)".

/** The device check at logout failed. */
export const FAILED_TO_CHECK_DEVICE = '1000';
/** The phone gave no Android identifier. */
export const FAILED_TO_GET_IDENTIFIER = '1001';
/** No push token came at login. */
export const FAILED_TO_GET_NOTIFICATION_TOKEN = '1002';

/** The shortest mobile number the account forms accept (trimmed). */
export const MIN_PHONE_LENGTH = 10;
/** The shortest password the account forms accept. */
export const MIN_PASSWORD_LENGTH = 6;

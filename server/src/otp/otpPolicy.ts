export const OTP_LENGTH = 6;
export const OTP_EXPIRES_IN_SECONDS = 5 * 60;
/** Wrong codes accepted per code; after them the code is spent and a new one must be sent. */
export const OTP_ALLOWED_ATTEMPTS = 3;

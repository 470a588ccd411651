/** A mobile number as the phone step accepts it: 3 to 18 digits, separators or a plus sign. */
export const MOBILE_PHONE_PATTERN = /^[0-9.\-+()[\] ]{3,18}$/;

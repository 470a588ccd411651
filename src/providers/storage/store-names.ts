/** The plain database the app keeps its values in. */
export const PLAIN_STORE_NAME = 'qo-mobile';
/** The database earlier versions of the app kept their values in; start-up empties it. */
export const LEGACY_STORE_NAME = 'kiv-mobile';
/** The secure store's entry set. */
export const SECURE_STORE_NAME = 'zul_storage';

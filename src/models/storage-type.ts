/** Keys of the device store; each value is the text the key is stored under. */
export enum StorageType {
  DestinationCountries = 'DestinationCountries',
  RecentCurrencyTo = 'RecentCurrencyTo',
  DeviceId = 'device-id',
  DeviceToken = 'device-token',
  AuthToken = 'auth-token',
  NotificationToken = 'notification-token',
  SendTransferNotifications = 'send-transer-notitifications',
  SendPromoNotifications = 'send-promo-notifications',
  FingerprintPinFails = 'fingerprint-pin-fails',
  FingerprintToken = 'fingerprint-token',
  FingerprintDeviceToken = 'fingerprint-device-token',
  FingerprintPin = 'fingerprint-pin',
  FingerprintUser = 'fingerprint-user',
  /** Key prefix: followed by a recipient id it holds that recipient's picture. */
  RecipientImage = 'recipient-image',
  AppVersionInStorage = 'app-version-in-storage',
  AppBuildInStorage = 'app-build-in-storage',
  LastLogin = 'last-login',
  /** User names that signed in here, each followed by ",", the whole starting with ",". */
  LastLogins = 'last-logins',
  LastIdentify = 'last-identify',
  Language = 'language',
  VirtualUuid = 'VirtualUuid',
  UserCountry = 'UserCountry',
  UseNotifications = 'UseNotifications',
  PendingOrder = 'PendingOrder',
  /** The final submission whose answer never came: its key, its profile and when it went. */
  SubmissionInFlight = 'SubmissionInFlight',
  SettingsConverter = 'SettingsConverter',
  SettingsRatesAutoUpdate = 'SettingsRatesAutoUpdate',
  SettingsRatesBaseAmount1 = 'SettingsRatesBaseAmount1',
  SettingsShakeToResetAmount = 'SettingsShakeToResetAmount',
  SettingsPinActiveCurrencyToTop = 'SettingsPinActiveCurrencyToTop',
  SettingsRotateCharts = 'SettingsRotateCharts',
  SettingsValueDecimalPlaces = 'SettingsValueDecimalPlaces',
  SettingsRateDecimalPlaces = 'SettingsRateDecimalPlaces',
  SettingsRateDisplay = 'SettingsRateDisplay',
  /** Key suffix: "<item id>-SettingsCommunictions" holds one communications settings page. */
  SettingsCommunictions = 'SettingsCommunictions',
  SettingsNotifications = 'SettingsNotifications',
  SettingsBiometric = 'SettingsBiometric',
  StoredOrder = 'StoredOrder',
  ConverterCurrencies = 'ConverterCurrencies',
  ChartCurrencyFrom = 'ChartCurrencyFrom',
  ChartCurrencyTo = 'ChartCurrencyTo',
  ChartPeriod = 'ChartPeriod',
  MigratedAlready = 'MigratedAlready',
  ConverterBaseValue = 'ConverterBaseValue',
  QoDeviceToken = 'QoDeviceToken',
  CachedMetadata = 'CachedMetadata',
  QoraRefreshToken = 'QoraRefreshToken',
  PendingNotification = 'PendingNotification',
  LastRatesResult = 'LastRatesResult',
  /** Index of the home tab chosen last, stored as a number. */
  AppTab = 'AppTab',
  ConverterState = 'ConverterState',
  UserAdsConsentDialogDisplayed = 'UserAdsConsentDialogDisplayed',
  EmailMarketingAlerts = 'EmailMarketingAlerts',
}

/**
 * Where a key lives: "secure" keys in the secure store when there is one, "plain" keys always in
 * the plain store; "none" keys are read and written by no code (kept as secure should one come).
 */
export type StorageLocation = 'secure' | 'plain' | 'none';

/**
 * What empties a key besides its own writers: "sign-out" is the clearing of the signed-in state,
 * "first-run" the wipe of the secure store on the first start after an installation.
 */
export type StorageClearing = 'sign-out' | 'first-run';

/** How one key is kept. */
export interface StorageDeclaration {
  readonly location: StorageLocation;
  /**
   * Whether the key is still written, into the plain store, while the secure store needs set-up
   * (the app needs it to start); every other secure write is skipped then.
   */
  readonly keptWithoutSecureStore: boolean;
  /** What clears the key; empty when nothing but its own writers ever does. */
  readonly clearedBy: readonly StorageClearing[];
}

const SECURE: StorageDeclaration = {
  location: 'secure',
  keptWithoutSecureStore: false,
  clearedBy: ['first-run'],
};
const PLAIN: StorageDeclaration = {
  location: 'plain',
  keptWithoutSecureStore: false,
  clearedBy: [],
};
const UNUSED: StorageDeclaration = {
  location: 'none',
  keptWithoutSecureStore: false,
  clearedBy: [],
};
/** A secure key the app needs to start: written into the plain store while the secure one is missing. */
const SECURE_KEPT: StorageDeclaration = { ...SECURE, keptWithoutSecureStore: true };

/** The one declaration of every key: which store holds it and what clears it. */
export const STORAGE_DECLARATIONS: Readonly<Record<StorageType, StorageDeclaration>> = {
  [StorageType.DestinationCountries]: PLAIN,
  [StorageType.RecentCurrencyTo]: PLAIN,
  [StorageType.DeviceId]: SECURE,
  [StorageType.DeviceToken]: SECURE,
  // Mirrors the bearer token held by the HTTP client, which empties it when the session ends.
  [StorageType.AuthToken]: SECURE,
  [StorageType.NotificationToken]: UNUSED,
  [StorageType.SendTransferNotifications]: UNUSED,
  [StorageType.SendPromoNotifications]: UNUSED,
  [StorageType.FingerprintPinFails]: UNUSED,
  [StorageType.FingerprintToken]: SECURE,
  [StorageType.FingerprintDeviceToken]: SECURE,
  [StorageType.FingerprintPin]: UNUSED,
  [StorageType.FingerprintUser]: SECURE,
  [StorageType.RecipientImage]: SECURE,
  [StorageType.AppVersionInStorage]: SECURE,
  [StorageType.AppBuildInStorage]: SECURE,
  [StorageType.LastLogin]: SECURE_KEPT,
  [StorageType.LastLogins]: SECURE,
  [StorageType.LastIdentify]: SECURE,
  [StorageType.Language]: { ...PLAIN, keptWithoutSecureStore: true },
  [StorageType.VirtualUuid]: SECURE,
  [StorageType.UserCountry]: PLAIN,
  [StorageType.UseNotifications]: SECURE_KEPT,
  [StorageType.PendingOrder]: SECURE,
  // Kept over a sign-in (which drops the pending order): the server is asked once signed in again.
  [StorageType.SubmissionInFlight]: SECURE,
  [StorageType.SettingsConverter]: UNUSED,
  [StorageType.SettingsRatesAutoUpdate]: PLAIN,
  [StorageType.SettingsRatesBaseAmount1]: PLAIN,
  [StorageType.SettingsShakeToResetAmount]: PLAIN,
  [StorageType.SettingsPinActiveCurrencyToTop]: PLAIN,
  [StorageType.SettingsRotateCharts]: PLAIN,
  [StorageType.SettingsValueDecimalPlaces]: PLAIN,
  [StorageType.SettingsRateDecimalPlaces]: PLAIN,
  [StorageType.SettingsRateDisplay]: PLAIN,
  [StorageType.SettingsCommunictions]: PLAIN,
  [StorageType.SettingsNotifications]: PLAIN,
  [StorageType.SettingsBiometric]: UNUSED,
  [StorageType.StoredOrder]: SECURE,
  [StorageType.ConverterCurrencies]: PLAIN,
  [StorageType.ChartCurrencyFrom]: PLAIN,
  [StorageType.ChartCurrencyTo]: PLAIN,
  [StorageType.ChartPeriod]: PLAIN,
  [StorageType.MigratedAlready]: PLAIN,
  [StorageType.ConverterBaseValue]: PLAIN,
  [StorageType.QoDeviceToken]: SECURE,
  [StorageType.CachedMetadata]: PLAIN,
  [StorageType.QoraRefreshToken]: { ...SECURE, clearedBy: ['sign-out', 'first-run'] },
  [StorageType.PendingNotification]: SECURE,
  [StorageType.LastRatesResult]: PLAIN,
  [StorageType.AppTab]: PLAIN,
  [StorageType.ConverterState]: PLAIN,
  [StorageType.UserAdsConsentDialogDisplayed]: PLAIN,
  [StorageType.EmailMarketingAlerts]: SECURE,
};

const COMMUNICATIONS_SUFFIX = `-${StorageType.SettingsCommunictions}`;

/**
 * The declaration of a stored key text: its own, that of its picture prefix or its communications
 * suffix. A key declared nowhere is kept as secure.
 */
export function declarationOf(key: string): StorageDeclaration {
  if (Object.hasOwn(STORAGE_DECLARATIONS, key)) {
    return STORAGE_DECLARATIONS[key as StorageType];
  }
  if (key.startsWith(StorageType.RecipientImage)) {
    return STORAGE_DECLARATIONS[StorageType.RecipientImage];
  }
  if (key.endsWith(COMMUNICATIONS_SUFFIX)) {
    return STORAGE_DECLARATIONS[StorageType.SettingsCommunictions];
  }
  return SECURE;
}

/** Whether `key` belongs in the secure store (everything not declared plain does). */
export function isSecureKey(key: string): boolean {
  return declarationOf(key).location !== 'plain';
}

/** Whether `key` is written even while the secure store needs set-up. */
export function isKeptWithoutSecureStore(key: string): boolean {
  return declarationOf(key).keptWithoutSecureStore;
}

const DECLARED_KEYS = Object.values(StorageType);

/** The secure keys written into the plain store while the secure store needs set-up. */
export const KEPT_WITHOUT_SECURE_STORE: readonly StorageType[] = DECLARED_KEYS.filter(
  (key) => isSecureKey(key) && isKeptWithoutSecureStore(key),
);

/** The keys removed when the signed-in state is cleared. */
export const CLEARED_AT_SIGN_OUT: readonly StorageType[] = DECLARED_KEYS.filter((key) =>
  STORAGE_DECLARATIONS[key].clearedBy.includes('sign-out'),
);

/** A stored picture's key: the picture kind followed by its owner's id. */
export type ImageKey = `${StorageType.RecipientImage}${string}`;

/** One communications settings page: the item id, "-" and the communications key text. */
export type CommunicationsKey = `${string}-${StorageType.SettingsCommunictions}`;

/** The simulated keychain entry of builds without the plug-in; undeclared, so it is secure. */
export const SIMULATED_BIOMETRICS_KEY = 'SimulatedBiometrics';

/** What the store takes as a key: a declared name, a picture's or a communications page's key. */
export type StorageKey =
  StorageType | ImageKey | CommunicationsKey | typeof SIMULATED_BIOMETRICS_KEY;

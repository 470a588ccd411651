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
 * Where a key lives: "secure" keys are written with the default flag (secure store when there is
 * one), "plain" keys always with `secure` false, "none" keys are read and written by no code.
 */
export type StorageLocation = 'secure' | 'plain' | 'none';

/** How one key is kept. */
export interface StorageDeclaration {
  readonly location: StorageLocation;
  /**
   * Whether the key is still written, into the plain store, while the secure store needs set-up
   * (the app needs it to start); every other secure write is skipped then.
   */
  readonly keptWithoutSecureStore: boolean;
}

const SECURE: StorageDeclaration = { location: 'secure', keptWithoutSecureStore: false };
const PLAIN: StorageDeclaration = { location: 'plain', keptWithoutSecureStore: false };
const UNUSED: StorageDeclaration = { location: 'none', keptWithoutSecureStore: false };

/** The one declaration of every key. The secure store is wiped on the first start after install. */
export const STORAGE_DECLARATIONS: Readonly<Record<StorageType, StorageDeclaration>> = {
  [StorageType.DestinationCountries]: PLAIN,
  [StorageType.RecentCurrencyTo]: PLAIN,
  [StorageType.DeviceId]: SECURE,
  [StorageType.DeviceToken]: SECURE,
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
  [StorageType.LastLogin]: { location: 'secure', keptWithoutSecureStore: true },
  [StorageType.LastLogins]: SECURE,
  [StorageType.LastIdentify]: SECURE,
  [StorageType.Language]: { location: 'plain', keptWithoutSecureStore: true },
  [StorageType.VirtualUuid]: SECURE,
  [StorageType.UserCountry]: PLAIN,
  [StorageType.UseNotifications]: { location: 'secure', keptWithoutSecureStore: true },
  [StorageType.PendingOrder]: SECURE,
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
  [StorageType.QoraRefreshToken]: SECURE,
  [StorageType.PendingNotification]: SECURE,
  [StorageType.LastRatesResult]: PLAIN,
  [StorageType.AppTab]: PLAIN,
  [StorageType.ConverterState]: PLAIN,
  [StorageType.UserAdsConsentDialogDisplayed]: PLAIN,
  [StorageType.EmailMarketingAlerts]: SECURE,
};

/** The keys still written while the secure store needs set-up. */
export const KEPT_WITHOUT_SECURE_STORE: readonly StorageType[] = Object.values(StorageType).filter(
  (key) => STORAGE_DECLARATIONS[key].keptWithoutSecureStore,
);

/** Whether `key` (a stored key text) is written even while the secure store needs set-up. */
export function isKeptWithoutSecureStore(key: string): boolean {
  return (KEPT_WITHOUT_SECURE_STORE as readonly string[]).includes(key);
}

/** A stored picture's key: the picture kind followed by its owner's id. */
export type ImageKey = `${StorageType.RecipientImage}${string}`;

/** What the store takes as a key: a declared name, or a picture's key. */
export type StorageKey = StorageType | ImageKey;

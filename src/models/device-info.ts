/**
 * The device record. Its field names are also the query keys of the second brand's session
 * request, so they stay as they are.
 */
export interface DeviceInfo {
  id: string;
  /** Version of the native shell. */
  cordovaVersion: string;
  model: string;
  /** Operating-system name. */
  platform: string;
  uuid: string;
  operatingSystemVersion: string;
  manufacturer: string;
  /** Whether the app runs on an emulator (always true in a browser). */
  isVirtual: boolean;
  hardwareSerialNumber: string;
  /** The device's locale name, empty when it gives none. */
  locale: string;
  /** Push registration token, once it arrived. */
  gcmToken?: string;
  /** Apple push token, once it arrived. */
  apnsToken?: string;
}

import { DeviceInfo } from './device-info';

/** The record of a phone, as the platform fakes' device facts describe it; `fields` override. */
export function phoneDeviceInfo(fields: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    id: 'uuid-1',
    cordovaVersion: '12.0.0',
    model: 'Pixel 8',
    platform: 'Android',
    uuid: 'uuid-1',
    operatingSystemVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
    hardwareSerialNumber: 'SERIAL-1',
    locale: 'en-US',
    ...fields,
  };
}

/** The fixed record a browser build reports; `fields` override. */
export function browserDeviceInfo(fields: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    id: 'DEVICEID',
    cordovaVersion: 'NOT-CORDOVA',
    model: 'NOT-CORDOVA',
    platform: 'NOT-CORDOVA',
    uuid: 'NOT-CORDOVA',
    operatingSystemVersion: 'NOT-CORDOVA',
    manufacturer: 'NOT-CORDOVA',
    isVirtual: true,
    hardwareSerialNumber: 'NOT-CORDOVA',
    locale: 'NOT-CORDOVA',
    ...fields,
  };
}

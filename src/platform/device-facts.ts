import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** What the shell knows about the device. Texts the shell leaves out are empty. */
export interface DeviceFactsRecord {
  /** The device's unique id. */
  uuid: string;
  /** Version of the native shell. */
  shellVersion: string;
  model: string;
  /** Operating-system name, such as "Android" or "iOS". */
  platform: string;
  osVersion: string;
  manufacturer: string;
  /** Whether the app runs on an emulator. */
  isVirtual: boolean;
  serial: string;
}

/** The device facility of the shell. */
export interface DeviceFacts {
  /** The device's facts; null in a browser. Throws inside the shell when its plug-in is missing. */
  read(): DeviceFactsRecord | null;
}

/** The shell's `device` global as far as the app reads it. */
interface ShellDevice {
  uuid?: string | null;
  cordova?: string | null;
  model?: string | null;
  platform?: string | null;
  version?: string | null;
  manufacturer?: string | null;
  isVirtual?: boolean | null;
  serial?: string | null;
}

const text = (value: string | null | undefined): string => value ?? '';

class NativeDeviceFacts implements DeviceFacts {
  read(): DeviceFactsRecord {
    const device = (globalThis as { device?: ShellDevice }).device;
    if (!device) {
      throw new Error('Device plug-in missing');
    }
    return {
      uuid: text(device.uuid),
      shellVersion: text(device.cordova),
      model: text(device.model),
      platform: text(device.platform),
      osVersion: text(device.version),
      manufacturer: text(device.manufacturer),
      isVirtual: device.isVirtual === true,
      serial: text(device.serial),
    };
  }
}

export const DEVICE_FACTS = new InjectionToken<DeviceFacts>('DeviceFacts', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeDeviceFacts() : { read: () => null }),
});

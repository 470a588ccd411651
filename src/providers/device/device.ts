import { inject, Injectable } from '@angular/core';
import { DeviceInfo } from '../../models/device-info';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { GLOBALIZATION } from '../../platform/globalization';
import { NATIVE_SHELL } from '../../platform/native-shell';

const NOT_CORDOVA = 'NOT-CORDOVA';

/** The record a browser build reports: fixed values the servers recognise as "no device". */
function browserDeviceInfo(): DeviceInfo {
  return {
    id: 'DEVICEID',
    cordovaVersion: NOT_CORDOVA,
    model: NOT_CORDOVA,
    platform: NOT_CORDOVA,
    uuid: NOT_CORDOVA,
    operatingSystemVersion: NOT_CORDOVA,
    manufacturer: NOT_CORDOVA,
    isVirtual: true,
    hardwareSerialNumber: NOT_CORDOVA,
    locale: NOT_CORDOVA,
  };
}

/** The device facts as one record. */
@Injectable({ providedIn: 'root' })
export class DeviceProvider {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly globalization = inject(GLOBALIZATION);

  /**
   * The device record; in a browser the fixed "NOT-CORDOVA" record. Fails when the device's
   * locale cannot be read. Every call gives a new record.
   */
  async getDeviceInfo(): Promise<DeviceInfo> {
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return browserDeviceInfo();
    }
    const locale = (await this.globalization.getLocaleName()) ?? '';
    const facts = this.deviceFacts.read();
    if (!facts) {
      throw new Error('Device facts unavailable');
    }
    return {
      id: facts.uuid,
      cordovaVersion: facts.shellVersion,
      model: facts.model,
      platform: facts.platform,
      uuid: facts.uuid,
      operatingSystemVersion: facts.osVersion,
      manufacturer: facts.manufacturer,
      isVirtual: facts.isVirtual,
      hardwareSerialNumber: facts.serial,
      locale,
    };
  }
}

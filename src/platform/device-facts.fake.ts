import type { DeviceFacts, DeviceFactsRecord } from './device-facts';

/** An Android phone unless a test changes `facts`; counts the reads. */
export class FakeDeviceFacts implements DeviceFacts {
  reads = 0;
  facts: DeviceFactsRecord | null = {
    uuid: 'uuid-1',
    shellVersion: '12.0.0',
    model: 'Pixel 8',
    platform: 'Android',
    osVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
    serial: 'SERIAL-1',
  };

  read(): DeviceFactsRecord | null {
    this.reads += 1;
    return this.facts;
  }
}

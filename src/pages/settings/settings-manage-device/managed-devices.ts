/** One entry of the device list. */
export interface ManagedDevice {
  deviceId: string;
  deviceName: string;
  /** The device model. */
  deviceModal: string;
}

/** The example list the page opens with; it is not read from the account. */
export function sampleDevices(): ManagedDevice[] {
  return [
    { deviceId: '1', deviceName: "Alex's iPhone (this device)", deviceModal: 'Apple iPhone' },
    { deviceId: '2', deviceName: "Alex's iPhone", deviceModal: 'Apple iPhone' },
    { deviceId: '3', deviceName: 'My work phone', deviceModal: 'Samsung Galaxy Note 10' },
  ];
}

/** The list without the entry of this id; the same list when there is none. */
export function withoutDevice(devices: ManagedDevice[], deviceId: string): ManagedDevice[] {
  const at = devices.findIndex((device) => device.deviceId === deviceId);
  return at < 0 ? devices : [...devices.slice(0, at), ...devices.slice(at + 1)];
}

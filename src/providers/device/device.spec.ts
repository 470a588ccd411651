import { TestBed } from '@angular/core/testing';
import { browserDeviceInfo, phoneDeviceInfo } from '../../models/device-info.testing';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { FakeDeviceFacts } from '../../platform/device-facts.fake';
import { GLOBALIZATION } from '../../platform/globalization';
import { FakeGlobalization } from '../../platform/globalization.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { DeviceProvider } from './device';

describe('DeviceProvider', () => {
  let shell: FakeNativeShell;
  let facts: FakeDeviceFacts;
  let globalization: FakeGlobalization;
  let provider: DeviceProvider;

  beforeEach(() => {
    shell = new FakeNativeShell();
    facts = new FakeDeviceFacts();
    globalization = new FakeGlobalization();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: DEVICE_FACTS, useValue: facts },
        { provide: GLOBALIZATION, useValue: globalization },
      ],
    });
    provider = TestBed.inject(DeviceProvider);
  });

  it('gives the fixed record in a browser without asking the device', async () => {
    await expect(provider.getDeviceInfo()).resolves.toStrictEqual(browserDeviceInfo());
    expect(facts.reads).toBe(0);
    expect(globalization.calls).toBe(0);
  });

  describe('on a device', () => {
    beforeEach(() => (shell.native = true));

    it('fills the record from the device facts and its locale', async () => {
      globalization.locale = 'de-DE';

      await expect(provider.getDeviceInfo()).resolves.toStrictEqual(
        phoneDeviceInfo({ locale: 'de-DE' }),
      );
    });

    it('reports an empty locale when the device gives none', async () => {
      globalization.locale = null;

      expect((await provider.getDeviceInfo()).locale).toBe('');
    });

    it('fails when the locale cannot be read', async () => {
      const error = new Error('no locale');
      globalization.error = error;

      await expect(provider.getDeviceInfo()).rejects.toBe(error);
      expect(facts.reads).toBe(0);
    });
  });
});

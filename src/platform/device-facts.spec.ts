import { TestBed } from '@angular/core/testing';
import { DEVICE_FACTS } from './device-facts';
import { GLOBALIZATION } from './globalization';

interface Shell {
  cordova?: unknown;
  device?: unknown;
}
interface ShellNavigator {
  globalization?: unknown;
}

describe('device facts and globalization layers', () => {
  const shell = globalThis as Shell;
  const shellNavigator = navigator as ShellNavigator;

  afterEach(() => {
    delete shell.cordova;
    delete shell.device;
    delete shellNavigator.globalization;
  });

  it('know nothing in a browser', async () => {
    expect(TestBed.inject(DEVICE_FACTS).read()).toBeNull();
    await expect(TestBed.inject(GLOBALIZATION).getLocaleName()).resolves.toBeNull();
  });

  describe('in the shell', () => {
    beforeEach(() => (shell.cordova = {}));

    it('reads the device global, with empty texts for what it leaves out', () => {
      shell.device = {
        uuid: 'u-1',
        cordova: '12.0.0',
        model: 'iPhone15,2',
        platform: 'iOS',
        version: '17.4',
        manufacturer: 'Apple',
        isVirtual: false,
        serial: null,
      };

      expect(TestBed.inject(DEVICE_FACTS).read()).toEqual({
        uuid: 'u-1',
        shellVersion: '12.0.0',
        model: 'iPhone15,2',
        platform: 'iOS',
        osVersion: '17.4',
        manufacturer: 'Apple',
        isVirtual: false,
        serial: '',
      });
    });

    it('throws when the device plug-in is missing', () => {
      expect(() => TestBed.inject(DEVICE_FACTS).read()).toThrow('Device plug-in missing');
    });

    it.each([
      ['a locale', { value: 'fr-FR' }, 'fr-FR'],
      ['no locale', {}, null],
    ])('reads the locale name when the device gives %s', async (_, answer, locale) => {
      shellNavigator.globalization = {
        getLocaleName: (ok: (answer: unknown) => void) => ok(answer),
      };

      await expect(TestBed.inject(GLOBALIZATION).getLocaleName()).resolves.toBe(locale);
    });

    it('rejects when the locale cannot be read', async () => {
      const globalization = TestBed.inject(GLOBALIZATION);
      await expect(globalization.getLocaleName()).rejects.toThrow('Globalization plug-in missing');

      shellNavigator.globalization = {
        getLocaleName: (_ok: unknown, fail: (error: unknown) => void) => fail({ code: 1 }),
      };
      await expect(globalization.getLocaleName()).rejects.toEqual({ code: 1 });
    });
  });
});

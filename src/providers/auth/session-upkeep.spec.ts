/*
 * Checks that the start-up restore and an explicit country switch do not both load the
 * destinations. The collaborators are plain stubs behind a fake injector, and the test itself
 * decides when the stored country is read back, so it can place the switch before or after that
 * moment.
 */
import type { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AdProvider } from '../ad/ad';
import { FormProvider } from '../form/form';
import { resetLogger } from '../logger/logger.testing';
import { ResourceProvider } from '../resource/resource';
import type { AuthProvider } from './auth';
import { SessionUpkeep } from './session-upkeep';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The switch's collaborators, recording each destination list asked for. */
function upkeepWith(storedCountry: string | null) {
  let active = storedCountry;
  let readCountry: (value: string | null) => void = () => undefined;
  const destinations: string[] = [];
  const services = new Map<unknown, unknown>([
    [TranslateService, { addLangs: () => undefined }],
    [AdProvider, { init: async () => undefined }],
    [
      ResourceProvider,
      {
        initializeResources: async () => undefined,
        // Records the country active at the time of the call, which shows which switch asked.
        getDestinationCountry: async () => destinations.push(active ?? ''),
      },
    ],
    [FormProvider, { getFieldsRegistration: async () => undefined }],
  ]);
  const auth = {
    // The stored country is read back once the store answers, as the active one by then.
    getUserCountry: () => new Promise<string | null>((resolve) => (readCountry = resolve)),
    httpProvider: {
      // Answers true, meaning the country changed, so the switch does not end early.
      updateAuthCountry: (country: string) => {
        active = country;
        return true;
      },
      resetAuthToken: () => undefined,
      getAuthToken: async () => null,
    },
    storageProvider: { set: async () => undefined, get: async () => null },
    customerProvider: { getLanguage: async () => null },
    injector: { get: (token: unknown) => services.get(token) } as unknown as Injector,
  };
  const upkeep = new SessionUpkeep(auth as unknown as AuthProvider);
  // The spy still runs the real method. It collects the promise of each switch, because init does
  // not wait for the one it starts.
  const switches = vi.spyOn(upkeep, 'setUserCountry');
  const settled = async () => {
    // Lets a restore that was just answered start its switch before the promises are gathered.
    await flush();
    await Promise.all(switches.mock.results.map((result) => result.value as Promise<void>));
  };
  return { upkeep, destinations, settled, storeAnswers: () => readCountry(active) };
}

describe('the country switch of a start', () => {
  beforeEach(() => resetLogger());

  it('asks for the destinations once when the first Continue switches before the restore reads the country', async () => {
    const { upkeep, destinations, settled, storeAnswers } = upkeepWith(null);
    // Not awaited: the country read stays pending until storeAnswers is called.
    void upkeep.init();
    await upkeep.setUserCountry('CA', true, true, true);
    storeAnswers();
    await settled();
    // Were the earlier switch ignored, the restore would read CA as well and the list would be CA,
    // CA.
    expect(destinations).toEqual(['CA']);
  });

  it('still restores the stored country of an earlier run', async () => {
    const { upkeep, destinations, settled, storeAnswers } = upkeepWith('US');
    void upkeep.init();
    storeAnswers();
    await settled();
    expect(destinations).toEqual(['US']);
  });
});

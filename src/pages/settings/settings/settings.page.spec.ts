/*
 * Tests the account menu page against a stubbed device, covering the biometric switch, the page
 * pushes, signing out and the language choice. Provider calls land in one list and route pushes in
 * the test bed's own steps, so each test can compare exact sequences. Every test begins by
 * creating the page, which resets the call list and waits for the page's start-up work.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricType } from '../../../models/biometric-type';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { StorageProvider } from '../../../providers/storage/storage';
import { menuTestBed } from '../menu-page.testing';
import { ACCOUNT_MENU } from './account-menu-entries';
import { SettingsPage } from './settings.page';

/**
 * One simulated device: a null availability stands for a browser, a null stored user for no
 * enrolment, and enrols is the answer that enabling gives.
 */
interface Device {
  available: string | null;
  storedUser: string | null;
  enrols: boolean;
}

describe('SettingsPage', () => {
  let calls: string[];
  let alertButtons: { text: string; role?: string; handler?: () => void }[];
  let alertOptions: Record<string, unknown>;

  // Creates the page for a device and returns it once its start-up promises have settled.
  async function create({ available, storedUser, enrols }: Device) {
    calls = [];
    const bed = menuTestBed([
      {
        provide: AuthProvider,
        useValue: {
          getBiometricsTypeContent: () => 'Fingerprint',
          getBiometricsType: () => BiometricType.TouchId,
          // The browser case returns a bare null instead of a promise, so the page has to cope
          // with both.
          biometricsAvailable: () => (available === null ? null : Promise.resolve(available)),
          // The comma expression records the call and then gives the device's answer.
          enableBiometrics: async () => (calls.push('enableBiometrics'), enrols),
          removeBiometrics: async () => void calls.push('removeBiometrics'),
          logoutUser: async () => void calls.push('logoutUser'),
        },
      },
      {
        provide: FormProvider,
        useValue: { initializeCustomerSettingsFields: () => calls.push('forms') },
      },
      { provide: StorageProvider, useValue: { get: async () => storedUser } },
      {
        provide: CustomerProvider,
        useValue: { setLanguage: async (c: string) => void calls.push(`setLanguage ${c}`) },
      },
    ]);
    // Drops the template and its imports, so the tests drive the class directly.
    TestBed.overrideComponent(SettingsPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(SettingsPage).componentInstance;
    // Replaces the alert controller with one that keeps the options and buttons, letting a test
    // press a button by calling its handler.
    page.alerts = {
      create: async (options: Record<string, unknown>) => {
        alertOptions = options;
        alertButtons = options['buttons'] as typeof alertButtons;
        return { present: async () => undefined } as never;
      },
    } as never;
    // A zero timeout runs after the pending promise callbacks, so the switch state has been read
    // by then.
    await new Promise((resolve) => setTimeout(resolve));
    return { bed, page };
  }

  it.each([
    ['a browser', { available: null, storedUser: 'ana@kiv.example', enrols: true }, false, false],
    [
      'a device without enrolment',
      { available: 'finger', storedUser: null, enrols: true },
      true,
      false,
    ],
    [
      'an enrolled device',
      { available: 'finger', storedUser: 'ana@kiv.example', enrols: true },
      true,
      true,
    ],
  ])('on %s the switch is available %s and on %s', async (_name, device, available, on) => {
    const { page } = await create(device);
    expect([page.biometricsAvailable(), page.useBiometrics()]).toEqual([available, on]);
    // Opening the page prepares the forms once and neither enrols nor removes anything.
    expect(calls).toEqual(['forms']);
  });

  // With enrols false the call is still made, but the switch ends up off.
  it.each([
    [true, true],
    [false, false],
  ])('switching on enrols, and the switch follows the outcome %s', async (enrols, on) => {
    const { page } = await create({ available: 'finger', storedUser: null, enrols });
    await page.toggleBiometrics();
    expect(page.useBiometrics()).toBe(on);
    expect(calls).toEqual(['forms', 'enableBiometrics']);
  });

  it('switching off asks first: cancel keeps the enrolment, confirm removes it', async () => {
    const { page } = await create({ available: 'finger', storedUser: 'a', enrols: true });
    await page.toggleBiometrics();
    expect(alertOptions).toMatchObject({
      mode: 'ios',
      header: 'Fingerprint',
      message: 'page.myAccountSecurityPage.disableConfirmModal.disableConfirmTouchIdContent',
    });
    // The cancel button is recognised by its role; the confirm button has none, so its text key is
    // compared.
    expect(alertButtons.map((button) => button.role ?? button.text)).toEqual([
      'cancel',
      'page.myAccountSecurityPage.disableConfirmModal.bioMetricsConfirmButton',
    ]);
    // Opening the alert alone changes nothing: the switch is still on until the confirm handler
    // runs.
    expect(page.useBiometrics()).toBe(true);
    alertButtons[1].handler?.();
    // The handler returns no promise to await, so a timeout lets the removal finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.useBiometrics()).toBe(false);
    expect(calls).toEqual(['forms', 'removeBiometrics']);
  });

  it('pushes each entry by its key, signs out without asking and sets the language again', async () => {
    const { bed, page } = await create({ available: null, storedUser: null, enrols: false });
    // Headings and action rows have no target and are skipped, which leaves the eight pushes
    // expected below, in menu order.
    for (const row of ACCOUNT_MENU) {
      if ('target' in row) {
        page.open(row);
      }
    }
    await page.logout();
    page.selectLanguage('es-ES');
    expect(bed.steps).toEqual([
      'push SettingsPersonalPage',
      'push SettingsIdPage',
      'push SettingsNotificationsPage',
      'push PaymentAccountListPage',
      'push SettingsPasswordPage',
      'push SettingsQuestionPage',
      'push SettingsLegalPage',
      'push HelpPage',
    ]);
    // Signing out appears straight after the forms, with no alert to answer in between.
    expect(calls).toEqual(['forms', 'logoutUser', 'setLanguage es-ES']);
  });
});

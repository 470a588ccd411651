/*
 * Tests the phone page class without its template, using fakes for the native shell, the
 * registration record and the navigation. It covers the browser flag, the refusal of an incomplete
 * form, and what is stored and handed on when the form is complete.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { RegisterProvider } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { RegistrationQoPhonePage } from './registration-qo-phone.page';

/**
 * Runs ngOnInit as well, so the browser flag is already set when the page is returned.
 */
function setup(native: boolean) {
  const pushed: { page: string; params: unknown }[] = [];
  const register = {
    registration: { firstName: 'Maria' } as Record<string, unknown>,
    getCurrentRegistration: () => register.registration,
    // Replaces the record held by the fake, so a test sees exactly what the page stored.
    setCurrentRegistration: (next: Record<string, unknown>) => (register.registration = next),
    trackRegistration: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: { isNativeShell: () => native } },
      { provide: RegisterProvider, useValue: register },
      {
        provide: RouteProvider,
        useValue: {
          pages: { RegistrationQoPersonalPage: { page: 'RegistrationQoPersonalPage' } },
          push: async (target: { page: string }, params: unknown) =>
            void pushed.push({ page: target.page, params }),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RegistrationQoPhonePage());
  // Stands in for the input signal, which the page reads by calling it. The marker string shows
  // later that the value was passed on unchanged.
  Object.assign(page, { onRegister: () => 'on-register' });
  page.ngOnInit();
  return { page, pushed, register };
}

describe('RegistrationQoPhonePage', () => {
  it.each([
    [true, false],
    [false, true],
  ])('in the native shell (%s) counts as a browser: %s', (native, browser) => {
    expect(setup(native).page['browser']).toBe(browser);
  });

  it('needs the prefix country as well as the number', async () => {
    const { page, pushed } = setup(false);
    // The number itself fits the pattern, so only the empty prefix keeps the form invalid.
    page['form'].patchValue({ mobilePhone: '2125550100' });
    await page.submitForm();
    expect(pushed).toEqual([]);
  });

  it('stores the number with the country code of its prefix and opens the personal details', async () => {
    const { page, pushed, register } = setup(false);
    page['form'].patchValue({ mobilePhone: '+1 (212) 555-0100', mobilePrefix: 'US' });
    await page.submitForm();
    // The number is kept as typed, separators included, and the first name stored earlier survives
    // the merge.
    expect(register.registration).toEqual({
      firstName: 'Maria',
      mobilePhone: '+1 (212) 555-0100',
      mobilePrefix: 'US',
    });
    expect(register.trackRegistration).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([
      { page: 'RegistrationQoPersonalPage', params: { onRegister: 'on-register' } },
    ]);
  });
});

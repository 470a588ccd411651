/*
 * Tests the password page with its template removed, working directly on the form group and
 * `submitForm`. The fake providers write to one ordered list, which shows that tracking, loading,
 * the change and the next step happen in the right order. Failures are injected through the fake
 * `changePassword`, to check the text shown and that the page keeps its values.
 */
import { TestBed } from '@angular/core/testing';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { credentialPageProviders } from '../credential-page.testing';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { SettingsPasswordPage } from './settings-password.page';

describe('SettingsPasswordPage', () => {
  let steps: string[];

  // `change` stands for the server's answer: it resolves by default, and a test passes a rejecting
  // one for a refusal.
  function create(inputs: Record<string, unknown> = {}, change = async () => ({})) {
    steps = [];
    const record = (step: string) => void steps.push(step);
    TestBed.configureTestingModule({
      providers: [
        ...credentialPageProviders(record),
        {
          provide: CustomerProvider,
          useValue: {
            getQoDeviceId: async () => 'device-id',
            getQoDeviceToken: async () => 'device-token',
            getPlatformName: () => 'Android',
            changePassword: async (values: object) => {
              record(`change ${JSON.stringify(values)}`);
              return change();
            },
          },
        },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ana@example.com' } },
      ],
    });
    // With no template and no imports the child components need no providers of their own.
    TestBed.overrideComponent(SettingsPasswordPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(SettingsPasswordPage);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs are set before the first change detection, so they are in place when `ngOnInit`
      // runs.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The last two rows mark the upper limit: 8 + 22 = 30 characters pass, 8 + 23 = 31 do not. The
  // others show that a capital is needed, and that a digit, a symbol, a space or an accented
  // letter meets the remaining demand.
  it.each([
    ['Abcdefgh', false],
    ['Abcdefg1', true],
    ['Abcdefg!', true],
    ['Abcdefg ', true],
    ['Abcdefgé', true],
    ['abcdefg1', false],
    [`Abcdefg1${'x'.repeat(22)}`, true],
    [`Abcdefg1${'x'.repeat(23)}`, false],
  ])('a new password %j is acceptable: %s', (password, valid) => {
    const page = create();
    page.formGroup.controls.newPassword.setValue(password);
    expect(page.formGroup.controls.newPassword.valid).toBe(valid);
  });

  it('a current password set under an older rule is only required', () => {
    const page = create();
    const current = page.formGroup.controls.currentPassword;
    current.setValue('');
    expect(current.valid).toBe(false);
    // Five lower-case letters would fail the pattern for new passwords, so this shows that the
    // pattern is not applied to the current one.
    current.setValue('short');
    expect(current.valid).toBe(true);
  });

  // The `onSave` closure reads `steps` when it is called, so it writes to the list that `create`
  // has set up by then and not to an earlier one.
  it.each<[string, Record<string, unknown>, string]>([
    ['opened from a menu', {}, 'replace SuccessSettingsPage'],
    ['opened by the sign-in', { onSave: () => steps.push('onSave') }, 'onSave'],
  ])('%s: sends the values and then goes on with %s', async (_, inputs, last) => {
    const page = create(inputs);
    page.formGroup.setValue({ currentPassword: 'old', newPassword: 'New-pass1' });
    await page.submitForm();
    // 'loaded' comes last: the loading indicator stays up until the page has moved on.
    expect(steps).toEqual([
      'track Change Password Started {"location":"menu"}',
      'loading',
      'change {"currentPassword":"old","newPassword":"New-pass1","username":"ana@example.com","deviceId":"device-id","deviceToken":"device-token","devicePlatform":"Android"}',
      last,
      'loaded',
    ]);
  });

  it.each([
    [
      'a wrong current password',
      { status: 400, errorCode: 'InvalidPassword', errorKey: 'oldPassword' },
      'page.editProfilePasswordPage.changePasswordForm.currentPassword.wrong',
    ],
    [
      'any other refusal',
      { status: 400, errorCode: 'ModelValidation', errorKey: 'password' },
      'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToChangePassword',
    ],
  ])('%s shows its own text', async (_, failure, text) => {
    const shown = vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    // Registered before the assertions, so the static method is restored even if one of them
    // fails.
    onTestFinished(() => void shown.mockRestore());
    const page = create({}, () => Promise.reject(failure));
    page.formGroup.setValue({ currentPassword: 'Wrong-pass1', newPassword: 'New-pass1' });
    await page.submitForm();
    expect(shown).toHaveBeenCalledWith(page, failure, text);
  });

  it('a refused change keeps the page and its values', async () => {
    // A rejected change must not reach `done`, the only place where `onSave` is called.
    const page = create({ onSave: () => steps.push('onSave') }, () =>
      Promise.reject(new Error('InvalidPassword')),
    );
    page.formGroup.setValue({ currentPassword: 'old', newPassword: 'New-pass1' });
    await page.submitForm();
    expect(steps).not.toContain('onSave');
    expect(page.formGroup.getRawValue()).toEqual({
      currentPassword: 'old',
      newPassword: 'New-pass1',
    });
  });
});

/*
 * Checks the page that asks for a new email address: which addresses the form accepts, and what a
 * submission does when the change succeeds or is refused. The fakes write tracking, loading
 * overlay, server call and navigation into one list, which makes their order part of the
 * expectation.
 */
import { TestBed } from '@angular/core/testing';
import { credentialPageProviders } from '../credential-page.testing';
import { CustomerProvider } from '../../../providers/customer/customer';
import { SettingsEmailQoPage } from './settings-email-qo.page';

describe('SettingsEmailQoPage', () => {
  let steps: string[];

  // The argument decides how the server answers; by default the change succeeds with an empty
  // object.
  function create(change: () => Promise<unknown> = async () => ({})) {
    steps = [];
    const record = (step: string) => void steps.push(step);
    TestBed.configureTestingModule({
      providers: [
        ...credentialPageProviders(record),
        {
          provide: CustomerProvider,
          useValue: {
            changeEmail: async (body: object) => {
              // Recorded before the answer is produced, so a refused change still leaves its
              // request in the list.
              record(`change ${JSON.stringify(body)}`);
              return change();
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(SettingsEmailQoPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(SettingsEmailQoPage);
    // The first change detection runs ngOnInit, which is why the tracking event comes first in the
    // expected steps.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Marks the edges of the rule: the last part of the domain may have 40 letters but not 41, a
  // single letter is too short, and blanks around the address or a bracketed IP address are
  // allowed.
  it.each([
    ['ana@example.com', true],
    ['  ana@example.com  ', true],
    ["o'neil+tag@mail.example.co", true],
    ['ana@[10.0.0.12]', true],
    [`ana@example.${'a'.repeat(40)}`, true],
    [`ana@example.${'a'.repeat(41)}`, false],
    ['ana@example.c', false],
    ['ana@example', false],
    ['', false],
  ])('the address %j is acceptable: %s', (address, valid) => {
    const page = create();
    page.formGroup.controls.newEmail.setValue(address);
    expect(page.formGroup.valid).toBe(valid);
  });

  it('sends the address without its blanks and opens the code page with it', async () => {
    const page = create();
    page.formGroup.controls.newEmail.setValue('  new@example.com ');
    await page.submitForm();
    // 'loaded' comes after the push, so the overlay covers the change of page as well as the
    // request.
    expect(steps).toEqual([
      'track Change Email Started {"location":"menu"}',
      'loading',
      'change {"newEmail":"new@example.com"}',
      'push SettingsEmailVerifyPage {"newEmail":"new@example.com"}',
      'loaded',
    ]);
  });

  it('a refused change stays on the page with the address', async () => {
    const page = create(() => Promise.reject(new Error('EmailAlreadyExists')));
    page.formGroup.controls.newEmail.setValue('taken@example.com');
    await page.submitForm();
    // Looks for a push to whatever page, since a refusal must not lead on to the code entry.
    expect(steps.some((step) => step.startsWith('push'))).toBe(false);
    expect(page.formGroup.controls.newEmail.value).toBe('taken@example.com');
  });
});

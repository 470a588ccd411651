/*
 * Covers the e-mail step on the shared onboarding test bed: what opening it starts, what a valid
 * submit stores and opens, and that an invalid form changes nothing. `create` puts the record into
 * the bed before the page is built, because `ngOnInit` fills the form from it.
 */
import { TestBed } from '@angular/core/testing';
import {
  onboardingBed,
  type OnboardingBed,
  onboardingProviders,
} from '../../signup/onboarding-page.testing';
import { RegistrationEmailQoPage } from './registration-email-qo.page';

describe('RegistrationEmailQoPage', () => {
  let bed: OnboardingBed;

  function create(record: Record<string, unknown>) {
    bed = onboardingBed();
    bed.registration = record;
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(RegistrationEmailQoPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(RegistrationEmailQoPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('starts device profiling, fills from the record and overwrites only its own fields', () => {
    const page = create({
      emailAddress: 'old@qo.example',
      password: 'Old-pass-1',
      firstName: 'Lena',
    });
    expect(bed.steps).toEqual(['loadIovation']);
    const form = page['registrationForm'];
    expect(form.getRawValue()).toEqual({ emailAddress: 'old@qo.example', password: 'Old-pass-1' });
    // The spaces around the address pass the validation and are stored as typed. `firstName` is no
    // form field and has to survive the merge.
    form.setValue({ emailAddress: ' new@qo.example ', password: 'New-pass-2' });
    page.submitForm();
    expect(bed.registration).toEqual({
      emailAddress: ' new@qo.example ',
      password: 'New-pass-2',
      firstName: 'Lena',
    });
    expect(bed.steps.at(-1)).toBe('push RegistrationPersonalQoPage {}');
  });

  it('opens nothing for an invalid form', () => {
    const page = create({});
    // The password is the one accepted above, so the address alone makes the form invalid.
    page['registrationForm'].setValue({ emailAddress: 'new@qo', password: 'New-pass-2' });
    page.submitForm();
    expect(bed.steps).toEqual(['loadIovation']);
    expect(bed.registration).toEqual({});
  });
});

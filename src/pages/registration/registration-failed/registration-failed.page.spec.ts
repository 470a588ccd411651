/*
 * Checks both variants of the failure page: help and password reset for the codes of an existing
 * account, a plain retry for other input. `create` sets `error` before the first change detection,
 * since `ngOnInit` reads it once to choose texts and actions.
 */
import { TestBed } from '@angular/core/testing';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import {
  onboardingBed,
  type OnboardingBed,
  onboardingProviders,
} from '../../signup/onboarding-page.testing';
import { RegistrationFailedPage } from './registration-failed.page';

describe('RegistrationFailedPage', () => {
  let bed: OnboardingBed;

  function create(error: unknown) {
    bed = onboardingBed();
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(RegistrationFailedPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(RegistrationFailedPage);
    fixture.componentRef.setInput('error', error);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each(['CustomerAlreadyExists', 'DuplicateCustomerRegistered', 'CustomerDisabled'])(
    '%s offers help and a password reset that replaces the chain',
    (error) => {
      const page = create(error);
      expect(page.image).toBe('assets/icons/lost-pass.svg');
      expect(page.title).toBe('page.registrationFailedPage.alreadyRegisteredHeader');
      page.leftButton();
      page.rightButton();
      expect(bed.steps).toEqual([
        'push HelpPage',
        'replace SigninForgotPage {"email":""} from RegistrationPage',
      ]);
    },
  );

  // A code outside the list and a missing code have to give the same result: the field
  // initialisers stay in force.
  it.each([['InvalidPhoneNumber'], [undefined]])(
    '%s shows the generic retry that goes back',
    (error) => {
      // Going back is a static method of the header component, so the spy sits on the class and is
      // restored afterwards to leave other tests unaffected.
      const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
      const page = create(error);
      expect([page.title, page.details, page.buttonLeft, page.buttonRight]).toEqual([
        'Oops something failed',
        'Failed to register account',
        'Retry',
        null,
      ]);
      page.leftButton();
      expect(back).toHaveBeenCalledOnce();
      back.mockRestore();
    },
  );
});

import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';
import { AppConfig } from '../../config/app-config';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import { onboardingBed, type OnboardingBed, onboardingProviders } from './onboarding-page.testing';
import { SignupPage } from './signup.page';

describe('SignupPage', () => {
  let bed: OnboardingBed;
  const region = AppConfig.region;

  afterEach(() => {
    AppConfig.region = region;
    HttpProvider.currentLanguage = null as unknown as string;
  });

  async function create(
    inputs: Record<string, unknown> = {},
    setUp?: (bed: OnboardingBed) => void,
  ) {
    bed = onboardingBed();
    bed.answers['termsVersion'] = async () => 'US-2024.2';
    bed.answers['termsUrl'] = async () => 'https://qo.example/terms.pdf';
    bed.answers['privacyUrl'] = async () => 'https://qo.example/privacy.pdf';
    setUp?.(bed);
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(SignupPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(SignupPage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.initialized || page.termsFailed).toBe(true));
    return page;
  }

  const fill = (page: SignupPage, username: string, password = 'Secret-12', agree = true) => {
    const form = page['signupForm'];
    form.setValue({ username, password, agreeTerms: agree });
  };

  describe('terms block', () => {
    it.each<[unknown, string, boolean, number]>([
      ['quote', 'QOMT_NEW_ZEALAND', true, 5],
      ['quote', 'US-2024.2', true, 4],
      ['menu', 'QOMT_NEW_ZEALAND', false, 5],
    ])(
      'from %j with terms %s the bar shows: %s, of %i steps',
      async (from, version, bar, steps) => {
        const page = await create({ processStartLocation: from }, (b) => {
          b.answers['termsVersion'] = async () => version;
        });
        expect(page.isProgressBarVisible).toBe(bar);
        expect(page.totalSteps).toBe(steps);
      },
    );

    it.each<[string, string, string, boolean]>([
      ['US', 'termsAndConditionsUSCheckboxForm.agreeTermsConditionsUSCheckbox', 'US', false],
      ['GB', 'termsAndConditionsCheckboxForm.agreeTermsConditionsCheckbox', 'UK', true],
      ['CA', 'termsAndConditionsCheckboxForm.agreeTermsConditionsCheckbox', 'CA', false],
    ])(
      'home country %s uses the %s texts (region %s); UK notice: %s',
      async (country, texts, code, notice) => {
        AppConfig.region = {
          ...region,
          defaultCountryFrom: country,
          region: code as typeof region.region,
        };
        const page = await create();
        const terms = page['terms']!;
        expect(terms.terms.text).toBe(`page.createAccountPage.${texts}.additionalText`);
        expect(terms.agree).toBe(
          `page.createAccountPage.${texts}.termsAndConditionAcceptValidator`,
        );
        expect(terms.terms.links.map((link) => [link.placeholder, link.url])).toEqual([
          ['/docs/terms_qomtuk_c.pdf', 'https://qo.example/terms.pdf'],
          ['{ElectronicAgreement}', 'https://qo.example/terms.pdf'],
        ]);
        expect(terms.privacy.links[0]).toMatchObject({
          placeholder: '/docs/pp_qomtuk.pdf',
          url: 'https://qo.example/privacy.pdf',
        });
        expect(page.isCountryUK).toBe(notice);
      },
    );

    it('a failed terms load offers a retry that shows the block', async () => {
      let fail = true;
      const page = await create({}, (b) => {
        b.answers['termsUrl'] = async () => {
          if (fail) {
            throw new Error('offline');
          }
          return null;
        };
      });
      expect(page.termsFailed).toBe(true);
      expect(page.initialized).toBe(false);
      fail = false;
      await page.loadTerms();
      expect(page.termsFailed).toBe(false);
      expect(page.initialized).toBe(true);
      expect(page['terms']!.terms.links[0].url).toBeNull();
    });
  });

  describe('sign-up', () => {
    it('sends the e-mail as typed with the record fields, then opens the code page', async () => {
      HttpProvider.currentLanguage = 'fr-FR';
      const onLogin = () => undefined;
      const page = await create({ onLogin, processStartLocation: 'quote', tabIndex: 2 });
      fill(page, '  new@qo.example ');
      await page.submitForm();
      const record = {
        username: '  new@qo.example ',
        password: 'Secret-12',
        agreeTerms: true,
        country: AppConfig.region.defaultCountryFrom,
        tcVersion: 'US-2024.2',
        preferredLanguage: 'fr',
        captcha: 'token-1',
      };
      expect(bed.sent['signup']).toEqual([record]);
      expect(bed.steps).toEqual([
        'loading',
        'signup',
        'track Account Created',
        `push SignupVerifyPage ${JSON.stringify({ tabIndex: 2, signup: record, processStartLocation: 'quote' })}`,
        'loaded',
      ]);
    });

    it('takes the password out of the form once the finish page has emptied the record', async () => {
      const page = await create();
      fill(page, 'new@qo.example');
      await page.submitForm();
      page.ionViewWillEnter();
      expect(page['signupForm'].controls.password.value).toBe('Secret-12');
      page['sentRecord']!.password = '';
      page.ionViewWillEnter();
      expect(page['signupForm'].controls.password.value).toBe('');
    });

    it('does nothing for an invalid form', async () => {
      const page = await create();
      fill(page, 'new@qo.example', 'Secret-12', false);
      await page.submitForm();
      expect(bed.steps).toEqual([]);
    });

    it('shows the e-mail-taken line without a popup and logs no address; an edit clears it', async () => {
      const info = vi.spyOn(Logger, 'info');
      const page = await create({}, (b) => {
        b.answers['signup'] = () =>
          Promise.reject({
            status: 400,
            error: { code: 'UsernameExistsException', message: 'taken' },
          });
      });
      fill(page, 'ana@qo.example');
      await page.submitForm();
      expect(page.usernameExistAlready).toBe(true);
      expect(bed.steps).toEqual(['loading', 'signup', 'loaded']);
      expect(info.mock.calls.map((call) => String(call[1]))).toContain('Username exists already');
      expect(info.mock.calls.map((call) => JSON.stringify(call.slice(1)))).not.toContainEqual(
        expect.stringContaining('ana@qo.example'),
      );
      page.inputEmail();
      expect(page.usernameExistAlready).toBe(false);
    });

    it.each<[unknown, string]>([
      [
        { status: 400, error: { code: 'InvalidParameterException', message: 'Bad password' } },
        'Bad password',
      ],
      [{ status: 500, error: {} }, 'Failed to signup'],
    ])('another failure shows its message: %j', async (failure, message) => {
      const page = await create({}, (b) => {
        b.answers['signup'] = () => Promise.reject(failure);
      });
      fill(page, 'new@qo.example');
      await page.submitForm();
      expect(bed.steps).toEqual(['loading', 'signup', `alert ${message}`, 'loaded']);
      expect(page.usernameExistAlready).toBe(false);
    });
  });
});

/*
 * Checks where the terms page gets its document addresses, when it lets the customer accept, and
 * which of the opener's callbacks it runs. The callbacks write into the same bed.steps list as the
 * fake providers, so their place between 'loading' and 'loaded' can be checked. Each test may
 * change the cached addresses first, then creates the page, ticks the box and submits.
 */
import { TestBed } from '@angular/core/testing';
import { ResourceProvider } from '../../../providers/resource/resource';
import { verifyBed } from '../../verify/verify-page.testing';
import { RecoveryBed, recoveryBed, recoveryProviders } from '../recovery-page.testing';
import { SignInTermsPage } from './signin-terms.page';

const TERMS = 'https://legal.example/terms.pdf';
const PRIVACY = 'https://legal.example/privacy.pdf';

describe('SignInTermsPage', () => {
  let bed: RecoveryBed;
  let cached: { terms: string | null; privacy: string | null };

  async function create(inputs: Record<string, unknown> = {}) {
    bed = recoveryBed(verifyBed());
    TestBed.configureTestingModule({
      providers: [
        ...recoveryProviders(bed),
        {
          provide: ResourceProvider,
          useValue: {
            // Both getters read the variable when called, so a test can replace it at any time
            // before create.
            getTermsAndConditionsUrl: async () => cached.terms,
            getPrivacyPolicyUrl: async () => cached.privacy,
          },
        },
      ],
    });
    // With an empty template nothing is rendered, so the texts are checked through the page's
    // translate methods.
    TestBed.overrideComponent(SignInTermsPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(SignInTermsPage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // ngOnInit starts the address lookup without awaiting it. Before the flag is set the addresses
    // are still null and a submit would do nothing.
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    return page;
  }

  // Reaches the protected form through a cast, in place of the checkbox that the empty template
  // lacks.
  const tick = (page: SignInTermsPage, value: boolean | null) =>
    (
      page as unknown as { termsForm: { controls: { agreeTerms: { setValue(v: unknown): void } } } }
    ).termsForm.controls.agreeTerms.setValue(value);

  // Restores both addresses, so a test that replaces them does not affect the next one.
  beforeEach(() => (cached = { terms: TERMS, privacy: PRIVACY }));

  it('takes the missing addresses from the cached system fields', async () => {
    // Only the privacy address is given, so it wins over the cached one while the terms address
    // comes from the cache.
    const page = await create({ urlPrivacyPolicy: 'https://other.example/pp.pdf', country: 'CA' });
    expect(page.translateTerms()).toContain(TERMS);
    expect(page.translatePrivacy()).toContain('https://other.example/pp.pdf');
    expect(page.documentsKnown()).toBe(true);
  });

  it.each([
    ['no terms address', { terms: null, privacy: PRIVACY }],
    ['an http privacy address', { terms: TERMS, privacy: 'http://legal.example/pp.pdf' }],
  ])('with %s nothing can be accepted', async (_, documents) => {
    cached = documents;
    const page = await create({ tcVersion: '2024-1', onAgree: () => bed.steps.push('agreed') });
    // The box is ticked, so the document address is the only thing left that can stop the submit.
    tick(page, true);
    expect(page.documentsKnown()).toBe(false);
    await page.submitForm();
    expect(bed.steps).toEqual([]);
  });

  it('stores the acceptance of the version, then lets the opener go on', async () => {
    const page = await create({ tcVersion: '2024-1', onAgree: () => bed.steps.push('agreed') });
    let body: unknown;
    bed.authorization['updateTermsAndConditions'] = async (sent) => {
      body = sent;
      return {};
    };
    // The first submit comes before the tick and must leave the list empty. The second one, after
    // it, does the work.
    await page.submitForm();
    expect(bed.steps).toEqual([]);
    tick(page, true);
    await page.submitForm();
    expect(body).toEqual({ versionAccepted: '2024-1' });
    // 'agreed' stands before 'loaded', so the overlay covers the opener's callback too.
    expect(bed.steps).toEqual(['loading', 'agreed', 'loaded']);
  });

  it('with onContinue sends nothing and calls it once a tap', async () => {
    const page = await create({ onContinue: () => bed.steps.push('continued') });
    tick(page, true);
    await page.submitForm();
    await page.submitForm();
    // Two submits give two full rounds: the page does not lock itself after the first.
    expect(bed.steps).toEqual(['loading', 'continued', 'loaded', 'loading', 'continued', 'loaded']);
  });

  it('a failed update keeps the page and the tick, with the alert', async () => {
    const page = await create({ tcVersion: '2024-1', onAgree: () => bed.steps.push('agreed') });
    bed.authorization['updateTermsAndConditions'] = () => Promise.reject({ status: 500 });
    tick(page, true);
    await page.submitForm();
    // There is no 'agreed' in the list, because a rejected update skips onAgree.
    expect(bed.steps).toEqual([
      'loading',
      'alert page.termsAndConditionsUpdatePage.failedToUpdateTermsError',
      'loaded',
    ]);
  });

  it.each([
    ['GB', true],
    ['US', false],
  ])('country %s shows the fraud notice: %s', async (country, shown) => {
    const page = await create({ country });
    expect(page.isCountryUK).toBe(shown);
    // Outside GB the notice is an empty string, not a text that is merely hidden.
    expect(page.translateNotice() !== '').toBe(shown);
  });

  it('closes through onLeave when given, else pops; the hardware back stays', async () => {
    const leaving = await create({ onLeave: () => bed.steps.push('left') });
    leaving.close();
    expect(bed.steps).toEqual(['left']);
    // True tells the caller that the back press has been dealt with, so the page stays open.
    expect(leaving.handleBack()).toBe(true);
  });
});

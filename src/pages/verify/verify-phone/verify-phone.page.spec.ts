/*
 * Checks the phone code page and the pure helpers it relies on. The page tests script the answer
 * of `verifyPhone` in the bed, type a code into the form, submit and compare the recorded steps.
 * Together they show that an answer with content leads to the authorisation page, while an empty
 * one or a failure just shows and hides the loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { AccountServiceAuthorization } from '../../../providers/auth/account-service-authorization';
import { recoveryBed, RecoveryBed, recoveryProviders } from '../../signin/recovery-page.testing';
import { verifyBed } from '../verify-page.testing';
import { answered, shownPhone } from './phone-check';
import { VerifyPhonePage } from './verify-phone.page';

/**
 * The faked service returns this address, and the test expects it unchanged as `href`.
 */
const AUTHORIZE = 'https://account.example/oauth2/authorize?state=s&code_challenge=c';

describe('VerifyPhonePage', () => {
  // Replaced by each `create`, so a test must create the page before it scripts answers.
  let bed: RecoveryBed;

  function create(inputs: Record<string, unknown> = {}) {
    bed = recoveryBed(verifyBed());
    TestBed.configureTestingModule({
      providers: [
        ...recoveryProviders(bed),
        {
          provide: AccountServiceAuthorization,
          useValue: { authorizeAddress: async () => AUTHORIZE },
        },
      ],
    });
    // An empty template leaves out the child components and the input field; it must be set before
    // the component is created.
    TestBed.overrideComponent(VerifyPhonePage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(VerifyPhonePage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The form is protected, so the cast reaches its control; setting the value also runs the
  // required check that `submitForm` reads.
  const typeCode = (page: VerifyPhonePage, code: string) =>
    (
      page as unknown as { phoneForm: { controls: { answer: { setValue(v: string): void } } } }
    ).phoneForm.controls.answer.setValue(code);

  // The required check fails before the overlay is shown, so not even `loading` is recorded.
  it('sends nothing for an empty code', async () => {
    const page = create();
    await page.submitForm();
    expect(bed.steps).toEqual([]);
  });

  it('opened without parameters, posts the code with empty values and opens the authorisation page', async () => {
    const page = create();
    let body: unknown;
    bed.authorization['verifyPhone'] = async (sent) => {
      body = sent;
      return { phoneVerified: true };
    };
    typeCode(page, '123456');
    await page.submitForm();
    expect(body).toEqual({ answer: '123456', deviceId: 'device-1', cookies: null, request: null });
    // `loaded` comes last because the page hides the overlay in `finally`, after the navigation.
    expect(bed.steps).toEqual([
      'loading',
      `replace HrefPage ${JSON.stringify({ cookies: null, href: AUTHORIZE })}`,
      'loaded',
    ]);
  });

  // `{}` and null count as unanswered and a rejection is swallowed, so the three cases leave the
  // same two steps.
  it.each([
    ['an empty answer', async () => ({})],
    ['a null answer', async () => null],
    ['a failure', () => Promise.reject({ status: 500 })],
  ])('%s leaves the page as it was, without a message', async (_, answer) => {
    const page = create();
    bed.authorization['verifyPhone'] = answer;
    typeCode(page, '123456');
    await page.submitForm();
    expect(bed.steps).toEqual(['loading', 'loaded']);
  });
});

describe('phone check values', () => {
  // The last row is 21 characters long, one over the limit of 20; the markup row fails on its
  // characters and 42 on its type.
  it.each([
    ['0142', '0142'],
    ['+1 *** *** 0142', '+1 *** *** 0142'],
    ['<b>0142</b>', ''],
    [42, ''],
    ['1'.repeat(21), ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });

  // `true` counts as an answer because the test for emptiness looks into arrays and objects only.
  it.each([
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    ['ok', true],
    [{ phoneVerified: true }, true],
    [true, true],
  ])('answer %j moves on: %s', (answer, moves) => {
    expect(answered(answer)).toBe(moves);
  });
});

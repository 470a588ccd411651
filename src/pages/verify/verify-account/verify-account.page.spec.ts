/*
 * Runs the security question page against a fake bed whose providers write what they are asked to
 * do into one list of steps. Each test creates the page, drives loadQuestions or submitForm by
 * hand, and then compares the page's state or the recorded steps. Comparing whole lists also pins
 * the order, such as the loading indicator closing last.
 */
import { TestBed } from '@angular/core/testing';
import { FormProvider } from '../../../providers/form/form';
import { NotificationProvider } from '../../../providers/notification/notification';
import { verifyBed, VerifyBed, verifyProviders } from '../verify-page.testing';
import { VerifyAccountPage } from './verify-account.page';

describe('VerifyAccountPage', () => {
  let bed: VerifyBed;

  // The value given as fields is what the form provider answers with. A new bed is made on each
  // call, so a test has to change bed.verifyAccount after calling this, or the change is lost.
  function create(fields: unknown): VerifyAccountPage {
    bed = verifyBed();
    TestBed.configureTestingModule({
      providers: [
        ...verifyProviders(bed),
        { provide: FormProvider, useValue: { getFields: async () => fields } },
        {
          provide: NotificationProvider,
          useValue: { subscribe: async (id: string) => bed.steps.push(`subscribe ${id}`) },
        },
      ],
    });
    // With an empty template and no imports no child component is built, so the tests cover the
    // class alone.
    TestBed.overrideComponent(VerifyAccountPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(VerifyAccountPage);
    fixture.componentRef.setInput('username', 'v@x.test');
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The form is protected in the page, so the cast through unknown opens it to the tests.
  const form = (page: VerifyAccountPage) =>
    (
      page as unknown as {
        answerForm: { value: object; valid: boolean; patchValue(v: object): void };
      }
    ).answerForm;

  it.each([
    [
      'preselects the first question of the list',
      [
        {
          options: [
            { value: 'A', text: 'a' },
            { value: 'B', text: 'b' },
          ],
        },
      ],
      2,
      'A',
    ],
    ['an empty list leaves the choice empty', [{ options: [] }], 0, ''],
  ])('%s', async (_, fields, count, chosen) => {
    const page = create(fields);
    await page.loadQuestions();
    expect(page.questions).toHaveLength(count);
    expect(form(page).value).toMatchObject({ question: chosen });
  });

  // Null stands for an answer without fields: questions stays null, which differs from the empty
  // array of a list without options.
  it('a list that failed to load keeps the spinner', async () => {
    const page = create(null);
    await page.loadQuestions();
    expect(page.questions).toBeNull();
  });

  it.each([
    [
      'a wrong answer shows its popup',
      { errorCode: 'InvalidSecurityQuestionAnswer' },
      'alert page.verifyAccountPage.invalidAnswer',
    ],
    [
      'a disabled customer gets the failure page with the issue id',
      {
        errorCode: 'CustomerDisabled',
        errorCurrent: { issueId: 'InvalidSecurityQuestionAnswerAttempts' },
      },
      'replace SigninFailedPage {"error":"CustomerDisabled","username":"v@x.test","issueId":"InvalidSecurityQuestionAnswerAttempts"}',
    ],
    [
      'anything else shows the general popup',
      { errorCode: 'ServerError' },
      'alert page.verifyAccountPage.failedVerification',
    ],
  ])('%s', async (_, error, step) => {
    const page = create([]);
    bed.verifyAccount = () => Promise.reject(error);
    form(page).patchValue({ question: 'A', answer: 'x' });
    await page.submitForm();
    expect(bed.steps).toEqual(['loading', step, 'loaded']);
  });

  it('a good answer signs the user in and subscribes the profile', async () => {
    const page = create([]);
    form(page).patchValue({ question: 'A', answer: 'Maple School' });
    await page.submitForm();
    // submitForm does not wait for the login it starts, so the test waits for the last step before
    // it compares the order.
    await vi.waitFor(() => expect(bed.steps).toContain('loaded'));
    expect(bed.steps).toEqual([
      'loading',
      'user initialised',
      'subscribe P1',
      'root TabsHomePage',
      'loaded',
    ]);
  });
});

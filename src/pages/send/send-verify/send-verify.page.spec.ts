/*
 * Checks how quiz answers and verification statuses are interpreted, then how the verification
 * page acts on them. The page cases inject an identity provider whose replies each test can set,
 * along with stubs for loading, order and routes. Route calls are not carried out but recorded in
 * `opened` with the kind of move, while `stack` decides which pages count as present. A step that
 * leads to another step is followed by opening a second page by hand with the recorded result.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import {
  IdentityVerificationStatus as Status,
  type IdentityQuestion,
  type IdentityVerificationResult,
} from '../../../models/identity-check';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { chooseAnswers, verifyOutcome } from './identity-answers';
import { SendVerifyPage } from './send-verify.page';

/**
 * Builds a question from pairs of answer id and text. The id is `unknown` so that numeric ids can
 * be tested as well as text ones.
 */
const question = (
  id: string,
  answers: [unknown, string][],
  chosen: unknown = null,
): IdentityQuestion => ({
  id,
  text: `text of ${id}`,
  category: 'c',
  chosenAnswerText: chosen,
  possibleAnswers: answers.map(([answerId, text]) => ({ id: answerId, text })),
});

describe('the quiz answers', () => {
  // Each row gives the payload and the expected text per question. With `question1` set to `A2`,
  // the first question takes the text of that answer, `Harbor`. The second question starts with
  // `kept`, which shows that a missing or unmatched choice does not clear an earlier text.
  it.each([
    ['ids as text', { question1: 'A2', question2: 'B1' }, ['Harbor', 'Prairie']],
    ['numeric ids matched as text', { question1: '2', question2: 1 }, ['Two', 'One']],
    ['no answer chosen keeps what it had', { question1: 'A1' }, ['Maple', 'kept']],
    [
      'an answer that matches none keeps what it had',
      { question1: 'Z9', question2: 'B9' },
      [null, 'kept'],
    ],
  ])('%s', (_name, payload, texts) => {
    // The row's name selects the fixture: a name starting with `numeric` gets the ids 1 and 2.
    // Renaming that row would switch it to the text ids, and its payload would match nothing.
    const numeric = _name.startsWith('numeric');
    const questions = [
      question(
        'Q1',
        numeric
          ? [
              [1, 'One'],
              [2, 'Two'],
            ]
          : [
              ['A1', 'Maple'],
              ['A2', 'Harbor'],
            ],
      ),
      question(
        'Q2',
        numeric
          ? [
              [1, 'One'],
              [2, 'Two'],
            ]
          : [
              ['B1', 'Prairie'],
              ['B2', 'Lakeside'],
            ],
        'kept',
      ),
    ];
    // `chooseAnswers` writes into the questions it is given and returns the same list, which is
    // why the questions are built inside the test and not shared between rows.
    expect(chooseAnswers(questions, payload).map((entry) => entry.chosenAnswerText)).toEqual(texts);
  });

  // The same status can lead to different outcomes: `NeedQuestionsAnswered` opens a next step
  // after the tax id but fails after the questions, so a quiz cannot lead to another quiz. A
  // missing status fails as well.
  it.each([
    [Status.Success, 'taxId', 'verified'],
    [Status.NeedQuestionsAnswered, 'taxId', 'nextStep'],
    [Status.NeedChallengeAnswer, 'taxId', 'nextStep'],
    [Status.Failure, 'taxId', 'failed'],
    [Status.Unknown, 'taxId', 'failed'],
    [Status.NeedTaxId, 'taxId', 'failed'],
    [Status.Success, 'questions', 'verified'],
    [Status.NeedChallengeAnswer, 'questions', 'nextStep'],
    [Status.NeedQuestionsAnswered, 'questions', 'failed'],
    [Status.Failure, 'questions', 'failed'],
    [undefined, 'questions', 'failed'],
  ] as const)('an answer %s after the %s leads to %s', (status, after, outcome) => {
    expect(verifyOutcome(status, after)).toBe(outcome);
  });
});

describe('SendVerifyPage', () => {
  let identity: Record<string, ReturnType<typeof vi.fn>>;
  // The moves in call order; `how` tells which route method was used, since going back and
  // replacing may name the same page.
  let opened: { how: string; page: string; params?: Record<string, unknown> }[];
  // The page names `hasPage` answers for; it is read at call time, so a test can replace it after
  // setup.
  let stack: string[];
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  const field = (id: string): FormFieldDescriptor => ({
    id,
    parent: null,
    label: id,
    additionalText: '',
    type: FieldType.Text,
    options: null,
    validators: [],
    placeholder: '',
  });
  // The extras are spread last, so they can override the default session id and the null
  // questions.
  const result = (
    status: Status,
    extra: Partial<IdentityVerificationResult> = {},
  ): IdentityVerificationResult => ({ sessionId: 'S1', status, questions: null, ...extra });
  // The field `question1` matches the payload key that `chooseAnswers` derives for the first
  // question. The `sessionId` field is included so that a test can check it is left out of the
  // form.
  const quiz = (status = Status.NeedQuestionsAnswered, sessionId = 'S1') =>
    result(status, {
      sessionId,
      questions: [
        question('Q1', [
          ['A1', 'Maple'],
          ['A2', 'Harbor'],
        ]),
      ],
      formFields: [field('sessionId'), field('question1')],
    });

  async function open(params: Record<string, unknown>, payload: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(SendVerifyPage);
    // The inputs are set before the first `detectChanges`, so they already hold their values when
    // Angular runs the page's init hooks.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    const page = fixture.componentInstance;
    // A minimal form that is valid and returns the payload chosen by the test; the cast hides the
    // members it lacks.
    const form = {
      getPayload: () => payload,
      form: { valid: true },
    } as unknown as ZulDynamicFormComponent;
    // The template is emptied in the setup, so no real form component is rendered. This own
    // property makes `page.form()` return the double instead.
    Object.defineProperty(page, 'form', { value: () => form });
    fixture.detectChanges();
    // The first result arrives asynchronously. Waiting for a type or an error keeps a test from
    // calling `continue` or `retry` before the page knows its step.
    await vi.waitFor(() => expect(page.type !== null || page.error).toBe(true));
    return page;
  }

  beforeEach(() => {
    resetLogger();
    opened = [];
    stack = ['CheckPricesQoPage', 'SendSummaryQoPage', 'SendVerifyPage'];
    // By default the profile check asks for a tax id and the two later checks pass; a test
    // overrides only the reply it is about.
    identity = {
      verifyIdentityFromProfile: vi.fn(async () =>
        result(Status.NeedTaxId, { formFields: [field('taxId')] }),
      ),
      verifyIdentityFromTaxId: vi.fn(async () => result(Status.Success)),
      verifyIdentityFromQuestionsAnswered: vi.fn(async () => result(Status.Success)),
    };
    loading = { show: vi.fn(), hide: vi.fn(() => null) };
    // Takes the kind of move first and returns the route function, so `replace` and `setRoot`
    // share one recorder and differ only in their label.
    const record =
      (how: string) => async (target: { page: string }, params?: Record<string, unknown>) => {
        opened.push({ how, page: target.page, params });
        return true;
      };
    // Replaced by an empty function so that no popup opens, while the calls can still be asserted.
    vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IdentityProvider, useValue: identity },
        { provide: LoadingProvider, useValue: loading },
        {
          provide: OrderProvider,
          useValue: { getCurrentOrder: () => ({ countryTo: 'MX' }), setCurrentOrder: vi.fn() },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy(
              {},
              {
                // The summary page is the one key whose page name differs from the key, so stacks
                // and expectations must use `SendSummaryQoPage`. Other keys give their own name.
                get: (_t, key) => ({
                  page: key === 'SendSummaryPage' ? 'SendSummaryQoPage' : String(key),
                }),
              },
            ),
            hasPage: (target: { page: string }) => stack.includes(target.page),
            popTo: (target: { page: string }) => opened.push({ how: 'popTo', page: target.page }),
            pop: vi.fn(async () => opened.push({ how: 'pop', page: '' })),
            replace: vi.fn(record('replace')),
            setRoot: vi.fn(record('root')),
          },
        },
      ],
    });
    TestBed.overrideComponent(SendVerifyPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the first result', () => {
    // The quiz carries two form fields, `sessionId` and `question1`, but only the second may
    // remain. The profile check must stay unused because the promise already stands for that
    // request.
    it('waits for the request it was given and never shows the session field', async () => {
      const page = await open({ identityPromise: Promise.resolve(quiz()) });
      expect(page.fields?.map((entry) => entry.id)).toEqual(['question1']);
      expect(identity['verifyIdentityFromProfile']).not.toHaveBeenCalled();
    });

    // The call count spans both pages opened here. It is checked as zero after the first, so the
    // single call at the end belongs to the second.
    it('takes a result it was given, else asks the profile check itself', async () => {
      await open({ identity: quiz() });
      expect(identity['verifyIdentityFromProfile']).not.toHaveBeenCalled();
      const page = await open({});
      expect(identity['verifyIdentityFromProfile']).toHaveBeenCalledTimes(1);
      expect(page.type).toBe(Status.NeedTaxId);
    });

    // The helper's wait ends through `error` here, as no result arrives to set a type.
    it('shows the error view when the request fails', async () => {
      const page = await open({ identityPromise: Promise.reject(new Error('offline')) });
      expect([page.error, page.success, page.fields]).toEqual([true, false, undefined]);
    });

    // A profile that has already passed needs no input, so `continue` goes straight to the
    // callback without showing the loading indicator.
    it('of a verified profile continues without any request', async () => {
      const onContinue = vi.fn();
      const page = await open({ identity: result(Status.Success), onContinue });
      expect(page.success).toBe(true);
      await page.continue();
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(loading.show).not.toHaveBeenCalled();
    });
  });

  describe('the tax id', () => {
    // The last column names the expected effect, and the body picks its assertions by it:
    // `continue` expects the callback, `replace` a new page, `pop` an error and a step back.
    it.each([
      ['a pass continues', Status.Success, 'continue'],
      ['questions asked open the next step', Status.NeedQuestionsAnswered, 'replace'],
      ['a challenge opens the next step', Status.NeedChallengeAnswer, 'replace'],
      ['a failure tells and goes back', Status.Failure, 'pop'],
      ['an unknown status tells and goes back', Status.Unknown, 'pop'],
    ])('%s', async (_name, status, outcome) => {
      const onContinue = vi.fn();
      identity['verifyIdentityFromTaxId'].mockResolvedValue(result(status));
      const page = await open({ onContinue }, { taxId: '123-45-6789' });
      await page.continue();
      expect(identity['verifyIdentityFromTaxId']).toHaveBeenCalledWith('123-45-6789');
      // Checked for every row, so a step that is not a pass is also shown not to let the transfer
      // go on.
      expect(onContinue).toHaveBeenCalledTimes(outcome === 'continue' ? 1 : 0);
      if (outcome === 'replace') {
        // The callback travels with the result, so the page that finishes the verification can
        // still continue the transfer.
        expect(opened).toEqual([
          {
            how: 'replace',
            page: 'SendVerifyPage',
            params: { identity: result(status), onContinue },
          },
        ]);
      }
      if (outcome === 'pop') {
        expect(PopupComponent.showError).toHaveBeenCalledWith(
          'page.sendVerifyPage.idFailedUpdateProfileMessage',
        );
        expect(opened).toEqual([{ how: 'pop', page: '' }]);
      }
      // Holds for each outcome, so the loading indicator is not left on screen after a failure or
      // a change of page.
      expect(loading.hide).toHaveBeenCalled();
    });

    it('tells and goes back when the request fails', async () => {
      // The request rejects with a plain object rather than an `Error`, and the page must take the
      // same way back as for a failed status.
      identity['verifyIdentityFromTaxId'].mockRejectedValue({
        errorCode: 'IdentityVerificationFailed',
      });
      const onContinue = vi.fn();
      const page = await open({ onContinue }, { taxId: '1' });
      await page.continue();
      expect(onContinue).not.toHaveBeenCalled();
      expect(opened).toEqual([{ how: 'pop', page: '' }]);
      expect(loading.hide).toHaveBeenCalled();
    });
  });

  describe('the questions', () => {
    it('sends every question with its chosen answer on the session it came with', async () => {
      const page = await open({ identity: quiz() }, { question1: 'A2' });
      await page.continue();
      // The chosen id `A2` has become the text `Harbor`, and `S1` is the session of the quiz. The
      // challenge flag is false because the quiz came with `NeedQuestionsAnswered`.
      expect(identity['verifyIdentityFromQuestionsAnswered']).toHaveBeenCalledWith({
        questions: [expect.objectContaining({ id: 'Q1', chosenAnswerText: 'Harbor' })],
        sessionId: 'S1',
        isChallengeQuestion: false,
      });
    });

    it('opens a fresh page for a challenge, whose answer is sent as one with the new session', async () => {
      const onContinue = vi.fn();
      const challenge = quiz(Status.NeedChallengeAnswer, 'S2');
      // Only the first reply is the challenge; the next call falls back to the default pass, which
      // lets the second page finish.
      identity['verifyIdentityFromQuestionsAnswered'].mockResolvedValueOnce(challenge);
      const first = await open({ identity: quiz(), onContinue }, { question1: 'A1' });
      await first.continue();
      expect(opened).toEqual([
        { how: 'replace', page: 'SendVerifyPage', params: { identity: challenge, onContinue } },
      ]);
      expect(onContinue).not.toHaveBeenCalled();

      // The route stub only records the replacement, so the second page is opened by hand with the
      // same challenge and callback.
      const second = await open({ identity: challenge, onContinue }, { question1: 'A1' });
      await second.continue();
      expect(identity['verifyIdentityFromQuestionsAnswered']).toHaveBeenLastCalledWith(
        expect.objectContaining({ sessionId: 'S2', isChallengeQuestion: true }),
      );
      // Zero calls after the first page and one after the second: the transfer continues once for
      // the whole chain, not once per step.
      expect(onContinue).toHaveBeenCalledTimes(1);
    });

    it('tells and goes back when the answers do not verify', async () => {
      identity['verifyIdentityFromQuestionsAnswered'].mockResolvedValue(result(Status.Failure));
      const page = await open({ identity: quiz() }, { question1: 'A1' });
      await page.continue();
      expect(PopupComponent.showError).toHaveBeenCalled();
      expect(opened).toEqual([{ how: 'pop', page: '' }]);
    });
  });

  // Each row gives the pages on the stack and the expected move. The page pops back to one that is
  // present, and sets the price check as root only when neither is there.
  it.each([
    [
      'the summary on the stack',
      ['SendSummaryQoPage'],
      { how: 'popTo', page: 'SendSummaryQoPage' },
    ],
    ['only the price check', ['CheckPricesPage'], { how: 'popTo', page: 'CheckPricesPage' }],
    ['neither: the price check as root', [], { how: 'root', page: 'CheckPricesPage' }],
  ])('retry goes back to %s', async (_name, pages, target) => {
    stack = pages;
    // A rejected request brings the page into its error state, from which `retry` is then called.
    const page = await open({ identityPromise: Promise.reject(new Error('x')) });
    await page.retry();
    expect(opened[0]).toMatchObject(target);
  });
});

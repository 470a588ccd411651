/*
 * Checks how `reportAddFailure` picks between a popup and the invalid-card notice. The popup and
 * the page are passed in as arguments, so plain spies are enough and no Angular setup is needed.
 * Each case asserts the outcome expected and that the notice or popup not expected stayed unused.
 */
import { vi } from 'vitest';
import { ErrorCode } from '../../../models/error-code';
import { reportAddFailure } from './card-submission';

const GENERIC = 'page.newPaymentCreditCardPage.cardDetailsForm.failedToCreateCardError';

/**
 * `text` returns its key, which lets the generic message be compared by key. Fresh spies on each
 * call keep the call counts of the cases apart.
 */
function fakePage() {
  const showException = vi.fn();
  const showInvalidCard = vi.fn();
  const popup = { showException };
  const page = { showInvalidCard, text: (key: string) => key };
  return { popup, page, showException, showInvalidCard };
}

describe('a card that could not be added', () => {
  it("shows the server's duplicate message as text, markup and all", () => {
    const { popup, page, showException, showInvalidCard } = fakePage();
    const error = {
      errorCode: ErrorCode.DuplicatePaymentAccount,
      errorMessage: 'This card is saved already. <img src=x onerror=alert(1)>',
    };
    reportAddFailure(popup, page, error);

    // The empty slot skips the fourth argument, the null passed ahead of the element.
    const [, passed, message, , shown] = showException.mock.calls[0] as [
      unknown,
      unknown,
      string,
      unknown,
      HTMLElement,
    ];
    expect(passed).toBe(error);
    expect(message).toBe(error.errorMessage);
    expect(shown.textContent).toBe(error.errorMessage);
    // Had the message been parsed as HTML, its image would be a child element here.
    expect(shown.children).toHaveLength(0);
    expect(showInvalidCard).not.toHaveBeenCalled();
  });

  // A plain `Error` has neither an error code nor a response status, so it falls through to the
  // generic text.
  it.each([
    ['a duplicate without a message', { errorCode: ErrorCode.DuplicatePaymentAccount }],
    ['a failed card creation', { errorCode: 'ModelValidation', errorMessage: 'Invalid token' }],
    ['a connection failure (the popup stays silent)', { errorCode: 'ConnectionError' }],
    ['a gateway script that did not load', new Error('not loaded')],
  ])('%s shows the generic text', (_, error) => {
    const { popup, page, showException, showInvalidCard } = fakePage();
    reportAddFailure(popup, page, error);
    expect(showException).toHaveBeenCalledWith(page, error, GENERIC);
    expect(showInvalidCard).not.toHaveBeenCalled();
  });

  it('opens the invalid-card notice for a tokenisation refusal, with no popup', () => {
    const { popup, page, showException, showInvalidCard } = fakePage();
    reportAddFailure(popup, page, { responseStatus: { reason: 'TOKENIZATION_ERROR' } });
    expect(showInvalidCard).toHaveBeenCalledTimes(1);
    expect(showException).not.toHaveBeenCalled();
  });
});

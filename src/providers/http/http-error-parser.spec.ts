/*
 * Checks how a failed answer's body becomes the fields callers switch on, calling the parser
 * functions directly with no HTTP client. A raw body goes through parseErrorBody, readServerError
 * picks the first record of its errors list, liftServerError writes the result onto the answer,
 * and serverErrorAction reads the answer after that. Some cases chain these steps in that order,
 * others enter at one step with a body made by hand. The negative tables matter as much as the
 * positive ones, because a body without a usable record must leave earlier fields alone.
 */
import { ErrorCode } from '../../models/error-code';
import { HttpError } from '../../models/http-error';
import {
  connectionErrorFields,
  liftServerError,
  parseErrorBody,
  readServerError,
  serverErrorAction,
} from './http-error-parser';

/**
 * Carries no errorCode, so the lifted code "InvalidEmail" can come only from the reasonCode
 * fallback.
 */
const emailError = { reasonCode: 'InvalidEmail', key: 'email', friendlyMessage: 'Bad e-mail' };

/**
 * Builds a new object on each call, which keeps the cases independent: liftServerError writes into
 * the object it is given.
 */
function failedAnswer(error: unknown): HttpError {
  return { status: 400, error, headers: {}, url: 'https://api.test/x' };
}

// An empty text takes the same way as HTML: JSON.parse throws on it and the catch returns the text
// unchanged. Null is no string, so it is never parsed.
describe('parseErrorBody', () => {
  it.each<[string, unknown, unknown]>([
    ['a JSON text becomes its object', '{"errors":[{"key":"a"}]}', { errors: [{ key: 'a' }] }],
    ['a JSON text of a list becomes the list', '[1]', [1]],
    ['a text that is not JSON stays', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty text stays', '', ''],
    ['an object stays', { errors: [] }, { errors: [] }],
    ['null stays', null, null],
  ])('%s', (_case, body, parsed) => {
    expect(parseErrorBody(body)).toEqual(parsed);
  });
});

describe('readServerError', () => {
  it.each<[string, object, Partial<HttpError>]>([
    [
      'a reason code',
      emailError,
      { errorCode: 'InvalidEmail', errorKey: 'email', errorMessage: 'Bad e-mail' },
    ],
    [
      'an error code before a reason code',
      { errorCode: 'InvalidToken', reasonCode: 'InvalidEmail', friendlyMessage: 'Sign in' },
      { errorCode: 'InvalidToken', errorKey: undefined, errorMessage: 'Sign in' },
    ],
    ['a record without texts', { issueId: 'I-9' }, { errorCode: undefined, errorKey: undefined }],
  ])('lifts the first record with %s', (_case, record, lifted) => {
    const fields = readServerError({ errors: [record] });
    expect(fields).toMatchObject(lifted);
    // Identity, not equality: errorCurrent is the server's own record, so fields without a lifted
    // counterpart, such as issueId, stay within reach.
    expect(fields?.errorCurrent).toBe(record);
  });

  it('lifts only the first of several records and keeps its further fields', () => {
    const first = { ...emailError, issueId: 'I-1' };
    const fields = readServerError({ errors: [first, { errorCode: 'ServerError', key: 'b' }] });
    expect(fields).toEqual({
      errorCode: 'InvalidEmail',
      errorKey: 'email',
      errorMessage: 'Bad e-mail',
      errorCurrent: first,
    });
    expect(fields?.errorCurrent?.issueId).toBe('I-1');
  });

  // Both levels must be plain objects and errors must be a list. A list body fails although its
  // first element is a valid record, because arrays do not count as records.
  it.each<[string, unknown]>([
    ['no errors member', { message: 'Internal error' }],
    ['an empty list', { errors: [] }],
    ['errors that are not a list', { errors: { errorCode: 'X' } }],
    ['a first record that is not an object', { errors: ['InvalidEmail'] }],
    ['a null first record', { errors: [null] }],
    ['a text body', 'Bad gateway'],
    ['a list body', [emailError]],
    ['a null body', null],
    ['no body', undefined],
  ])('finds nothing in %s', (_case, body) => {
    // Null, not an object of undefined fields: Object.assign would copy those undefined values
    // over a code and message set earlier.
    expect(readServerError(body)).toBeNull();
  });
});

describe('liftServerError', () => {
  it('fills the fields of the failed answer itself', () => {
    const answer = failedAnswer(parseErrorBody(JSON.stringify({ errors: [emailError] })));
    const lifted = liftServerError(answer);
    // Callers that hold the original answer see the lifted fields too, since no copy is made.
    expect(lifted).toBe(answer);
    expect(lifted).toMatchObject({
      status: 400,
      errorCode: 'InvalidEmail',
      errorKey: 'email',
      errorMessage: 'Bad e-mail',
      errorCurrent: emailError,
    });
  });

  it('keeps a connection failure as it is when the body has no server error', () => {
    // The connection code is set before the lift, as on the real failure path; the text body
    // yields no record, so nothing overwrites it.
    const answer = { ...failedAnswer('Bad gateway'), ...connectionErrorFields('Try again') };
    expect(liftServerError(answer)).toEqual({
      status: 400,
      error: 'Bad gateway',
      headers: {},
      url: 'https://api.test/x',
      errorCode: ErrorCode.ConnectionError,
      errorMessage: 'Try again',
    });
  });

  it('reads an error response copied under error by a caller', () => {
    // Only the error member is read, so any object with a body under it can be lifted, whatever
    // its other members are.
    const body = { result: null, error: { errors: [{ errorCode: 'PromoCodeNotValid' }] } };
    expect(liftServerError(body).errorCode).toBe(ErrorCode.PromoCodeNotValid);
  });
});

describe('serverErrorAction', () => {
  it('asks for the action named by the code, with the message and the body title', () => {
    // The lift must come first: serverErrorAction takes code and message from the lifted fields
    // and goes back to the body only for errorTitle.
    const answer = liftServerError(
      failedAnswer({
        errors: [{ errorCode: 'MessageBox', friendlyMessage: 'Try later' }],
        errorTitle: 'Sorry',
      }),
    );
    expect(serverErrorAction(answer)).toEqual({
      action: 'MessageBox',
      actionValue: 'Try later',
      actionTitle: 'Sorry',
    });
  });

  // Code and message must both be non-empty text. A "Stop" without a message therefore yields no
  // action at this level.
  it.each<[string, object]>([
    ['no message', { errors: [{ errorCode: 'Stop' }] }],
    ['an empty message', { errors: [{ errorCode: 'Stop', friendlyMessage: '' }] }],
    ['no code', { errors: [{ friendlyMessage: 'Try later' }] }],
    ['no server error', {}],
  ])('asks for nothing with %s', (_case, body) => {
    expect(serverErrorAction(liftServerError(failedAnswer(body)))).toBeNull();
  });

  it('asks for the action of any code and leaves the title out of a text body', () => {
    // No list of known actions is consulted here, so even "ConnectionError" comes back as an
    // action name. A text body has no errorTitle to read, which leaves the title undefined.
    const answer = { ...failedAnswer('Bad gateway'), ...connectionErrorFields('Try again') };
    expect(serverErrorAction(answer)).toEqual({
      action: 'ConnectionError',
      actionValue: 'Try again',
      actionTitle: undefined,
    });
  });
});

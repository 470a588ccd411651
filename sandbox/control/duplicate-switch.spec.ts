/*
 * Pins how strict the switch reader is: it returns the boolean itself and throws a 400 failure
 * unless the body is an object whose single member is a boolean "allow", so the text 'true' is
 * refused.
 */
import { readDuplicateSwitch } from './duplicate-switch.ts';

describe('the duplicates switch body', () => {
  it.each([true, false])('reads {"allow": %s}', (allow) => {
    expect(readDuplicateSwitch({ allow })).toBe(allow);
  });

  it.each([
    ['no body', undefined],
    ['a list', [true]],
    ['no allow', {}],
    ['a text', { allow: 'true' }],
    ['another field beside it', { allow: true, times: 2 }],
  ])('refuses %s with 400 "BadRequest"', (_case, body) => {
    expect(() => readDuplicateSwitch(body)).toThrow(
      expect.objectContaining({
        status: 400,
        body: { errors: [expect.objectContaining({ errorCode: 'BadRequest', key: 'allow' })] },
      }),
    );
  });
});

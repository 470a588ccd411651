/*
 * Checks how a token answer becomes the app's token record: a full answer keeps its values under
 * new names, a malformed one is refused with the path of the bad field, and variants generated
 * from the same valid sample may fail in that one way and no other.
 */
import fc from 'fast-check';
import { TOKEN_ANSWER } from '../../models/answer-samples.testing';
import { hostileAnswer, mappingOutcome } from '../../models/answer-shape.testing';
import { AuthMapper, type TokenEntity } from './auth-mapper';

describe('AuthMapper.fromTokenEntity', () => {
  it('keeps the values of the token under the app names', () => {
    expect(AuthMapper.fromTokenEntity(TOKEN_ANSWER)).toEqual({
      jwt: TOKEN_ANSWER.jwtToken,
      expiresInSeconds: 900,
      issuedAt: TOKEN_ANSWER.issuedAt,
      type: 'Bearer',
    });
  });

  it.each([
    ['no token', undefined, 'authToken'],
    ['a token that is text', 'abc', 'authToken'],
    ['a token without its text', { expiresInSeconds: 900 }, 'authToken.jwtToken'],
    [
      'a lifetime that is text',
      { ...TOKEN_ANSWER, expiresInSeconds: '900' },
      'authToken.expiresInSeconds',
    ],
  ])('refuses %s, naming it', (_, entity, path) => {
    // A string given to toThrow matches as a substring, so the path has to follow the prefix
    // directly, while a longer path such as authToken.jwtToken would also satisfy the rows that
    // expect authToken.
    expect(() => AuthMapper.fromTokenEntity(entity as TokenEntity)).toThrow(
      `Invalid response: ${path}`,
    );
  });

  it('throws nothing but "Invalid response" on hostile answers', () => {
    fc.assert(
      fc.property(hostileAnswer(TOKEN_ANSWER), (answer) => {
        mappingOutcome(() => AuthMapper.fromTokenEntity(answer as TokenEntity));
      }),
      { numRuns: 200 },
    );
  });
});

/*
 * Checks `walkOffers` against a table of prepared answers. The `walk` helper plays the message
 * source: it logs each requested key, answers null for a key the table lacks and throws where the
 * entry is an Error. It returns keys, offers and failure together for the tests to compare.
 */
import { offerKey, walkOffers } from './offer-keys';

describe('walkOffers', () => {
  async function walk(answers: Record<string, string[] | null | Error>): Promise<{
    asked: string[];
    found: string[][];
    failure: unknown;
  }> {
    const asked: string[] = [];
    const found: string[][] = [];
    let failure: unknown = null;
    // A rejection is stored instead of passed on, so a test can check it beside the offers found
    // before it.
    await walkOffers(
      async (key) => {
        asked.push(key);
        const answer = answers[key] ?? null;
        if (answer instanceof Error) {
          throw answer;
        }
        return answer;
      },
      (messages) => found.push(messages),
    ).catch((error: unknown) => (failure = error));
    return { asked, found, failure };
  }

  it('stops at the first key without messages: offers 1 and 3 give one slide', async () => {
    const result = await walk({ PreLoginPageOffer1: ['a'], PreLoginPageOffer3: ['c'] });
    expect(result.asked).toEqual(['PreLoginPageOffer1', 'PreLoginPageOffer2']);
    expect(result.found).toEqual([['a']]);
  });

  it('counts an empty list as no offer', async () => {
    const result = await walk({ PreLoginPageOffer1: [] });
    expect(result.found).toEqual([]);
  });

  it('keeps what it found before a failure', async () => {
    const result = await walk({
      PreLoginPageOffer1: ['a', 'b'],
      PreLoginPageOffer2: new Error('gone'),
    });
    expect(result.found).toEqual([['a', 'b']]);
    expect(result.failure).toBeInstanceOf(Error);
  });

  // All 120 keys have messages, so only the `MAX_OFFERS` bound can end this walk.
  it('asks at most up to offer 99', async () => {
    const all = Object.fromEntries(
      Array.from({ length: 120 }, (_, i) => [offerKey(i + 1), [String(i + 1)]]),
    );
    const result = await walk(all);
    expect(result.asked.at(-1)).toBe('PreLoginPageOffer99');
    expect(result.found).toHaveLength(99);
  });
});

/** The highest offer number looked up. */
export const MAX_OFFERS = 99;

/** The slot key of offer `n` (1 to 99): "PreLoginPageOffer" and the number. */
export function offerKey(n: number): string {
  return `PreLoginPageOffer${n}`;
}

/**
 * Asks for the offers one key after the other and stops at the first key without messages;
 * `found` hears of each offer as it arrives. A failure ends the walk, keeping what was found.
 */
export async function walkOffers<T>(
  messagesOf: (key: string) => Promise<T[] | null>,
  found: (messages: T[]) => void,
): Promise<void> {
  for (let n = 1; n <= MAX_OFFERS; n += 1) {
    const messages = await messagesOf(offerKey(n));
    if (!messages?.length) {
      return;
    }
    found(messages);
  }
}

import { knownCurrency } from '../../tabs-home/tab-selection';

export const TOOLS_DEFAULT_PAIR: readonly [string, string] = ['USD', 'EUR'];

/**
 * The pair the charts tool starts with: each side from its parameter when that is a listed
 * currency code, else its default.
 */
export function toolsStartPair(
  from: unknown,
  to: unknown,
  listed: (code: string) => boolean,
): [string, string] {
  return [
    knownCurrency(from, listed) || TOOLS_DEFAULT_PAIR[0],
    knownCurrency(to, listed) || TOOLS_DEFAULT_PAIR[1],
  ];
}

/**
 * The desired rate of two plain amounts (receive ÷ send) written with `digits` decimals, or
 * null when either is unreadable or the send amount is not above zero.
 */
export function rateOfAmounts(send: string, receive: string, digits: number): string | null {
  const from = Number(send);
  const to = Number(receive);
  if (send.trim() === '' || receive.trim() === '' || !(from > 0) || !Number.isFinite(to)) {
    return null;
  }
  const rate = to / from;
  return Number.isFinite(rate) ? rate.toFixed(digits) : null;
}

/**
 * The receive amount a moved line gives (rate × send, five decimals), or null when it equals
 * the current one at five decimals, so a line that did not really move changes nothing.
 */
export function receiveForLine(
  rate: number | string,
  send: string,
  receive: string,
): string | null {
  const derived = Number(rate) * Number(send);
  if (!Number.isFinite(derived) || send.trim() === '') {
    return null;
  }
  const current = Number(receive);
  const derivedText = derived.toFixed(5);
  return Number.isFinite(current) && current.toFixed(5) === derivedText ? null : derivedText;
}

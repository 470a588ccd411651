/** An amount as servers and orders carry it: a number or a decimal text. */
export type AmountValue = string | number | null | undefined;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The amount text without a prefix before the first blank and without thousands commas. */
export function plainAmountText(value: AmountValue): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value).trim();
  const blank = text.indexOf(' ');
  const amount = blank > 0 ? text.slice(blank + 1) : text;
  return amount.split(',').join('').trim();
}

/** The amount as a number (prefix and commas removed); null when it does not read as one. */
export function amountNumber(value: AmountValue): number | null {
  const text = plainAmountText(value);
  if (text === '') {
    return null;
  }
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

interface Scaled {
  units: bigint;
  scale: number;
}

function scaled(value: AmountValue): Scaled | null {
  let text = plainAmountText(value);
  if (typeof value === 'number') {
    // Very small or large numbers print with an exponent.
    text = !Number.isFinite(value) ? '' : text.includes('e') ? value.toFixed(20) : text;
  }
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && !match[3])) {
    return null;
  }
  const fraction = match[3] ?? '';
  const units = BigInt(`${match[2] || '0'}${fraction}`);
  return { units: match[1] === '-' ? -units : units, scale: fraction.length };
}

function written({ units, scale }: Scaled): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = scale ? `.${digits.slice(digits.length - scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/**
 * `minuend - subtrahend` worked out in decimal, so 100.10 - 5.05 is 95.05 exactly; null when
 * either side does not read as a decimal amount.
 */
export function subtractAmounts(minuend: AmountValue, subtrahend: AmountValue): number | null {
  const pair = aligned(minuend, subtrahend);
  return pair ? Number(written({ units: pair.a - pair.b, scale: pair.scale })) : null;
}

/** `first + second` worked out in decimal; null when either side does not read as a decimal amount. */
export function addAmounts(first: AmountValue, second: AmountValue): number | null {
  const pair = aligned(first, second);
  return pair ? Number(written({ units: pair.a + pair.b, scale: pair.scale })) : null;
}

/** Both amounts in units of one scale; null when either does not read as a decimal amount. */
function aligned(first: AmountValue, second: AmountValue) {
  const a = scaled(first);
  const b = scaled(second);
  if (!a || !b) {
    return null;
  }
  const scale = Math.max(a.scale, b.scale);
  const lift = (x: Scaled) => x.units * 10n ** BigInt(scale - x.scale);
  return { a: lift(a), b: lift(b), scale };
}

/**
 * Whether two amounts are the same decimal, each read with its prefix and thousands commas
 * removed ("1,234.50", "USD 1234.5" and 1234.5 are one amount); false when either does not read.
 */
export function sameAmount(a: AmountValue, b: AmountValue): boolean {
  const pair = aligned(a, b);
  return pair !== null && pair.a === pair.b;
}

/**
 * The amount written with exactly `decimals` decimals, rounded half away from zero in decimal;
 * the empty text for an amount that does not read as one.
 */
export function fixedAmount(value: AmountValue, decimals: number): string {
  const amount = scaled(value);
  if (!amount) {
    return '';
  }
  const digits = Math.max(0, Math.min(20, Math.trunc(decimals)));
  let units = amount.units;
  if (amount.scale > digits) {
    const factor = 10n ** BigInt(amount.scale - digits);
    const negative = units < 0n;
    const size = negative ? -units : units;
    const rounded = (size + factor / 2n) / factor;
    units = negative ? -rounded : rounded;
  } else {
    units *= 10n ** BigInt(digits - amount.scale);
  }
  return written({ units, scale: digits });
}

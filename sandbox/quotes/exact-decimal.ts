/**
 * Exact decimal arithmetic for quote amounts: a value is `units` of 10^-scale, so 1,000.10 at a
 * rate of 18.4 is 18,401.84 exactly, and every rounding is half up at a stated scale, as a
 * server rounds to a currency's decimals. Values are never negative here.
 */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

const PLAIN = /^(\d+)(?:\.(\d+))?$/;

const power = (exponent: number) => 10n ** BigInt(exponent);

/** A plain decimal text ("1000.50", no commas, no sign); throws on anything else. */
export function parseDecimal(text: string): ExactDecimal {
  const match = PLAIN.exec(text);
  if (!match) {
    throw new Error(`Not a plain decimal: ${text}`);
  }
  const fraction = match[2] ?? '';
  return { units: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/** A number cut to `significant` digits and held exactly from there on, as a rate is quoted. */
export function decimalOfNumber(value: number, significant: number): ExactDecimal {
  if (!Number.isFinite(value) || value < 0) {
    throw new Error('A rate must be a finite positive number.');
  }
  const [mantissa, exponent = '0'] = value.toPrecision(significant).split('e');
  const { units, scale } = parseDecimal(mantissa);
  const shifted = scale - Number(exponent);
  return shifted >= 0 ? { units, scale: shifted } : { units: units * power(-shifted), scale: 0 };
}

/** `units / divisor` rounded half up. */
function divideHalfUp(units: bigint, divisor: bigint): bigint {
  return (2n * units + divisor) / (2n * divisor);
}

/** The value at `scale` decimals, rounded half up when it had more. */
export function roundedTo(value: ExactDecimal, scale: number): ExactDecimal {
  if (scale >= value.scale) {
    return { units: value.units * power(scale - value.scale), scale };
  }
  return { units: divideHalfUp(value.units, power(value.scale - scale)), scale };
}

export function plus(first: ExactDecimal, second: ExactDecimal): ExactDecimal {
  const scale = Math.max(first.scale, second.scale);
  return {
    units: roundedTo(first, scale).units + roundedTo(second, scale).units,
    scale,
  };
}

export function times(first: ExactDecimal, second: ExactDecimal): ExactDecimal {
  return { units: first.units * second.units, scale: first.scale + second.scale };
}

/** `dividend / divisor` at `scale` decimals, rounded half up. */
export function dividedBy(
  dividend: ExactDecimal,
  divisor: ExactDecimal,
  scale: number,
): ExactDecimal {
  if (divisor.units === 0n) {
    throw new Error('Division by zero.');
  }
  const numerator = dividend.units * power(scale + divisor.scale);
  return { units: divideHalfUp(numerator, divisor.units * power(dividend.scale)), scale };
}

/** The value as the server writes amounts: thousands commas and all its decimals. */
export function decimalText({ units, scale }: ExactDecimal): string {
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale).replace(/\B(?=(\d{3})+$)/g, ',');
  return scale ? `${whole}.${digits.slice(digits.length - scale)}` : whole;
}

/** The value as a number, for comparisons with limits and for the rate member. */
export function decimalNumber(value: ExactDecimal): number {
  return Number(decimalText(value).replaceAll(',', ''));
}

/** Decimals of a currency whose precision is not known. */
const DEFAULT_PRECISION = 2;

/** `amount` rounded half away from zero to `precision` decimals (2 when not a whole number ≥ 0). */
export function roundToPrecision(amount: number, precision: number | null | undefined): number {
  const digits =
    typeof precision === 'number' && Number.isInteger(precision) && precision >= 0 && precision <= 8
      ? precision
      : DEFAULT_PRECISION;
  const factor = 10 ** digits;
  return (Math.sign(amount) * Math.round(Math.abs(amount) * factor + Number.EPSILON)) / factor;
}

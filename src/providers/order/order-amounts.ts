/** Decimals of a currency whose precision is not known. */
const DEFAULT_PRECISION = 2;

/** `amount` rounded half away from zero to `precision` decimals (2 when not a whole number ≥ 0). */
export function roundToPrecision(amount: number, precision: number | null | undefined): number {
  const digits =
    typeof precision === 'number' && Number.isInteger(precision) && precision >= 0 && precision <= 8
      ? precision
      : DEFAULT_PRECISION;
  // Shifting through the decimal text keeps 1.005 at 1.005 rather than 1.00499…
  const size = Math.abs(amount);
  const shifted = Math.round(Number(`${size}e${digits}`));
  // Very small or large amounts print with an exponent already; they round through the factor.
  const rounded = Number.isFinite(shifted)
    ? Number(`${shifted}e-${digits}`)
    : Math.round(size * 10 ** digits) / 10 ** digits;
  return Math.sign(amount) * rounded || 0;
}

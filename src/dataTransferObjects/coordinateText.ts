// The coordinate text of request parameters: exactly six fraction digits and no digit before the point
// when the integer part is zero (51.5 → "51.500000", 0.25 → ".250000", -0.1278 → "-.127800").
//
// Rounding works on the shortest decimal text of the number, not on x * 1e6, so a value written as
// 2.0000005 rounds up as the decimal it was written as, although its binary double lies just below.

export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa = '0', exponent = '0'] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // Digits of |value| * 10^6 that lie before its point; the first digit after them decides the rounding.
  const kept = Number(exponent) + 1 + FRACTION_DIGITS;
  const whole = kept > 0 ? digits.slice(0, kept).padEnd(kept, '0') : '0';
  const roundsUp = kept >= 0 && (digits[kept] ?? '0') >= '5';
  const millionths = (BigInt(whole) + (roundsUp ? 1n : 0n)).toString().padStart(FRACTION_DIGITS + 1, '0');
  const integerPart = millionths.slice(0, -FRACTION_DIGITS).replace(/^0+/, '');
  const fraction = millionths.slice(-FRACTION_DIGITS);
  // A value that rounds to zero is written unsigned: "-.000000" would name no coordinate a server knows.
  const sign = value < 0 && /[1-9]/.test(millionths) ? '-' : '';
  return `${sign}${integerPart}.${fraction}`;
}

const FRACTION_DIGITS = 6;

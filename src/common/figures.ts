// Whether a figure the service sent can be drawn, and drawing it. Every figure of every list row
// passes the check, the home's among them, so it is kept apart from the exact decimal arithmetic of
// the money module, which the first screen does not need.

/**
 * The largest amount the app draws or sums: whole cents that a number still counts exactly. The
 * operator charges nothing near it; a figure beyond it (or one the service wrote with an
 * exponent, such as 1e+21) is no amount.
 */
export const MAX_AMOUNT_CENTS = Number.MAX_SAFE_INTEGER

/** MAX_AMOUNT_CENTS as its digits, to compare the digits of an amount's cents with. */
const MAX_CENTS_DIGITS = String(MAX_AMOUNT_CENTS)
/** A number below this many yuan has cents well within MAX_AMOUNT_CENTS. */
const SURELY_WITHIN_YUAN = 1e13

const PLUS = 43
const MINUS = 45
const POINT = 46
const ZERO_DIGIT = 48
const NINE_DIGIT = 57

/**
 * Whether a value is an amount that can be drawn as it was sent: a finite number or a text of
 * plain decimal digits (no exponent, no sign unless `signed`), within MAX_AMOUNT_CENTS either
 * way. Texts such as "abc", "", "1.2.3", "Infinity" and "1e21" are not; nor are null or records.
 * Every row of a list passes its figures through this, so it reads them without a pattern or an
 * exact decimal.
 */
export function isDrawableAmount(value: unknown, signed = false): boolean {
  if (typeof value === 'number') {
    const size = Math.abs(value)
    // the digits of such a number carry no exponent: only its sign matters
    if (size < SURELY_WITHIN_YUAN && (size >= 1e-6 || value === 0)) return signed || value >= 0
    return isDrawableText(String(value), signed)
  }
  return typeof value === 'string' && isDrawableText(value, signed)
}

/**
 * A text of digits with an optional point (at least one digit: "12.50", "8", "5.", ".5"), with a
 * sign when `signed`, and white space around it, whose digits' cents, rounded up, are not above
 * MAX_AMOUNT_CENTS.
 */
function isDrawableText(sent: string, signed: boolean): boolean {
  // trim() takes away the same white space as the \s of a pattern
  const text = sent.trim()
  const end = text.length
  let at = 0
  const first = text.charCodeAt(0)
  if (first === PLUS || first === MINUS) {
    if (!signed) return false
    at = 1
  }
  const start = at
  // where the whole part's digits after its leading zeros begin, and where the point is
  let significant = -1
  let point = -1
  for (; at < end; at++) {
    const c = text.charCodeAt(at)
    if (c === POINT) {
      if (point >= 0) return false
      point = at
    } else if (c < ZERO_DIGIT || c > NINE_DIGIT) return false
    else if (significant < 0 && point < 0 && c !== ZERO_DIGIT) significant = at
  }
  const digits = end - start - (point >= 0 ? 1 : 0)
  if (digits === 0) return false
  if (significant < 0) return true
  const wholeEnd = point >= 0 ? point : end
  const wholeDigits = wholeEnd - significant
  // the cents have two digits more than the whole yuan, and MAX_CENTS_DIGITS has 16
  if (wholeDigits + 2 < MAX_CENTS_DIGITS.length) return true
  if (wholeDigits + 2 > MAX_CENTS_DIGITS.length) return false
  const fraction = point >= 0 ? text.slice(point + 1) : ''
  const cents = text.slice(significant, wholeEnd) + (fraction + '00').slice(0, 2)
  if (cents !== MAX_CENTS_DIGITS) return cents < MAX_CENTS_DIGITS
  // a part of a cent rounds the cents up, past the largest amount
  return !/[1-9]/.test(fraction.slice(2))
}

// Drawing a figure the service modules checked: an amount, a count or points that failed the
// check reached the screen as '' or not at all, and then neither it nor the texts around it
// ("￥", "-￥", "共" … "件") are drawn.

/** Whether a checked figure is there to draw: a finite number or a text that is not empty. */
export function hasFigure(value: unknown): value is string | number {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== ''
}

/** The figure between its fixed texts ("￥" before, "件" after), or '' when there is none. */
export function figureText(value: unknown, before: string, after = ''): string {
  return hasFigure(value) ? before + String(value) + after : ''
}

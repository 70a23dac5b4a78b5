// The one rule for a mainland mobile number: 11 digits, "1" and a current series digit 3–9.
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MOBILE.test(String(text))
}

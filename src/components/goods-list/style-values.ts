// Service-supplied colours and picture addresses reach inline styles only through these checks:
// a colour literal or an http(s) / same-site address, never pasted text.

const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|hsl)a?\(\s*[\d.%\s,/deg]+\)|[a-z]{3,20})$/i
const ADDRESS = /^(https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i

/** The colour when it is a colour literal (hex, rgb(a), hsl(a) or a name), else the fallback. */
export function safeColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback
}

/** The address when it is an http(s) or same-site path address, else null. */
export function safeImageAddress(value: unknown): string | null {
  return typeof value === 'string' && ADDRESS.test(value.trim()) ? value.trim() : null
}

/** A background-image style for a checked address; nothing for any other text. */
export function backgroundPicture(value: unknown): { backgroundImage?: string } {
  const address = safeImageAddress(value)
  if (!address) return {}
  // quotes, brackets and backslashes would end the url() early
  const quoted = address.replace(/["'()\\]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
  return { backgroundImage: `url("${quoted}")` }
}

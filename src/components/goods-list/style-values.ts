// Service-supplied colours and picture addresses reach inline styles only through these checks:
// a colour literal or an http(s) / same-site address, never pasted text. A picture's `src` is an
// attribute value the browser reads as one address, so there only its scheme is checked.

const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|hsl)a?\(\s*[\d.%\s,/deg]+\)|[a-z]{3,20})$/i
const ADDRESS = /^(https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const PICTURE_SCHEMES = new Set(['http', 'https'])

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

/**
 * The address for an image's `src`: any address without a scheme (a path, or "//host/…") or with
 * the http(s) scheme, blanks and all; null for other schemes ("javascript:", "data:") and non-texts.
 */
export function pictureSource(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const address = value.trim()
  if (!address) return null
  const scheme = SCHEME.exec(address)?.[1]
  return scheme === undefined || PICTURE_SCHEMES.has(scheme.toLowerCase()) ? address : null
}

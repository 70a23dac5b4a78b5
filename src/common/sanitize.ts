import DOMPurify from 'dompurify'

// The one place service HTML is cleaned before it is drawn with v-html.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

// DOMPurify hands its input back unchanged without a DOM, and some DOM stand-ins (test DOMs)
// let markup through half-cleaned; a probe on first use decides whether it can be trusted here.
const PROBE = '<b>a</b><script>b</script><img src="x" onerror="c">'
const PROBE_CLEAN = '<b>a</b><img src="x">'
let trusted: boolean | null = null

function purifierWorks(): boolean {
  if (trusted === null) trusted = DOMPurify.isSupported && DOMPurify.sanitize(PROBE) === PROBE_CLEAN
  return trusted
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * Service HTML made safe to draw: scripts, event attributes, "javascript:" and other unsafe
 * addresses are removed, ordinary markup is kept. Where the purifier cannot work the text is
 * escaped instead (shown as text), so nothing unsafe ever passes.
 */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text) return ''
  return purifierWorks() ? DOMPurify.sanitize(text) : escapeText(text)
}

import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The unit-test DOM cannot drive the purifier (it lets markup through half-cleaned), so here the
// escaping fallback is what answers; the purifier's own table runs in Chromium (e2e/sanitize.test.ts).
describe('sanitizeHtml where the purifier cannot work', () => {
  it.each([
    ['<p>新品</p><script>alert(1)</script>', '&lt;p&gt;新品&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["<a href='javascript:alert(1)'>点</a>", '&lt;a href=&#39;javascript:alert(1)&#39;&gt;点&lt;/a&gt;'],
    ['岚禾 & 好货', '岚禾 &amp; 好货'],
  ])('%s is shown as text', (html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
  ])('a non-text value %j gives %j', (value, want) => {
    expect(sanitizeHtml(value)).toBe(want)
  })
})

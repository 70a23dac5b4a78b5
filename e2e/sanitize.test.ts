/*
 * Checks sanitizeHtml against Chromium's own HTML parsing. Before the cases run, esbuild bundles
 * src/common/sanitize.ts in memory and the result is injected as a script into a blank page. Each
 * case then sends its markup into that page, calls the function there and compares the returned
 * string with the exact markup expected.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import type { Page } from 'playwright-core'
import { sharedBrowser } from './browser'

// The sanitiser against a real browser DOM: the module bundled as it ships, run in Chromium.
let page: Page

beforeAll(async () => {
  // The iife format with globalName puts the exports on window.sanitizeModule, where the cases
  // look them up; write: false keeps the bundle in outputFiles instead of on disk.
  const out = await build({
    entryPoints: ['src/common/sanitize.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'sanitizeModule',
    write: false,
  })
  page = await sharedBrowser().newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: out.outputFiles[0].text })
})

describe('sanitizeHtml in Chromium', () => {
  it.each([
    ['a script element', '<p>新品</p><script>alert(1)</script>', '<p>新品</p>'],
    ['a script inside markup', '<div>a<script src="https://x.test/a.js"></script>b</div>', '<div>ab</div>'],
    [
      'an event attribute',
      '<img src="/files/images/a.png" onerror="alert(1)">',
      '<img src="/files/images/a.png">',
    ],
    ['an onclick on a link', '<a href="/p" onclick="steal()">看看</a>', '<a href="/p">看看</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link in mixed case and blanks', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><b>留下</b>', '<b>留下</b>'],
    [
      'an svg with onload',
      '<svg onload="alert(1)"><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'ordinary markup',
      '<p style="color: red;">满<b>100</b>减<i>10</i></p><img src="https://img.test/1.png">',
      '<p style="color: red;">满<b>100</b>减<i>10</i></p><img src="https://img.test/1.png">',
    ],
    ['plain text', '岚禾优品 & 好货', '岚禾优品 & 好货'],
  ])('%s', async (_case, html, want) => {
    // The callback is serialised and runs inside the page, so html must be passed as an argument:
    // a closure over it would be undefined there.
    const got = await page.evaluate(
      (h) =>
        (
          window as unknown as { sanitizeModule: { sanitizeHtml(x: string): string } }
        ).sanitizeModule.sanitizeHtml(h),
      html,
    )
    expect(got).toBe(want)
  })
})

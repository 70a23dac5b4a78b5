// Draws pictures from HTML snippets with the system Chromium: a PNG on a transparent ground, or
// a JPEG when the file's name ends in .jpg.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

export interface Snippet {
  /** the picture's path under the output folder */
  file: string
  width: number
  height: number
  html: string
}

export async function drawSnippets(out: string, snippets: Snippet[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  for (const s of snippets) {
    await page.setViewportSize({ width: s.width, height: s.height })
    await page.setContent(`<body style="margin:0;background:transparent">${s.html}</body>`)
    mkdirSync(dirname(`${out}/${s.file}`), { recursive: true })
    const jpeg = s.file.endsWith('.jpg')
    await page.screenshot({
      path: `${out}/${s.file}`,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 80 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: s.width, height: s.height },
    })
  }
  await browser.close()
  console.log('drawn', snippets.length, 'pictures')
}

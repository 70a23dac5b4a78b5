// Draws pictures given as HTML snippets with the system Chromium: a PNG on a transparent ground,
// or a JPEG (by the file's extension), each at the size given in pixels.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

export interface HtmlPicture {
  file: string
  width: number
  height: number
  html: string
}

export async function drawHtmlPictures(pictures: HtmlPicture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(`<body style="margin:0;background:transparent">${p.html}</body>`)
    mkdirSync(dirname(p.file), { recursive: true })
    const jpeg = p.file.endsWith('.jpg')
    await page.screenshot({
      path: p.file,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 80 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    })
  }
  await browser.close()
  console.log('drawn', pictures.length, 'pictures')
}

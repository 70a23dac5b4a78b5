import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { resolve } from 'node:path'
import { ROAD_CODE_ID } from '../src/platform/prefetch'

// The code of the road's screens, named in the page (a list the app reads, no request of its own),
// so that the app can ask for it at low priority once the first screen is drawn and the phone is
// idle (src/platform/prefetch.ts): a tap on the road then finds its screen's code at hand.

/**
 * The files a screen of the road loads beyond the entry: the chunk holding its screen file, the
 * chunks that one imports, and their style sheets, then the parts it loads itself a moment after
 * it is drawn (its own lazily loaded chunks, with theirs), in the road's order, each once.
 */
export function roadCodeFiles(bundle: OutputBundle, screenFiles: readonly string[], base = '/'): string[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const add = (file: string) => {
    if (!files.includes(base + file)) files.push(base + file)
  }
  const visit = (chunk: OutputChunk, seen: Set<string>) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) add(css)
    for (const imported of chunk.imports) {
      const next = byName.get(imported)
      if (next) visit(next, seen)
    }
  }
  for (const file of screenFiles) {
    const chunk = chunks.find((c) => c.moduleIds.includes(file))
    if (!chunk) continue
    const seen = new Set<string>()
    visit(chunk, seen)
    for (const part of chunk.dynamicImports) {
      const next = byName.get(part)
      if (next) visit(next, seen)
    }
  }
  return files
}

/** Names the code of the road's screens (`road`, as routes of their screen files) in the page. */
export function roadCode(road: readonly string[], root = process.cwd()): Plugin {
  const screenFiles = road.map((route) => resolve(root, 'src', `${route}.vue`))
  let base = '/'
  return {
    name: 'road-code',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = roadCodeFiles(ctx.bundle, screenFiles, base)
        const list = `<script type="application/json" id="${ROAD_CODE_ID}">${JSON.stringify(files)}</script>`
        return html.replace('</body>', `  ${list}\n  </body>`)
      },
    },
  }
}

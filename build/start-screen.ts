import type { Plugin } from 'vite'
import type { GetManualChunk, ManualChunkMeta, OutputBundle, OutputChunk } from 'rollup'
import { resolve } from 'node:path'
import { styleDirs } from './vant-styles.ts'

// The start screen stays a lazily loaded chunk, but the page names it (and everything it imports
// that the entry does not) in <link rel=modulepreload>/<link rel=stylesheet>, so those files load
// in parallel with the entry script instead of one request round after it has run. Its shared
// imports go into one chunk, START_CHUNK, so that list is two or three files, not ten.

export const START_CHUNK = 'start-shared'
// the entry's own modules are named too, or the start chunk would take in the entry's Vue and Pinia
const ENTRY_CHUNK = 'index'
const MIN_CHUNK_BYTES = 4000

/** The ids of the modules `from` reaches by static imports (itself included). */
export function staticClosure(from: string, imports: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...imports(id))
  }
  return seen
}

/** The module file an id belongs to (a component's style block is `<file>?vue&type=style…`). */
const fileOf = (id: string): string => id.split('?')[0]

/** The Vant barrel: an import of it stands for the widget folders the importing code names. */
const VANT_BARREL = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * A manualChunks rule: the modules the start screen imports statically, less those the entry
 * holds and less the screen's own file, share one chunk. Through the 'vant' barrel every widget
 * would look imported, so an import of it is followed only to the widgets the code names.
 */
export function startSharedChunk(startFile: string): GetManualChunk {
  let chunkOf: Map<string, string> | null = null
  const assign = (meta: ManualChunkMeta): Map<string, string> => {
    const ids = [...meta.getModuleIds()]
    const imports = (id: string) => meta.getModuleInfo(id)?.importedIds ?? []
    const out = new Map<string, string>()
    for (const entry of ids.filter((id) => meta.getModuleInfo(id)?.isEntry)) {
      for (const id of staticClosure(entry, imports)) out.set(id, ENTRY_CHUNK)
    }
    if (!ids.includes(startFile)) return out
    const used = (id: string) =>
      imports(id).flatMap((dep) => {
        if (!VANT_BARREL.test(dep)) return [dep]
        const dir = dep.slice(0, -'index.mjs'.length)
        return styleDirs(meta.getModuleInfo(id)?.code ?? '')
          .map((name) => `${dir}${name}/index.mjs`)
          .filter((widget) => meta.getModuleInfo(widget))
      })
    for (const id of staticClosure(startFile, used)) {
      if (!out.has(id) && fileOf(id) !== startFile) out.set(id, START_CHUNK)
    }
    return out
  }
  return (id, meta) => {
    chunkOf ??= assign(meta)
    return chunkOf.get(id)
  }
}

/** The start chunk's static imports and their CSS, in the order Vite's loader would add them. */
export function startFiles(bundle: OutputBundle, startFile: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId === startFile)
  const entry = chunks.find((c) => c.isEntry)
  if (!start || !entry) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const imports = (name: string) => byName.get(name)?.imports ?? []
  const loaded = staticClosure(entry.fileName, imports)
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (name: string, seen: Set<string>): void => {
    if (seen.has(name) || loaded.has(name)) return
    seen.add(name)
    for (const dep of imports(name)) visit(dep, seen)
    scripts.push(name)
    for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) {
      if (!styles.includes(css)) styles.push(css)
    }
  }
  visit(start.fileName, new Set())
  return { scripts, styles }
}

export function startScreen(startRoute: string, root = process.cwd()): Plugin {
  const startFile = resolve(root, 'src', `${startRoute}.vue`)
  let base = '/'
  return {
    name: 'start-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    config: () => ({
      build: {
        rollupOptions: {
          // tiny shared chunks (a few hundred bytes of Vant glue) would each cost a request round
          output: { manualChunks: startSharedChunk(startFile), experimentalMinChunkSize: MIN_CHUNK_BYTES },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = startFiles(ctx.bundle, startFile)
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

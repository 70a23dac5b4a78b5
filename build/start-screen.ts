import type { Plugin } from 'vite'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import { resolve } from 'node:path'
import { styleDirs } from './vant-styles.ts'

// The start screen is drawn at every start (a link onto another screen opens it over the home), so
// its code, its styles and everything it imports go into the entry chunk: the page loads one script
// and one style sheet before the first screen can be drawn. On a phone line every further file is
// a further request, and with the home's early service calls and first pictures the page already
// keeps the six connections a browser opens to one host busy.

// the chunk of the page's entry module (index.html)
const ENTRY_CHUNK = 'index'
const MIN_CHUNK_BYTES = 4000
/**
 * Nearly every function of the entry chunk runs before the first screen is drawn. Marked so, the
 * browser compiles them all while the file streams in, off the page's main thread, instead of each
 * on its first call. The mark must be the file's first line.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** The entry chunk with the compile hint as its first line; its source map shifted a line down. */
export function withCompileHint(chunk: { code: string; map: { mappings: string } | null }): void {
  if (chunk.code.startsWith(COMPILE_ALL_HINT)) return
  chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
}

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

/** The Vant barrel: an import of it stands for the widget folders the importing code names. */
const VANT_BARREL = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * A manualChunks rule: the entry's static imports, the start screen and its static imports make the
 * entry chunk. Through the 'vant' barrel every widget would look imported, so an import of it is
 * followed only to the widgets the code names.
 */
export function entryChunk(startFile: string): GetManualChunk {
  let chunkOf: Map<string, string> | null = null
  const assign = (meta: ManualChunkMeta): Map<string, string> => {
    const ids = [...meta.getModuleIds()]
    const imports = (id: string) => meta.getModuleInfo(id)?.importedIds ?? []
    const used = (id: string) =>
      imports(id).flatMap((dep) => {
        if (!VANT_BARREL.test(dep)) return [dep]
        const dir = dep.slice(0, -'index.mjs'.length)
        return styleDirs(meta.getModuleInfo(id)?.code ?? '')
          .map((name) => `${dir}${name}/index.mjs`)
          .filter((widget) => meta.getModuleInfo(widget))
      })
    const roots = ids.filter((id) => meta.getModuleInfo(id)?.isEntry)
    if (ids.includes(startFile)) roots.push(startFile)
    const out = new Map<string, string>()
    for (const root of roots) for (const id of staticClosure(root, used)) out.set(id, ENTRY_CHUNK)
    return out
  }
  return (id, meta) => {
    chunkOf ??= assign(meta)
    return chunkOf.get(id)
  }
}

export function startScreen(startRoute: string, root = process.cwd()): Plugin {
  const startFile = resolve(root, 'src', `${startRoute}.vue`)
  return {
    name: 'start-screen',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          // tiny shared chunks (a few hundred bytes of Vant glue) would each cost a request round
          output: { manualChunks: entryChunk(startFile), experimentalMinChunkSize: MIN_CHUNK_BYTES },
        },
      },
    }),
    // after the minifier, which drops comments, and after the import analysis prepends its line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue
          withCompileHint(file)
          // the map file was written out of the chunk's map before this step
          const mapFile = bundle[`${file.fileName}.map`]
          if (file.map && mapFile?.type === 'asset') mapFile.source = file.map.toString()
        }
      },
    },
  }
}

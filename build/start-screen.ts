import type { Plugin } from 'vite'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import { basename, resolve } from 'node:path'
import { styleDirs } from './vant-styles.ts'

// The start screen is drawn at every start (a link onto another screen opens it over the home), so
// its code, its styles and everything it imports go into the entry chunk: the page loads one script
// and one style sheet before the first screen can be drawn. On a phone line every further file is
// a further request, and with the home's early service calls and first pictures the page already
// keeps the six connections a browser opens to one host busy.

// the chunk of the page's entry module (index.html)
const ENTRY_CHUNK = 'index'
/** the chunk of what two or more screens of the road, or one and other lazily loaded code, import */
export const ROAD_CHUNK = 'road'
/** a module of the road shared with other code, this long or longer, stays a chunk of its own */
const LARGE_MODULE_CHARS = 20_000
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
 * The static imports of a module. Through the 'vant' barrel every widget would look imported, so an
 * import of it is followed only to the widgets the code names.
 */
function usedImports(meta: ManualChunkMeta): (id: string) => string[] {
  const imports = (id: string) => meta.getModuleInfo(id)?.importedIds ?? []
  return (id) =>
    imports(id).flatMap((dep) => {
      if (!VANT_BARREL.test(dep)) return [dep]
      const dir = dep.slice(0, -'index.mjs'.length)
      return styleDirs(meta.getModuleInfo(id)?.code ?? '')
        .map((name) => `${dir}${name}/index.mjs`)
        .filter((widget) => meta.getModuleInfo(widget))
    })
}

/** The entry chunk's modules: the entry's static imports, the start screen and its static imports. */
function entryModules(startFile: string, meta: ManualChunkMeta): Map<string, string> {
  const ids = [...meta.getModuleIds()]
  const roots = ids.filter((id) => meta.getModuleInfo(id)?.isEntry)
  if (ids.includes(startFile)) roots.push(startFile)
  const out = new Map<string, string>()
  for (const root of roots) for (const id of staticClosure(root, usedImports(meta))) out.set(id, ENTRY_CHUNK)
  return out
}

/**
 * The chunks of the road's screens, beside the entry's modules (`taken`): each screen with what
 * only it imports is one chunk (named after the screen), and what two or more of them, or one and
 * other lazily loaded code (other screens, the dialogs), import is one chunk of its own
 * (ROAD_CHUNK). A large module among those, with the modules of the road that lead to it, stays a
 * chunk of its own, so that only its users load it. A screen of the road then loads two or three
 * scripts and their sheets, in one round trip, where the default split gives it a dozen files and
 * a second and third wave of them.
 */
function roadModules(roadFiles: readonly string[], taken: Map<string, string>, meta: ManualChunkMeta) {
  const ids = [...meta.getModuleIds()]
  const imports = usedImports(meta)
  const road = roadFiles.filter((file) => ids.includes(file))
  if (!road.length) return new Map<string, string>()
  const reachedBy = new Map<string, string[]>()
  for (const file of road)
    for (const id of staticClosure(file, imports))
      if (!taken.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), file])
  // what the other lazily loaded modules reach
  const offRoad = new Set<string>()
  for (const id of ids) {
    if (road.includes(id) || !meta.getModuleInfo(id)?.dynamicImporters?.length) continue
    for (const reached of staticClosure(id, imports)) offRoad.add(reached)
  }
  const large = (id: string) =>
    !taken.has(id) && (meta.getModuleInfo(id)?.code ?? '').length > LARGE_MODULE_CHARS
  const out = new Map<string, string>()
  for (const [id, screens] of reachedBy) {
    if (screens.length === 1 && !offRoad.has(id)) {
      out.set(id, screenChunkName(screens[0]))
      continue
    }
    const leadsTo = [...staticClosure(id, imports)].filter(large)
    out.set(id, leadsTo.length ? chunkNameOf(leadsTo) : ROAD_CHUNK)
  }
  return out
}

/** The chunk of the large modules named: their file names, without extensions. */
function chunkNameOf(files: string[]): string {
  return files
    .map((file) => basename(file).replace(/\..*$/, ''))
    .sort()
    .join('-')
}

/** A road screen's chunk name: its file's path under src/pages, as one word. */
function screenChunkName(file: string): string {
  const at = file.lastIndexOf('/pages/')
  return file.slice(at + '/pages/'.length, -'.vue'.length).replace(/\//g, '-')
}

/**
 * A manualChunks rule: the entry chunk (the entry's static imports, the start screen and its
 * static imports), then the road's chunks (`roadFiles`, the screen files of the road).
 */
export function entryChunk(startFile: string, roadFiles: readonly string[] = []): GetManualChunk {
  let chunkOf: Map<string, string> | null = null
  const assign = (meta: ManualChunkMeta): Map<string, string> => {
    const entry = entryModules(startFile, meta)
    return new Map([...entry, ...roadModules(roadFiles, entry, meta)])
  }
  return (id, meta) => {
    chunkOf ??= assign(meta)
    return chunkOf.get(id)
  }
}

/**
 * The start screen and its imports in the entry chunk, the screens of the road (`road`: their
 * screen files, as routes) in chunks of their own and one they share.
 */
export function startScreen(startRoute: string, road: readonly string[] = [], root = process.cwd()): Plugin {
  const startFile = resolve(root, 'src', `${startRoute}.vue`)
  const roadFiles = road.map((file) => resolve(root, 'src', `${file}.vue`))
  return {
    name: 'start-screen',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          // tiny shared chunks (a few hundred bytes of Vant glue) would each cost a request round
          output: {
            manualChunks: entryChunk(startFile, roadFiles),
            experimentalMinChunkSize: MIN_CHUNK_BYTES,
          },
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

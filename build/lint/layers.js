// Lint rule "layers/imports": what each layer of the app may import.
//   src/platform    the browser and nothing of the app but the route list and the settings
//                   (not the screen map either: the test setup hands it to the test helpers)
//   src/common      no components, no screens
//   src/components  no screens
//   src/pages/X     no other screen folder (a screen's parts sit in its own folder)
// A screen folder is the nearest folder holding a screen file (a .vue file named in lower case).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..', '..')
const SRC = join(ROOT, 'src')
const PAGES = join(SRC, 'pages')

function inside(file, dir) {
  return file === dir || file.startsWith(dir + sep)
}

const folderCache = new Map()
/** The screen folder of a file under src/pages. */
export function screenFolder(file) {
  let dir = dirname(file)
  while (inside(dir, PAGES) && dir !== PAGES) {
    if (!folderCache.has(dir)) {
      const holds =
        existsSync(dir) &&
        statSync(dir).isDirectory() &&
        readdirSync(dir).some((f) => /^[a-z][^/]*\.vue$/.test(f))
      folderCache.set(dir, holds)
    }
    if (folderCache.get(dir)) return dir
    dir = dirname(dir)
  }
  return dirname(file)
}

function target(source, file) {
  if (source.startsWith('@/')) return join(SRC, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return null
}

/** Why `file` may not import `to`, or null. */
export function refusal(file, to) {
  const layer = (f) =>
    inside(f, join(SRC, 'platform'))
      ? 'platform'
      : inside(f, join(SRC, 'common'))
        ? 'common'
        : inside(f, join(SRC, 'components'))
          ? 'components'
          : // src/pages.ts, the screen map ("@/pages")
            f === PAGES || f === PAGES + '.ts'
            ? 'screen-map'
            : inside(f, PAGES)
              ? 'pages'
              : 'other'
  const from = layer(file)
  const toLayer = layer(to)
  if (from === 'platform' && ['common', 'components', 'pages', 'screen-map'].includes(toLayer))
    return 'the platform layer imports nothing of the app'
  if (from === 'common' && ['components', 'pages', 'screen-map'].includes(toLayer))
    return 'common imports neither components nor screens'
  if (from === 'components' && ['pages', 'screen-map'].includes(toLayer))
    return 'components import no screens'
  if (from === 'pages' && toLayer === 'pages' && screenFolder(file) !== screenFolder(to))
    return `one screen folder does not import another (${relative(SRC, screenFolder(to))})`
  return null
}

export default {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename
        if (!inside(file, SRC) || /\.test\.ts$/.test(file)) return {}
        const check = (node) => {
          const source = node.source && node.source.value
          if (typeof source !== 'string') return
          const to = target(source, file)
          if (!to) return
          const why = refusal(file, to)
          if (why) context.report({ node: node.source, message: why })
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        }
      },
    },
  },
}

import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Loads the style of each Vant widget a module imports, instead of the whole widget sheet:
// `import { Popup, showToast } from 'vant'` also imports vant/es/popup/style and vant/es/toast/style.
// In a build the import itself goes to each widget's own module: through the barrel, every widget
// that any screen uses would be bundled with the first module that names the barrel (the start
// screen's, in the entry). The development server is told of every style module the sources
// import before it starts, so that it pre-bundles them at once: met one by one as screens load,
// each would make it bundle again and reload the page.

const FUNCTION_HOMES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

function specifiers(list: string): { name: string; text: string; type: boolean }[] {
  return list
    .split(',')
    .map((raw) => raw.trim())
    .filter(Boolean)
    .map((text) => ({ text, type: text.startsWith('type '), name: text.split(/\s+as\s+/)[0] }))
}

function widgetDir(name: string): string | null {
  return FUNCTION_HOMES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
}

/**
 * The statement `import { … } from 'vant'` as imports of each widget's own module, or null when a
 * name has no module of its own (`hasModule` tells which widget folders exist).
 */
export function directImports(list: string, hasModule: (dir: string) => boolean): string | null {
  const byDir = new Map<string, string[]>()
  const types: string[] = []
  for (const s of specifiers(list)) {
    if (s.type) {
      types.push(s.text.slice('type '.length))
      continue
    }
    const dir = widgetDir(s.name)
    if (!dir || !hasModule(dir)) return null
    byDir.set(dir, [...(byDir.get(dir) ?? []), s.text])
  }
  const lines = [...byDir].map(
    ([dir, names]) => `import { ${names.join(', ')} } from 'vant/es/${dir}/index.mjs'`,
  )
  if (types.length) lines.push(`import type { ${types.join(', ')} } from 'vant'`)
  return lines.join(';\n')
}

export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function styleDirs(code: string): string[] {
  const dirs = new Set<string>()
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const s of specifiers(m[1])) {
      const dir = s.type ? null : widgetDir(s.name)
      if (dir) dirs.add(dir)
    }
  }
  return [...dirs]
}

/** The style modules of the widgets `code` imports from Vant (`hasStyle` tells which widgets have one). */
export function styleModules(code: string, hasStyle: (dir: string) => boolean): string[] {
  return styleDirs(code)
    .filter(hasStyle)
    .map((dir) => `vant/es/${dir}/style/index.mjs`)
}

/** The style modules that the app's source files under `srcDir` import, tests left out, each once. */
export function sourceStyleModules(srcDir: string, hasStyle: (dir: string) => boolean): string[] {
  const found = new Set<string>()
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  for (const file of files.filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts')).sort())
    for (const module of styleModules(readFileSync(resolve(srcDir, file), 'utf8'), hasStyle))
      found.add(module)
  return [...found]
}

export function vantStyles(root = process.cwd()): Plugin {
  const vantEs = resolve(root, 'node_modules/vant/es')
  const hasModule = (dir: string) => existsSync(resolve(vantEs, dir, 'index.mjs'))
  const hasStyle = (dir: string) => existsSync(resolve(vantEs, dir, 'style/index.mjs'))
  // the development server keeps the barrel: it serves Vant as one prebundled module
  let build = false
  return {
    name: 'vant-styles',
    enforce: 'post',
    config(_, { command }) {
      if (command !== 'serve' || process.env.VITEST) return
      return { optimizeDeps: { include: sourceStyleModules(resolve(root, 'src'), hasStyle) } }
    },
    configResolved(config) {
      build = config.command === 'build'
    },
    transform(code, id) {
      // unit tests draw no styles (and Node cannot import CSS)
      if (process.env.VITEST) return null
      if (id.includes('node_modules') || !/\.(ts|vue)$|\.vue\?vue&type=script/.test(id)) return null
      if (!code.includes("'vant'") && !code.includes('"vant"')) return null
      const imports = styleModules(code, hasStyle).map((module) => `import '${module}';`)
      const direct = build
        ? code.replace(VANT_IMPORT, (statement, list: string) => directImports(list, hasModule) ?? statement)
        : code
      if (!imports.length && direct === code) return null
      return { code: imports.join('\n') + '\n' + direct, map: null }
    },
  }
}

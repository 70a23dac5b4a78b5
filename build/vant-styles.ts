import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// Loads the style of each Vant widget a module imports, instead of the whole widget sheet:
// `import { Popup, showToast } from 'vant'` also imports vant/es/popup/style and vant/es/toast/style.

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

export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function styleDirs(code: string): string[] {
  const dirs = new Set<string>()
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const raw of m[1].split(',')) {
      const name = raw
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '')
      if (!name || raw.trim().startsWith('type ')) continue
      const dir = FUNCTION_HOMES[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null)
      if (dir) dirs.add(dir)
    }
  }
  return [...dirs]
}

export function vantStyles(root = process.cwd()): Plugin {
  const vantEs = resolve(root, 'node_modules/vant/es')
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      // unit tests draw no styles (and Node cannot import CSS)
      if (process.env.VITEST) return null
      if (id.includes('node_modules') || !/\.(ts|vue)$|\.vue\?vue&type=script/.test(id)) return null
      if (!code.includes("'vant'") && !code.includes('"vant"')) return null
      const imports = styleDirs(code)
        .filter((d) => existsSync(resolve(vantEs, d, 'style/index.mjs')))
        .map((d) => `import 'vant/es/${d}/style/index.mjs';`)
      return imports.length ? { code: imports.join('\n') + '\n' + code, map: null } : null
    },
  }
}

import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The screen map, built from the route list: "virtual:screens" exports one lazy loader per route
// whose screen file exists (src/pages/<route>.vue). A screen's own parts in its folder are never
// loaded as screens, and a route without a file is simply absent (the empty screen opens).

const ID = 'virtual:screens'
const RESOLVED = '\0' + ID

export function screenModule(routes: readonly { path: string; screen?: string }[], srcDir: string): string {
  const lines = routes
    .map((r) => ({ path: r.path, file: r.screen ?? r.path }))
    .filter((r) => existsSync(resolve(srcDir, `${r.file}.vue`)))
    .map((r) => `  ${JSON.stringify(r.path)}: () => import(${JSON.stringify(`/src/${r.file}.vue`)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

export function screens(routes: readonly { path: string; screen?: string }[], srcDir: string): Plugin {
  return {
    name: 'lanhe-screens',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? screenModule(routes, srcDir) : undefined),
    configureServer(server) {
      // a new screen file joins the map without a restart
      const reload = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(resolve(srcDir, 'pages'))) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', reload)
      server.watcher.on('unlink', reload)
    },
  }
}

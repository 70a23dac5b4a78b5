/*
 * Makes one folder reachable under /static through two hooks that share its resolved path: a
 * middleware streams single files while the development server runs, and a recursive copy follows
 * once a bundle is written.
 */
import type { Plugin } from 'vite'
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Serves src/static at /static in development and copies it to dist/static on build. */
export function staticDir(dir: string): Plugin {
  const root = resolve(dir)
  return {
    name: 'static-dir',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The mount point is already cut from req.url here, so a request for
        // '/static/a%20b.png?v=2' arrives as '/a%20b.png?v=2' and becomes '/a b.png'.
        const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]))
        const file = join(root, path)
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      // cpSync throws on a missing source, so the check lets a project without the folder build.
      if (existsSync(root)) cpSync(root, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

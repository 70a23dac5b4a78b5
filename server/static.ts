import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileInside } from './paths.ts'

// The built app's files (end-to-end runs). A path without a file extension that names no file is
// a screen address of the app and gets its index.html.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

// the built app's text files go out gzipped, as any web server or CDN in front of the app sends them
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzipped = new Map<string, { mtime: number; bytes: Buffer }>()

function gzipOf(file: string, mtime: number): Buffer {
  const kept = gzipped.get(file)
  if (kept && kept.mtime === mtime) return kept.bytes
  const bytes = gzipSync(readFileSync(file))
  gzipped.set(file, { mtime, bytes })
  return bytes
}

const isFile = (file: string): boolean => existsSync(file) && statSync(file).isFile()

/** Answers a GET from the folder `root`; false when no file of it is meant. */
export function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  let file = fileInside(root, pathname)
  if (!file) return false
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  if (!isFile(file)) {
    if (extname(pathname)) return false
    file = join(root, 'index.html')
    if (!isFile(file)) return false
  }
  res.statusCode = 200
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
  if (file.startsWith(join(root, 'assets') + '/'))
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
  if (COMPRESSED.has(extname(file))) {
    res.setHeader('Vary', 'Accept-Encoding')
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipOf(file, statSync(file).mtimeMs))
      return true
    }
  }
  res.end(readFileSync(file))
  return true
}

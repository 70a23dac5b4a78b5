import { isAbsolute, posix, relative, resolve } from 'node:path'

/** A request path with a broken percent escape (such as "%E0%A4%A") or a NUL byte: a 400. */
export class MalformedPath extends Error {
  constructor(path: string) {
    super(`malformed path: ${path.slice(0, 200)}`)
    this.name = 'MalformedPath'
  }
}

/** The path as its escapes spell it: "%2f" is a "/" and "%2e%2e" a "..", like any other. */
export function decodePath(path: string): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    throw new MalformedPath(path)
  }
  if (decoded.includes('\0')) throw new MalformedPath(path)
  return decoded
}

/** The decoded path with its "." and ".." segments resolved, from "/". */
export function normalPath(path: string): string {
  return posix.normalize('/' + decodePath(path).replaceAll('\\', '/'))
}

/** Whether a request path, once decoded and resolved, lies under `prefix` (such as "/v2/"). */
export function pathUnder(path: string, prefix: string): boolean {
  return normalPath(path).startsWith(prefix)
}

/** The file a request path names inside `root`, or null when it would lead out of it. */
export function fileInside(root: string, path: string): string | null {
  const file = resolve(root, '.' + normalPath(path))
  const rel = relative(root, file)
  if (rel === '..' || rel.startsWith('../') || isAbsolute(rel)) return null
  return file
}

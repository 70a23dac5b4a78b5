// The one way to build a route with query values: every name and value percent-encoded, so a
// keyword holding "&", "#", "=" or "%" arrives whole and can add no query key of its own.

export type RouteValue = string | number | boolean | null | undefined
export type RouteQuery = Record<string, RouteValue>

/** `path` with the query appended; null and undefined values are left out. */
export function routeTo(path: string, query: RouteQuery = {}): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

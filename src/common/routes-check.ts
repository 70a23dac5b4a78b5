import { ROUTES } from '@/routes'
import { goNavigateTo, showMessage } from '@/common/api'

// Routes handed over by the service (banners, entries, ads, headlines, guide links) are data we do
// not control: only a screen of the route list may be opened from them. A web address, a
// "javascript:" text or a path that names no screen opens nothing and tells "页面不存在".

const KNOWN = new Set(ROUTES.map((r) => r.path))
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The home's form of a service route: its first "/pages/" becomes "../" (relative to the home). */
export function homeRoute(route: string): string {
  return route.replace('/pages/', '../')
}

/** The screen a route names, resolved like a push from the screen at `from`; null when none. */
export function routeTarget(route: string, from: string): string | null {
  const path = route.split(/[?#]/)[0]
  if (!path || SCHEME.test(path) || path.startsWith('//') || path.includes('\\')) return null
  const parts = path.startsWith('/')
    ? path.slice(1).split('/')
    : [...from.split('/').slice(0, -1), ...path.split('/')]
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') {
      // climbing above the route root names no screen
      if (!out.length) return null
      out.pop()
    } else out.push(part)
  }
  const target = out.join('/')
  return KNOWN.has(target) ? target : null
}

/**
 * Opens a service-supplied route from the screen at `from`: an empty one gets the push's own
 * "页面路径不存在", one that names no screen of the route list "页面不存在".
 */
export async function openServiceRoute(route: unknown, from: string): Promise<void> {
  const text = typeof route === 'string' ? route : ''
  if (text && !routeTarget(text, from)) {
    showMessage('页面不存在')
    return
  }
  await goNavigateTo(text)
}

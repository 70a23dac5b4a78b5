/*
 * Checks the text of the generated screen map against the real route list and the screen files on
 * disk, so moving a named screen breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { screenModule } from './screens.ts'
import { ROUTES } from '../src/routes.ts'

const SRC = resolve(process.cwd(), 'src')

describe('the screen map', () => {
  it('holds the routes of the route list that have a screen file, and no part of a screen', () => {
    // The added route has no .vue file and must be dropped; PasswordRow.vue is a file without a
    // route.
    const text = screenModule([...ROUTES, { path: 'pages/not/built' }], SRC)
    expect(text).toContain('"pages/login/passwordLogin": () => import("/src/pages/login/passwordLogin.vue")')
    expect(text).toContain('"pages/index/index"')
    expect(text).not.toContain('PasswordRow')
    expect(text).not.toContain('not/built')
  })

  // The key stays the route's own path; only the imported file comes from its screen field.
  it('opens the screen of another route for a route that names it', () => {
    expect(screenModule(ROUTES, SRC)).toContain(
      '"pages/aboutCart/paySuccess/paySuccess": () => import("/src/pages/paySuccess/paySuccess.vue")',
    )
  })
})

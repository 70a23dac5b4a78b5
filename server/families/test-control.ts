import { relayHost } from '../app.ts'
import { post, type Family } from '../core.ts'

// Calls for end-to-end tests only: reset every family's state.
export const family: Family = {
  routes: [
    post('/__test/reset', () => {
      relayHost.current?.resetAll()
      return { body: { code: 0 } }
    }),
  ],
}

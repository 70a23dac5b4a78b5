import { post, type Family } from '../core.ts'

// Calls for tests only (answered when the service is started with `testRoutes`): reset every
// family's state.
export const family: Family = {
  routes: [
    post('/__test/reset', (ctx) => {
      ctx.service.resetAll()
      return { body: { code: 0 } }
    }),
  ],
}

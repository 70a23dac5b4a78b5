import { startServer } from './app.ts'

// The stand-in operator service for local runs: `npm run server` (port 8787, STANDIN_PORT to change).
const port = Number(process.env.STANDIN_PORT ?? 8787)
const staticRoot = process.env.STANDIN_STATIC || undefined
const testRoutes = process.env.STANDIN_TEST_ROUTES === '1'
const { url } = await startServer({
  port,
  staticRoot,
  log: process.env.STANDIN_LOG === '1',
  relayTarget: process.env.STANDIN_RELAY_TARGET,
  testRoutes,
})
console.log(
  `stand-in service listening on ${url}${testRoutes ? ' (with the test calls under /__test/)' : ''}`,
)

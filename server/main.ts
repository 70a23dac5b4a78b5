import { startServer } from './app.ts'

// The stand-in operator service for local runs: `npm run server` (port 8787, STANDIN_PORT to change).
// A stop signal ends it (Node's own handling): `npm run server` runs it under npm with `exec`, so
// the signal npm passes on reaches it.
const port = Number(process.env.STANDIN_PORT ?? 8787)
const staticRoot = process.env.STANDIN_STATIC || undefined
const testRoutes = process.env.STANDIN_TEST_ROUTES === '1'
const started = await startServer({
  port,
  staticRoot,
  log: process.env.STANDIN_LOG === '1',
  relayTarget: process.env.STANDIN_RELAY_TARGET,
  testRoutes,
}).catch((err: NodeJS.ErrnoException) => {
  if (err.code !== 'EADDRINUSE') throw err
  console.error(
    `the stand-in service cannot start: port ${port} is taken by another process (set STANDIN_PORT to a free port)`,
  )
  process.exit(1)
})
console.log(
  `stand-in service listening on ${started.url}${testRoutes ? ' (with the test calls under /__test/)' : ''}`,
)

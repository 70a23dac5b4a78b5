import { afterAll, beforeAll } from 'vitest'
import { startServer } from '../server/app.ts'
import { quietStandInLog } from '../server/log.ts'
import { launch, service } from './browser'

// Each test file gets a stand-in service of its own (its state is the file's alone), serving the
// built app and the API on a free port, and one Chromium.
let close: (() => Promise<void>) | null = null
quietStandInLog(process.env.TEST_LOG !== '1')

beforeAll(async () => {
  const started = await startServer({ port: 0, staticRoot: process.env.E2E_DIST ?? 'dist', testRoutes: true })
  service.url = started.url
  close = started.close
  service.browser = await launch()
})

afterAll(async () => {
  await service.browser?.close()
  service.browser = null
  await close?.()
})

import { afterAll, beforeAll } from 'vitest'
import { startServer } from './app.ts'

/** A stand-in service on a free port for the tests of one file; `url` is set once it listens. */
export function standIn(): { url: string; reset(): Promise<void> } {
  const service = {
    url: '',
    async reset() {
      await fetch(`${service.url}/__test/reset`, { method: 'POST' })
    },
  }
  let close: (() => Promise<void>) | null = null
  beforeAll(async () => {
    const started = await startServer({ port: 0 })
    service.url = started.url
    close = started.close
  })
  afterAll(() => close?.())
  return service
}

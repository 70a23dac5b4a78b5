import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { startServer } from '../server/app.ts'

// One stand-in service for the run, serving the built app (npm run build first) and the API.
let close: (() => Promise<void>) | null = null

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets a build in another folder be tested (default: dist/ of `npm run build`)
  const dist = process.env.E2E_DIST ?? 'dist'
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run build\` first`)
  const started = await startServer({ port: 0, staticRoot: dist })
  close = started.close
  project.provide('baseUrl', started.url)
}

export async function teardown(): Promise<void> {
  await close?.()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

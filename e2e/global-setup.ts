import { existsSync } from 'node:fs'

// The end-to-end tests run against a built app: E2E_DIST names it (default: dist/ of `npm run build`).
export function setup(): void {
  const dist = process.env.E2E_DIST ?? 'dist'
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run build\` first`)
}

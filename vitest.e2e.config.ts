import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/service.ts'],
    testTimeout: 60_000,
    // the browsers of several files share the machine: a screen may take more than a second to come
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})

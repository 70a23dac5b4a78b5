import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The date tests are written for the shops' own time zone; the workers inherit it from here,
// whatever zone the machine runs in.
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      env: { TZ: TIME_ZONE, VITE_WECHAT_PROVIDER: 'local' },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
            setupFiles: ['src/platform/test-setup.ts', 'src/test-setup.ts'],
            // the first test of a file loads its screen's code: on a busy machine that alone may
            // take longer than Vitest's 5 s
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['server/test-setup.ts'],
          },
        },
      ],
    },
  }),
)

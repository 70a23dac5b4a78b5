import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { staticDir } from './build/static-dir.ts'
import { vantStyles } from './build/vant-styles.ts'
import { startScreen } from './build/start-screen.ts'
import { screens } from './build/screens.ts'
import { earlyCalls } from './build/early-calls.ts'
import { roadCode } from './build/road-code.ts'
import { ROAD, ROAD_AND_BESIDE, ROUTES } from './src/routes.ts'

const SERVICE = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'
const PROXIED = ['/v1', '/v2', '/company', '/files', '/__test', '/openapi', '/local-wechat']

export default defineConfig({
  plugins: [
    // "/static/..." in templates is the static folder, not a module to bundle
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    vantStyles(),
    staticDir('src/static'),
    startScreen(ROUTES[0].path, ROAD_AND_BESIDE),
    screens(ROUTES, fileURLToPath(new URL('./src', import.meta.url))),
    earlyCalls(),
    roadCode(ROAD),
  ],
  publicDir: false,
  // every component is written with <script setup>; without the options API support Vue's
  // runtime is smaller and quicker to start (devtools stay off in the production build)
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the development server's scan for what to pre-bundle starts from the screens too: it does not
  // follow the screen map, a virtual module, and a dependency first met when a screen loads would
  // make it bundle again and reload the page (the Vant style modules: vantStyles)
  optimizeDeps: { entries: ['index.html', 'src/pages/**/*.vue'] },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(PROXIED.map((p) => [p, { target: SERVICE, changeOrigin: true }])),
  },
  build: {
    chunkSizeWarningLimit: 800,
    // "/static/..." in style sheets too: the folder is copied as it is, and its addresses stay
    rollupOptions: { external: [/^\/static\//] },
  },
})

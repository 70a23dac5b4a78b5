// npm start: installs what is missing, starts the stand-in service and the app, prints the address.
import { spawn } from 'node:child_process'
import { installIfMissing } from './install-deps.mjs'

installIfMissing()

const port = process.env.STANDIN_PORT ?? '8787'
const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}
// both run straight under node (no npx in between), so stopping this script stops them
run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { STANDIN_PORT: port })
run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', process.env.APP_PORT ?? '5173', '--strictPort'],
  {
    STANDIN_URL: `http://127.0.0.1:${port}`,
    VITE_WECHAT_PROVIDER: 'local',
  },
)
setTimeout(() => {
  console.log(
    `\n  岚禾优品 is running: open http://127.0.0.1:${process.env.APP_PORT ?? '5173'}/ in a phone-sized window`,
  )
  console.log('  (in Chromium: DevTools > device toolbar, for example 390 x 844)\n')
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()))

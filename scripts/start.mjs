// `npm start`: builds the app and serves it together with the demo API on one
// origin, then prints the address to open. Nothing else to install or set up.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.PORT ?? '8787'
const host = process.env.HOST ?? '127.0.0.1'

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', shell: process.platform === 'win32' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('node', ['--import', 'tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, DEMO_STATIC_DIR: 'dist' },
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))

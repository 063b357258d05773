// npm start: install when needed, build, then serve the application and the stand-in back end on one address.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensureDependencies, root, runBin } from './setup.mjs'

ensureDependencies()

// The agreement pages are served on the next port, an origin apart from the learning server's.
const port = Number(process.env.PORT ?? 8080)
const agreementPort = String(port + 1)
const agreementBaseUrl =
  process.env.VITE_AGREEMENT_BASE_URL ?? `http://${process.env.HOST || '127.0.0.1'}:${agreementPort}`

const build = runBin('vite', 'bin/vite.js', ['build', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_AGREEMENT_BASE_URL: agreementBaseUrl },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    DIST_DIR: process.env.DIST_DIR ?? 'dist',
    ...(process.env.VITE_AGREEMENT_BASE_URL ? {} : { AGREEMENT_PORT: agreementPort }),
  },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))

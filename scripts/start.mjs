// npm start: install when needed, build, then serve the application and the stand-in back end on one address.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensureDependencies, root, runBin } from './setup.mjs'

ensureDependencies()

const build = runBin('vite', 'bin/vite.js', ['build', '--logLevel', 'warn'])
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DIST_DIR: process.env.DIST_DIR ?? 'dist' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))

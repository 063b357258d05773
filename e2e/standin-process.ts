import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const startLimitMs = 60_000

export interface StandinProcess {
  stop(): Promise<void>
}

/** Whether the stand-in's control API answers at `origin`: it is up, and it is a stand-in. */
async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/__standin/requests?path=/`)).ok
  } catch {
    return false
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
}

/**
 * Starts the stand-in on `origin`'s port, serving the built application, and resolves once it answers. It runs in
 * a process group of its own (tsx runs the server in a child process), so that stopping it ends both.
 */
export async function startStandinProcess(origin: string): Promise<StandinProcess> {
  if (await answers(origin))
    throw new Error(`a stand-in already answers at ${origin}; is an earlier run still up?`)
  const { port, hostname } = new URL(origin)
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port, HOST: hostname, DIST_DIR: 'dist' },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  })
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString()
    process.stderr.write(chunk)
  })
  const gone = exited(child)
  let over = false
  void gone.then(() => (over = true))

  const stop = async () => {
    if (!over && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM')
    await gone
  }
  const deadline = Date.now() + startLimitMs
  while (!(await answers(origin))) {
    if (over) throw new Error(`the stand-in for ${origin} ended before it answered:\n${errors}`)
    if (Date.now() > deadline) {
      await stop()
      throw new Error(`the stand-in for ${origin} did not answer within ${startLimitMs / 1000} s:\n${errors}`)
    }
    await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 50))])
  }
  return { stop }
}

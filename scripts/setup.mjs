// Shared by the start and test commands; only Node's own modules, since it runs before anything is installed.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

/** Installs the locked dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing the locked dependencies (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('npm ci failed.')
    process.exit(result.status ?? 1)
  }
}

/** Runs a package's command-line script with this Node, from the project's root. */
export function runBin(pkg, script, args, options = {}) {
  const file = join(root, 'node_modules', pkg, script)
  return spawnSync(process.execPath, [file, ...args], { cwd: root, stdio: 'inherit', ...options })
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** Chromium for the browser tests: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : null
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

export function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

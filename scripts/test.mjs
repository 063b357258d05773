// npm test: type check, lint, import cycles, unit tests, build and browser tests, then one closing line for both
// test runners.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureDependencies, findChromium, readJson, root, runBin } from './setup.mjs'

ensureDependencies()
const reports = join(root, '.reports')
// Clears the summaries of an earlier run. A runner that stops before writing its summary then adds
// nothing to the final counts, instead of old numbers; force lets a missing folder pass.
rmSync(reports, { recursive: true, force: true })

const failedSteps = []
/**
 * A failed step is noted by name and the run goes on, so one run can report several failures. The
 * returned boolean lets the build hold back the steps that need its output.
 */
function step(name, pkg, script, args, options) {
  console.log(`\n== ${name}`)
  const result = runBin(pkg, script, args, options)
  // A process that was killed by a signal or could not be started has a null status, which counts
  // as a failure here too.
  if (result.status !== 0) failedSteps.push(name)
  return result.status === 0
}

step('type check', 'vue-tsc', 'bin/vue-tsc.js', ['--noEmit', '-p', 'tsconfig.app.json'])
step('type check (node)', 'typescript', 'bin/tsc', ['--noEmit', '-p', 'tsconfig.node.json'])
step('lint', 'eslint', 'bin/eslint.js', ['.'])
step('import cycles', 'tsx', 'dist/cli.mjs', ['scripts/import-cycles.ts', 'src'])
step('unit tests', 'vitest', 'vitest.mjs', ['run'])
// The browser tests serve the agreement pages ten ports above the first stand-in (agreementOrigin in
// playwright.config.ts).
const agreementBaseUrl = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4178) + 10}`
const built = step('build', 'vite', 'bin/vite.js', ['build', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_AGREEMENT_BASE_URL: agreementBaseUrl },
})
if (built) step('chunk sizes', 'tsx', 'dist/cli.mjs', ['scripts/check-chunk-sizes.ts'])

const chromium = findChromium()
if (!chromium) {
  console.error(
    '\nChromium was not found, so the browser tests cannot run.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  )
  // A missing browser fails the run: the pushed name makes the exit code 1 even when the counted
  // tests pass.
  failedSteps.push('browser tests (no Chromium)')
} else if (!built) {
  failedSteps.push('browser tests (no build)')
} else {
  step('browser tests', '@playwright/test', 'cli.js', ['test'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  })
}

const counts = { passed: 0, failed: 0 }
for (const runner of ['vitest', 'playwright']) {
  const summary = readJson(join(reports, `${runner}.json`))
  if (!summary) continue
  counts.passed += summary.passed
  counts.failed += summary.failed
}
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`${counts.passed} passed, ${counts.failed} failed`)
// Both sources matter: a failed type check or lint adds nothing to the counts, so failedSteps has
// to decide the exit code then.
process.exit(failedSteps.length || counts.failed ? 1 : 0)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

export interface RunSummary {
  passed: number
  failed: number
  skipped: number
}

/** Each runner leaves its counts here; the test command adds them up into one closing line. */
export function writeSummary(runner: string, summary: RunSummary): void {
  const file = resolve(process.cwd(), '.reports', `${runner}.json`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(summary))
}

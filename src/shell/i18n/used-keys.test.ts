import { describe, expect, it } from 'vitest'
import { createTranslator } from './index'
import { LOCALES } from './packs'

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// A call of the translator with a literal first argument: t, $t, translate, i18n.global.t.
const CALL = /(?<![\w$.])(?:\$t|t|translate|(?:i18n\.)?global\.t)\(\s*(['"`])((?:(?!\1)[^\\\n])+)\1/g
// "namespace.key"; literal texts that the translator shows as they are (no point) are not keys.
const KEY = /^[A-Za-z][\w-]*\.[\w.-]+$/

/** Each literal key that the code hands the translator, with the files that use it. */
function usedKeys(): [string, string[]][] {
  const files = new Map<string, Set<string>>()
  for (const [file, text] of Object.entries(sources)) {
    for (const [, , key] of text.matchAll(CALL)) {
      if (!KEY.test(key)) continue
      if (!files.has(key)) files.set(key, new Set())
      files.get(key)!.add(file.replace(/^\/src\//, ''))
    }
  }
  return [...files]
    .map(([key, where]) => [key, [...where].sort()] as [string, string[]])
    .sort(([a], [b]) => a.localeCompare(b))
}

const translators = Object.fromEntries(LOCALES.map((locale) => [locale, createTranslator(locale)]))
/** The locales in which the translator has no text for `key` and would show the key itself. */
const unresolved = (key: string) => LOCALES.filter((locale) => translators[locale].global.t(key) === key)

describe('the text keys that the code uses', () => {
  const keys = usedKeys()

  it('should be found in the sources', () => {
    expect(keys.length).toBeGreaterThan(100)
  })

  it.each(keys)('should resolve %s to a text in both locales (used in %j)', (key) => {
    expect(unresolved(key)).toEqual([])
  })
})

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

// Keys that the screens use and that only the zh-CN pack holds: neither the en-US pack nor its extra texts give
// them a text, so in en-US the screen shows the key. Taken from the packs as they are; a row goes once its text does.
const MISSING_IN_EN_US = new Set([
  'center.noTeacher',
  'course.author',
  'course.bmcg',
  'course.edition',
  'course.hqcg',
  'course.isbn',
  'course.jcjj',
  'course.jrkccg',
  'course.kcjj',
  'course.kksj',
  'course.nyjrgkc',
  'course.pointSuccess',
  'course.pricing',
  'course.publishingHouse',
  'course.searchCourse',
  'course.shenhezhong',
  'course.shouqi',
  'course.showMore',
  'home.cbsj',
  'home.kksj',
  'home.more',
  'home.rmkc',
  'home.ryxx',
  'home.tjkc',
  'login.cancellation',
  'login.jzmm',
  'login.loginMsg',
  'login.logoutFail2',
  'login.qsrgh',
  'login.qsrmm',
  'login.yhxy',
  'login.yhxy1',
  'login.yhxy2',
  'login.yhxy3',
  'login.zhuce',
  'login.zhuceNo',
  'prompt.confirm2',
  'prompt.reEnroll',
  'prompt.rejection',
  'system.logout',
  'system.privacyPolicy1',
  'ware.all',
  'ware.biaoqian',
  'ware.ccfl',
  'ware.chongzhi',
  'ware.queren',
  'ware.rysc',
  'ware.search',
  'ware.shai',
  'ware.ssjg',
  'ware.sszy',
  'ware.title',
  'ware.zydl',
  'ware.zymc',
])

const translators = Object.fromEntries(LOCALES.map((locale) => [locale, createTranslator(locale)]))
/** The locales in which the translator has no text for `key` and would show the key itself. */
const unresolved = (key: string) => LOCALES.filter((locale) => translators[locale].global.t(key) === key)

describe('the text keys that the code uses', () => {
  const keys = usedKeys()

  it('should be found in the sources', () => {
    expect(keys.length).toBeGreaterThan(100)
  })

  it.each(keys)('should resolve %s in both locales but for the known gaps (used in %j)', (key) => {
    expect(unresolved(key)).toEqual(MISSING_IN_EN_US.has(key) ? ['en-US'] : [])
  })

  it('should know as missing only keys that the code uses', () => {
    const used = new Set(keys.map(([key]) => key))
    expect([...MISSING_IN_EN_US].filter((key) => !used.has(key))).toEqual([])
  })
})

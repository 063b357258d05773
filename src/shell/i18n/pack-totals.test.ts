/*
 * Pins the size and content of the two language packs, so that a lost, added or misplaced text
 * shows up as a failed test. One table gives the expected key count per namespace and is compared
 * with counts taken from the packs. A second group works out which keys stand in one pack alone,
 * using the same set difference in both directions. The last group pins single texts through
 * `lookup`, the function the translator resolves keys with. Changing a pack usually means changing
 * several of these figures together.
 */
import { describe, expect, it } from 'vitest'
import { LOCALES, lookup, type LocaleCode } from './packs'
import zhPack from './zh-CN-pack'
import enPack from './en-US-pack'

const packs = { 'zh-CN': zhPack, 'en-US': enPack }

// Namespace, keys in zh-CN, keys in en-US (null: the pack lacks the namespace), in zh-CN pack order.
const NAMESPACES: [string, number | null, number | null][] = [
  ['hints', 5, null],
  ['login', 35, 23],
  ['ware', 39, null],
  ['navTitle', 9, 7],
  ['center', 33, 30],
  ['search', 2, 2],
  ['home', 18, 6],
  ['myTask', 2, 2],
  ['system', 86, 56],
  ['prompt', 34, 30],
  ['notice', 2, 2],
  ['course', 99, 53],
  ['letter', 4, 4],
  ['password', 21, 19],
  ['test', 62, 60],
  ['train', 45, 45],
  ['circle', 24, 24],
  ['honour', 2, 2],
  ['map', null, 19],
  ['teamStudy', 9, 9],
  ['qa', 3, 3],
  ['mistakes', 6, 6],
  ['note', 2, 2],
  ['personal', 15, 15],
  ['yearPlan', 26, 24],
  ['add', 5, 5],
  ['guide', 12, 12],
  ['feedback', 5, 5],
  ['lectuer', 4, 4],
  ['knowledge', null, 3],
  ['message', 152, 145],
  ['registered', null, 35],
]

/**
 * Gives the pack to compare with, so that `onlyIn` works in either direction.
 */
const other: Record<LocaleCode, LocaleCode> = { 'zh-CN': 'en-US', 'en-US': 'zh-CN' }

/**
 * Turns the table into an object of namespace and count for one locale. A null row is dropped
 * rather than counted as 0, so the namespace must be absent from the pack: `knowledge` gives no
 * entry for zh-CN and 3 for en-US.
 */
function expectedCounts(locale: LocaleCode): Record<string, number> {
  const column = locale === 'zh-CN' ? 1 : 2
  return Object.fromEntries(
    NAMESPACES.filter((row) => row[column] !== null).map((row) => [row[0], row[column] as number]),
  )
}

/**
 * Counts the keys the pack really holds, in the same shape as `expectedCounts`, so the two can be
 * compared directly.
 */
function actualCounts(locale: LocaleCode): Record<string, number> {
  return Object.fromEntries(Object.entries(packs[locale]).map(([name, ns]) => [name, Object.keys(ns).length]))
}

/**
 * Keys of a namespace that the other pack does not hold. A namespace absent on either side counts
 * as empty: `hints` gives its 5 keys for zh-CN and none for en-US. Own properties alone are
 * compared, so a key named like an inherited property would still be reported.
 */
function onlyIn(locale: LocaleCode, namespace: string): string[] {
  const mine = packs[locale][namespace] ?? {}
  const theirs = packs[other[locale]][namespace] ?? {}
  return Object.keys(mine).filter((key) => !Object.hasOwn(theirs, key))
}

describe('pack shape and totals', () => {
  it.each(LOCALES)('%s has exactly the namespaces and key counts of the table', (locale) => {
    // `toEqual` ignores the order of object keys, so the order of the table's rows is not checked
    // here.
    expect(actualCounts(locale)).toEqual(expectedCounts(locale))
  })

  it.each([
    ['zh-CN', 29, 761],
    ['en-US', 30, 652],
  ] as const)('%s holds %i namespaces and %i texts', (locale, namespaces, texts) => {
    // These totals are written out apart from the table, so a mistaken edit made to both a pack
    // and its row still fails here.
    const counts = Object.values(actualCounts(locale))
    expect(counts).toHaveLength(namespaces)
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(texts)
  })

  // A nested object or a number would reach the screen as "[object Object]" or fail the lookup.
  it.each(LOCALES)('%s holds only string texts, two levels deep', (locale) => {
    // Collects the full path of a wrong entry, such as `login.name`, so that a failure names the
    // entries to mend instead of only a count.
    const bad = Object.entries(packs[locale]).flatMap(([name, ns]) =>
      Object.entries(ns)
        .filter(([, text]) => typeof text !== 'string')
        .map(([key]) => `${name}.${key}`),
    )
    expect(bad).toEqual([])
  })

  it.each([
    ['hints', 'zh-CN'],
    ['ware', 'zh-CN'],
    ['map', 'en-US'],
    ['knowledge', 'en-US'],
    ['registered', 'en-US'],
  ] as const)('namespace %s stands only in %s', (namespace, locale) => {
    expect(packs[locale]).toHaveProperty(namespace)
    expect(packs[other[locale]]).not.toHaveProperty(namespace)
  })

  it('shares the other 27 namespaces between both packs', () => {
    // Both sides lead to 27: zh-CN has 29 namespaces, 2 of them its own, and en-US has 30, 3 of
    // them its own.
    const shared = Object.keys(packs['zh-CN']).filter((name) => Object.hasOwn(packs['en-US'], name))
    expect(shared).toHaveLength(27)
  })
})

describe('keys only one pack holds', () => {
  // zh-CN count minus en-US count of each shared namespace; test is off by one for its en-US-only warning.
  it.each([
    ['hints', 5],
    ['login', 12],
    ['ware', 39],
    ['navTitle', 2],
    ['center', 3],
    ['home', 12],
    ['system', 30],
    ['prompt', 4],
    ['course', 46],
    ['password', 2],
    ['test', 3],
    ['yearPlan', 2],
    ['message', 7],
  ])('zh-CN %s holds %i keys that en-US lacks', (namespace, count) => {
    expect(onlyIn('zh-CN', namespace)).toHaveLength(count)
  })

  it('has no other zh-CN-only keys and, in shared namespaces, only test.warning en-US-only', () => {
    // Walks the whole zh-CN pack, so a difference in a namespace that the table above leaves out
    // is caught as well. The expected 167 is the sum of that table's counts.
    const zhOnly = Object.keys(packs['zh-CN']).flatMap((name) =>
      onlyIn('zh-CN', name).map((k) => `${name}.${k}`),
    )
    expect(zhOnly).toHaveLength(167)
    // Namespaces that stand only in en-US are left out first. Otherwise `map`, `knowledge` and
    // `registered` would add their 19, 3 and 35 keys to the result.
    const enOnlyShared = Object.keys(packs['en-US'])
      .filter((name) => Object.hasOwn(packs['zh-CN'], name))
      .flatMap((name) => onlyIn('en-US', name).map((k) => `${name}.${k}`))
    expect(enOnlyShared).toEqual(['test.warning'])
  })

  // Keys that screens use and only zh-CN holds (137 in all); under en-US they show as key paths.
  const zhOnlyUsed: [string, string[]][] = [
    ['hints', ['msg1', 'msg2', 'msg3', 'msg4', 'msg5']],
    [
      'login',
      [
        'cancellation',
        'logoutFail2',
        'loginMsg',
        'qsrgh',
        'qsrmm',
        'jzmm',
        'zhuce',
        'zhuceNo',
        'yhxy',
        'yhxy1',
        'yhxy2',
        'yhxy3',
      ],
    ],
    ['ware', ['title', 'search', 'zwzy', 'rysc', 'audioCourseware', 'xzbjcg']],
    ['navTitle', ['ware', 'textbooks']],
    ['center', ['mycertificate', 'noTeacher', 'shoucang']],
    ['home', ['more', 'tjkc', 'rmkc', 'kksj', 'cbsj', 'ryxx']],
    [
      'system',
      ['logout', 'privacyPolicy1', 'zdy', 'qsrsjh', 'passwordLength', 'remind5', 'queding', 'failSend'],
    ],
    ['prompt', ['confirm2', 'reEnroll', 'rejection', 'pleaseGx']],
    ['course', ['finished', 'searchCourse', 'pointSuccess', 'myOrders', 'kksj', 'isbn', 'baoming', 'hqcg']],
    ['test', ['signingUp', 'registered', 'registrationFailed']],
    ['yearPlan', ['day', 'forever']],
  ]

  it.each(zhOnlyUsed)('zh-CN alone holds %s keys %j', (namespace, keys) => {
    for (const key of keys) {
      // Any string will do here, even an empty one, because an empty text still counts as found.
      expect(lookup(packs['zh-CN'], `${namespace}.${key}`)).toEqual(expect.any(String))
      expect(lookup(packs['en-US'], `${namespace}.${key}`)).toBeUndefined()
    }
  })

  // Keys that screens use and only en-US holds (52 in all); under zh-CN they show the en-US text.
  const enOnlyUsed: [string, string[]][] = [
    ['registered', Object.keys(packs['en-US'].registered ?? {})],
    [
      'map',
      [
        'position',
        'theme',
        'view',
        'compulsory',
        'take',
        'finished',
        'rate',
        'mustFinish',
        'pleaseRate',
        'applySuccess',
        'applyError',
        'apply',
        'finishBefore',
      ],
    ],
    ['knowledge', ['mainland', 'businessSecret', 'salesTools']],
    ['test', ['warning']],
  ]

  it('counts 52 used en-US-only keys, 35 of them in registered', () => {
    // Index 0 relies on `registered` staying the first row. Its keys are read from the pack
    // itself, so this length is what notices a lost key. With 13 for `map`, 3 for `knowledge` and
    // 1 for `test`, the sum is 52.
    expect(enOnlyUsed[0][1]).toHaveLength(35)
    expect(enOnlyUsed.reduce((sum, [, keys]) => sum + keys.length, 0)).toBe(52)
  })

  it.each(enOnlyUsed)('en-US alone holds %s keys %j', (namespace, keys) => {
    for (const key of keys) {
      expect(lookup(packs['en-US'], `${namespace}.${key}`)).toEqual(expect.any(String))
      // Undefined is what lets the translator go on to the next pack; an empty zh-CN text would
      // stop it there.
      expect(lookup(packs['zh-CN'], `${namespace}.${key}`)).toBeUndefined()
    }
  })
})

// Texts that are easily spoilt by tidying: trailing or leading spaces, empty texts, markup, and
// Chinese inside the English pack. Keys differing only in case are told apart, so `test.Essay` has
// a text while `test.essay` has none.
describe('exact texts', () => {
  it.each([
    ['en-US', 'center.my', 'My '],
    ['en-US', 'prompt.edit', 'Edit '],
    ['en-US', 'password.remind', 'Friendship remind: '],
    ['en-US', 'test.test', 'Test '],
    ['zh-CN', 'password.remind1', '友情提醒：密码是由数字、大小写英文字母、 '],
    ['en-US', 'registered.student_academy_n', ' 社会学习者'],
    ['zh-CN', 'login.name', ''],
    ['en-US', 'login.password', ''],
    ['zh-CN', 'login.zh-CN', '中文'],
    ['en-US', 'login.en-US', 'English'],
    ['en-US', 'test.wait', 'The examination has not yet begun<br />Please be patient'],
    ['zh-CN', 'test.Essay', '问答题'],
    ['zh-CN', 'test.essay', undefined],
    ['en-US', 'circle.CreationTime', 'Creation time'],
    ['en-US', 'feedback.UX', 'User experience'],
    ['zh-CN', 'lectuer.collectionSuccess', '收藏成功'],
    ['zh-CN', 'system.end', '到底啦～'],
    ['zh-CN', 'home.kksj', '开课时间：'],
    ['en-US', 'navTitle.course', 'Community'],
    ['en-US', 'home.knowledge', "What's new"],
    ['zh-CN', 'password.tip', '` ~ ! @ # $ % ^ & * ( ) _ + - ='],
    ['en-US', 'login.welcome', '欢迎来到Tellvane'],
  ])('%s %s reads %j', (locale, path, text) => {
    expect(lookup(packs[locale as LocaleCode], path)).toBe(text)
  })
})

/*
 * Follows a key path from the lookup in one pack, through the translator's chain of fallbacks, to
 * the late arrival of the en-US pack. The first groups use a small pack or translators made for
 * the test, so the order of the chain can be seen without the page's own state. The last groups
 * import the module afresh, because its locale and its fetched pack are module state that lasts
 * between calls. Throughout, a key without a text comes back as the path itself, which is how a
 * failed lookup is recognised.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTranslator, hasText, readLocale } from './index'
import { lookup, type Pack } from './packs'
import zhPack from './zh-CN-pack'
import enPack from './en-US-pack'

const packs = { 'zh-CN': zhPack, 'en-US': enPack }

/**
 * A small pack with one case of each kind that matters to `lookup`: an empty text, a key with a
 * capital letter, and a plain text.
 */
const zh: Pack = {
  login: { name: '', loginBtn: '登录' },
  test: { Essay: '问答题' },
  hints: { msg1: '提示一' },
}

describe('lookup in one pack', () => {
  it.each([
    ['login.loginBtn', '登录'],
    ['login.name', ''],
    ['test.Essay', '问答题'],
    ['test.essay', undefined],
    ['login.loginBtn.extra', undefined],
    ['login', undefined],
    ['验证码错误', undefined],
    ['nothing.here', undefined],
    ['.loginBtn', undefined],
  ])('should find %j as %j', (path, text) => {
    // The path is cut at its first point: `login.loginBtn.extra` seeks the key `loginBtn.extra` in
    // `login`, and `.loginBtn` seeks a namespace with an empty name. A path without a point is
    // never looked up.
    expect(lookup(zh, path)).toBe(text)
  })

  it('should not take inherited properties for keys', () => {
    expect(lookup(zh, 'login.toString')).toBeUndefined()
    // Without the own-property check this would read the name of the built-in constructor and give
    // "Object" as a text.
    expect(lookup(zh, 'constructor.name')).toBeUndefined()
  })
})

describe('the translator', () => {
  // No pack is passed in, so each translator takes the en-US pack that the module holds when it is
  // created. `fr-FR` has no texts of its own and goes through the default chain.
  const translators = {
    'zh-CN': createTranslator('zh-CN'),
    'en-US': createTranslator('en-US'),
    'fr-FR': createTranslator('fr-FR'),
  }

  it.each([
    ['zh-CN', 'login.overtime', '登录过期，请重新登录！'],
    ['en-US', 'login.overtime', 'Log out of date'],
    ['fr-FR', 'login.overtime', 'Log out of date'],
    ['zh-CN', 'message.ENROLL_IS_BEYOUND', '培训名额已满，暂时无法报名'],
    ['en-US', 'message.ENROLL_IS_BEYOUND', 'The training is full, enrolment is not possible at the moment'],
    ['en-US', 'home.more', 'More'],
    ['zh-CN', 'home.more', '查看更多'],
    ['zh-CN', '验证码错误', '验证码错误'],
    ['zh-CN', '登录失败：{0} @:x | y', '登录失败：{0} @:x | y'],
    ['zh-CN', 'login.overtime.more', 'login.overtime.more'],
    ['en-US', 'no.such', 'no.such'],
    ['zh-CN', 'message.CAPTCHA_NOT_MATCH', '验证码错误'],
  ])('under %s should read %j as %j', (locale, path, text) => {
    expect(translators[locale as keyof typeof translators].global.t(path)).toBe(text)
  })

  it.each([
    ['zh-CN', 'knowledge.noData', '暂无数据'],
    ['en-US', 'knowledge.noData', 'No data'],
    ['zh-CN', 'map.msg1', '未开始'],
    ['zh-CN', 'map.theme', '主题提升地图'],
    ['zh-CN', 'map.rate', 'Learning map scoring'],
    ['en-US', 'map.stage', 'Stage'],
    ['zh-CN', 'manage.login.failedKey', '获取公钥失败，请联系管理员！'],
    ['fr-FR', 'student.exam.queryFailed', 'Failed to load the questions: '],
    ['zh-CN', 'login.overtime', '登录过期，请重新登录！'],
  ])(
    'under %s should take %s from the extra texts where the active pack lacks it: %j',
    (locale, path, text) => {
      // The fallback works key by key: `login` in the extra texts does not hide `login.overtime`
      // of the zh-CN pack. `manage.login.failedKey` is found because the rest after the first
      // point, `login.failedKey`, is one key there.
      expect(translators[locale as keyof typeof translators].global.t(path)).toBe(text)
    },
  )

  it('should read a Chinese text of ours before the en-US pack, and the en-US pack before the key path', () => {
    // A translator of its own, since the messages are replaced below and the shared ones must keep
    // theirs.
    const t = createTranslator('zh-CN')
    // Replaces the whole set of Chinese extra texts, not just this key. That is why `map.stage`
    // then reads "Stage" instead of its Chinese text.
    t.global.setLocaleMessage('zh-CN-extra', { map: { theme: '专题提升地图' } })
    expect([t.global.t('map.theme'), t.global.t('map.stage'), t.global.t('map.noSuchKey')]).toEqual([
      '专题提升地图',
      'Stage',
      'map.noSuchKey',
    ])
    t.global.setLocaleMessage('zh-CN-extra', {})
    expect(t.global.t('map.theme')).toBe('Thematic elevation map')
  })

  it('should give every key that only the zh-CN pack holds an English text of ours', () => {
    const en = createTranslator('en-US')
    const zhOnly = Object.entries(packs['zh-CN']).flatMap(([name, namespace]) =>
      Object.keys(namespace)
        .map((key) => `${name}.${key}`)
        .filter((path) => lookup(packs['en-US'], path) === undefined),
    )
    expect(zhOnly).toHaveLength(167)
    expect(zhOnly.filter((path) => en.global.t(path) === path)).toEqual([])
    expect(zhOnly.filter((path) => /[\u4e00-\u9fff]/.test(en.global.t(path)))).toEqual([])
  })

  it('should show texts with markup and brace characters exactly as held', () => {
    const t = createTranslator('en-US')
    // In the usual message syntax `{name}` is a placeholder and `@:` starts a link to another key;
    // the translator's own message compiler returns the string untouched.
    t.global.setLocaleMessage('en-US', { test: { wait: 'Not yet begun<br />Please be patient {name} @:x' } })
    expect(t.global.t('test.wait')).toBe('Not yet begun<br />Please be patient {name} @:x')
  })

  it('should take an empty text as found rather than falling back', () => {
    const t = createTranslator('zh-CN')
    t.global.setLocaleMessage('zh-CN', { login: { name: '' } })
    t.global.setLocaleMessage('en-US', { login: { name: 'Name' } })
    // The resolver reports only an undefined text as not found, so the empty zh-CN text ends the
    // search before "Name" is reached.
    expect(t.global.t('login.name')).toBe('')
  })
})

describe('the locale at start', () => {
  it.each([
    [null, 'zh-CN'],
    ['', 'zh-CN'],
    ['en-US', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['ja-JP', 'ja-JP'],
  ])('should be read from lang %j as %j', (stored, locale) => {
    localStorage.clear()
    // Null stands for a value never stored; passing it to `setItem` would store the word "null"
    // instead.
    if (stored !== null) localStorage.setItem('lang', stored)
    expect(readLocale()).toBe(locale)
  })
})

describe('whether a text exists', () => {
  it.each([
    ['message.ENROLL_IS_BEYOUND', true],
    ['knowledge.noData', true],
    ['course.practiceScore', true],
    ['map.theme', true],
    ['message.NO_SUCH_CODE', false],
    ['no.such', false],
  ])('should find %s: %s', (path, found) => {
    expect(hasText(path)).toBe(found)
  })
})

describe('the en-US pack, fetched on its own', () => {
  it.each([
    ['zh-CN', 'map.rate', 'map.rate', 'Learning map scoring'],
    ['zh-CN', 'login.overtime', '登录过期，请重新登录！', '登录过期，请重新登录！'],
    ['en-US', 'login.overtime', 'login.overtime', 'Log out of date'],
  ])('under %s shows %s as %j before it arrives and as %j after', async (locale, path, before, after) => {
    // A fresh module has fetched no English pack yet. `lang` must be set before the import,
    // because the module reads the locale once, while it loads.
    vi.resetModules()
    localStorage.setItem('lang', locale)
    const fresh = await import('./index')
    // When the text shown is the path itself, nothing was found, so `hasText` must be false at
    // that moment.
    expect([fresh.translate(path), fresh.hasText(path)]).toEqual([before, before !== path])
    await fresh.loadEnglishTexts()
    expect([fresh.translate(path), fresh.hasText(path)]).toEqual([after, true])
    // The answer depends on the locale alone, so it stays true under en-US even after the pack has
    // arrived.
    expect(fresh.startNeedsEnglish()).toBe(locale !== 'zh-CN')
    localStorage.clear()
  })

  it('is fetched once however many screens ask', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    // `toBe` compares identity: the second call must return the very promise of the first, not a
    // new fetch.
    expect(fresh.loadEnglishTexts()).toBe(fresh.loadEnglishTexts())
  })
})

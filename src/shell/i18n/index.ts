import { createI18n } from 'vue-i18n'
import { storedLocale } from '@/deps/session'
import { DEFAULT_LOCALE, FALLBACK_LOCALE, lookup, packs, type Pack } from './packs'
import { extraTexts } from './extra-texts'

/** The locale of this page life: persistent `lang`, or zh-CN when it is absent or empty. */
export function readLocale(): string {
  return storedLocale() || DEFAULT_LOCALE
}

export function createTranslator(locale: string) {
  return createI18n<false>({
    legacy: false,
    globalInjection: true,
    locale,
    // The active pack, then our texts in the active language, then the en-US pack (and our English texts).
    fallbackLocale: {
      'zh-CN': ['zh-CN-extra', FALLBACK_LOCALE, 'en-US-extra'],
      'en-US': ['en-US-extra'],
      default: [FALLBACK_LOCALE, 'en-US-extra'],
    },
    messages: {
      ...packs,
      'zh-CN-extra': extraTexts['zh-CN'],
      'en-US-extra': extraTexts['en-US'],
    } as unknown as Record<string, Record<string, string>>,
    // Texts are shown exactly as the packs hold them: no placeholder, linked-key or plural syntax.
    messageCompiler: (message) => () => (typeof message === 'string' ? message : ''),
    messageResolver: (obj, path) => lookup(obj as Pack, path) ?? null,
    missingWarn: false,
    fallbackWarn: false,
  })
}

export const i18n = createTranslator(readLocale())

/** The active locale's text, else the en-US text, else the key path itself. */
export function translate(path: string): string {
  return i18n.global.t(path)
}

/** Whether the lookup finds a text for the key path (an empty text counts), so `translate` does not give the path. */
export function hasText(path: string): boolean {
  const locale = i18n.global.locale.value
  const active = packs[locale as keyof typeof packs]
  const ours = extraTexts[locale as keyof typeof extraTexts]
  return [active, ours, packs[FALLBACK_LOCALE], extraTexts[FALLBACK_LOCALE]].some(
    (pack) => lookup(pack, path) !== undefined,
  )
}

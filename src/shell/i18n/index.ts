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
    // The active pack, then our own texts in the active language, then the en-US pack.
    fallbackLocale: { 'zh-CN': ['zh-CN-extra', FALLBACK_LOCALE], default: ['en-US-extra', FALLBACK_LOCALE] },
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

/** Whether either pack holds a text for the key path (an empty text counts). */
export function hasText(path: string): boolean {
  const active = packs[i18n.global.locale.value as keyof typeof packs]
  return lookup(active, path) !== undefined || lookup(packs[FALLBACK_LOCALE], path) !== undefined
}

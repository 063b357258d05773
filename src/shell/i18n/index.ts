import { createI18n } from 'vue-i18n'
import { storedLocale } from '@/deps/session'
import { DEFAULT_LOCALE, FALLBACK_LOCALE, lookup, type Pack } from './packs'
import zhPack from './zh-CN-pack'
import { extraTexts } from './extra-texts'

/** The locale of this page life: persistent `lang`, or zh-CN when it is absent or empty. */
export function readLocale(): string {
  return storedLocale() || DEFAULT_LOCALE
}

// The en-US pack once it has arrived: the active pack under English, the last fallback under every locale.
let englishPack: Pack | undefined

export function createTranslator(locale: string, english: Pack | undefined = englishPack) {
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
      'zh-CN': zhPack,
      [FALLBACK_LOCALE]: english ?? {},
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

let englishLoad: Promise<void> | undefined

/**
 * Fetches the en-US pack once and puts it in force; the texts shown meanwhile follow it as it arrives. Under
 * English the start awaits it before the first screen; under zh-CN it is needed only for the few keys the
 * zh-CN pack lacks, so it comes after the start screens, before any other screen shows.
 */
export function loadEnglishTexts(): Promise<void> {
  englishLoad ??= import('./en-US-pack').then(({ default: pack }) => {
    englishPack = pack
    i18n.global.setLocaleMessage(FALLBACK_LOCALE, pack as unknown as Record<string, string>)
  })
  // A fetch that failed (no network) is tried again by the next caller.
  englishLoad.catch(() => (englishLoad = undefined))
  return englishLoad
}

/** Whether the first screen needs the en-US pack before it can show: every locale but zh-CN reads it first. */
export function startNeedsEnglish(): boolean {
  return i18n.global.locale.value !== DEFAULT_LOCALE
}

/** The active locale's text, else the en-US text, else the key path itself. */
export function translate(path: string): string {
  return i18n.global.t(path)
}

/** Whether the lookup finds a text for the key path (an empty text counts), so `translate` does not give the path. */
export function hasText(path: string): boolean {
  const locale = i18n.global.locale.value
  const active = locale === DEFAULT_LOCALE ? zhPack : locale === FALLBACK_LOCALE ? englishPack : undefined
  const ours = extraTexts[locale as keyof typeof extraTexts]
  return [active, ours, englishPack, extraTexts[FALLBACK_LOCALE]].some(
    (pack) => lookup(pack, path) !== undefined,
  )
}

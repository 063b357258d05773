/** A namespace maps keys to texts; a pack maps namespace names to namespaces. Two levels, no deeper. */
export type Namespace = Readonly<Record<string, string>>
export type Pack = Readonly<Record<string, Namespace>>

export const LOCALES = ['zh-CN', 'en-US'] as const
export type LocaleCode = (typeof LOCALES)[number]
export const DEFAULT_LOCALE: LocaleCode = 'zh-CN'
export const FALLBACK_LOCALE: LocaleCode = 'en-US'

export type NamespaceModule = { default: Namespace }

/** The pack of one locale's folder: one file per namespace, the file name being the namespace name. */
export function collect(modules: Record<string, NamespaceModule>): Pack {
  const pack: Record<string, Namespace> = {}
  for (const [file, mod] of Object.entries(modules)) {
    const name = file.slice(file.lastIndexOf('/') + 1, -'.ts'.length)
    pack[name] = mod.default
  }
  return pack
}

/**
 * The text of a key path in one pack, or undefined. The part before the first point names the namespace and
 * the rest the key, so a path with a second point never matches (no key holds a point).
 */
export function lookup(pack: Pack | undefined, path: string): string | undefined {
  const dot = path.indexOf('.')
  if (!pack || dot < 0) return undefined
  const name = path.slice(0, dot)
  const key = path.slice(dot + 1)
  const namespace = Object.hasOwn(pack, name) ? pack[name] : undefined
  const text = namespace && Object.hasOwn(namespace, key) ? namespace[key] : undefined
  return typeof text === 'string' ? text : undefined
}

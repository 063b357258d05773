/*
 * Checks the icon library against the source text of the Vue templates, without rendering any of
 * them. One scan collects icons named by text, another collects icons imported as definitions, and
 * together they must equal `ICONS`. An icon missing from the list fails, and so does one that no
 * screen uses any more.
 */
import { describe, expect, it } from 'vitest'
import { findIconDefinition, type IconName, type IconPrefix } from '@fortawesome/fontawesome-svg-core'
import * as solid from '@fortawesome/free-solid-svg-icons'
import * as regular from '@fortawesome/free-regular-svg-icons'
import { ICONS, fillIconLibrary } from './icon-library'

const templates = import.meta.glob<string>(['/src/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// icon="play", :icon="'play'" and :icon="['far', 'star']"; a binding to a definition (`faPlay`) names none.
const ICON_BINDING = /<(?:font-awesome-icon|FontAwesomeIcon)\b[^>]*?\s(:?)icon="([^"]*)"/g
/**
 * Requires quoted literals for both prefix and name, so an array built from variables is not
 * found.
 */
const IN_ARRAY = /\[\s*'(fas|far|fab)'\s*,\s*'([\w-]+)'\s*\]/g

/** Every icon that a template names by text, as [prefix, name]. */
function namedIcons(): [string, string][] {
  const named: [string, string][] = []
  for (const text of Object.values(templates)) {
    for (const [, bound, value] of text.matchAll(ICON_BINDING)) {
      // A bound value counts only when it is one quoted literal: `:icon="'play'"` gives `play`,
      // while `:icon="faPlay"` gives nothing here. A plain attribute is the name itself.
      const whole = bound ? /^\s*'([\w-]+)'\s*$/.exec(value)?.[1] : value.trim()
      // A name without a prefix is looked up as solid, hence `fas`.
      if (whole) named.push(['fas', whole])
      if (bound) for (const [, prefix, name] of value.matchAll(IN_ARRAY)) named.push([prefix, name])
    }
  }
  return named
}

/** The pack icons that the screens import as definitions, by their export name. */
function importedIcons(): Set<string> {
  const found = new Set<string>()
  const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@fortawesome\/free-(solid|regular|brands)-svg-icons'/g
  for (const [file, text] of Object.entries(templates)) {
    for (const [, names, pack] of text.matchAll(IMPORT)) {
      for (const part of names.split(',')) {
        // Keeps the exported name, not the local alias: `faStar as faStarSolid` gives `faStar`,
        // the key under which the pack holds it.
        const name = part.trim().split(/\s+as\s+/)[0]
        // The file path plays no part in the lookup; it shows up in the failure text when the icon
        // is unknown.
        if (name) found.add(`${pack}:${name}:${file}`)
      }
    }
  }
  return found
}

describe('the icon library', () => {
  // Runs while the tests are being collected, so the shared library is filled before the first of
  // them starts.
  fillIconLibrary()

  it('should hold every icon that a template names by text', () => {
    const missing = namedIcons().filter(
      ([prefix, iconName]) =>
        !findIconDefinition({ prefix: prefix as IconPrefix, iconName: iconName as IconName }),
    )
    // Comparing with an empty list, not a count, makes a failure print the missing prefix and name
    // pairs.
    expect(missing).toEqual([])
  })

  it('should hold exactly the icons that the screens show', () => {
    const packs = { solid, regular } as unknown as Record<
      string,
      Record<string, { prefix: string; iconName: string }>
    >
    const shown = new Set(
      [...importedIcons()].map((entry) => {
        const [pack, name] = entry.split(':')
        const icon = packs[pack]?.[name]
        // A pack not loaded here, such as `brands`, or a name the pack lacks gives an `unknown`
        // entry, which can never equal an entry made from `ICONS`.
        return icon ? `${icon.prefix} ${icon.iconName}` : `unknown ${entry}`
      }),
    )
    for (const [prefix, iconName] of namedIcons()) shown.add(`${prefix} ${iconName}`)
    // Prefix and name are compared together, so `fas star` and `far star` count as two icons.
    expect(new Set(ICONS.map((icon) => `${icon.prefix} ${icon.iconName}`))).toEqual(shown)
  })

  it.each([
    ['fas', 'play'],
    ['fas', 'folder-open'],
    ['far', 'star'],
    ['fas', 'star'],
  ])('should find %s %s by name', (prefix, iconName) => {
    expect(
      findIconDefinition({ prefix: prefix as IconPrefix, iconName: iconName as IconName }),
    ).toMatchObject({
      prefix,
      iconName,
    })
  })
})

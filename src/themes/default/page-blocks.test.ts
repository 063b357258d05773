/*
 * Reads the theme's style sheets from disk and holds them against the class lists and the
 * components' own styles. Block files, the imports of `index.css` and the component styles are
 * gathered once at load, and the suites share them. The first suite checks which sheets exist and
 * their import order, the second that a page block stays under its page class, the third that
 * component styles leave shared classes alone. The selector checkers are first tried on small
 * samples, then run on the real sheets.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { GLOBAL_CLASSES, OWN_BLOCKS, PAGE_CLASSES } from './page-classes'
import { componentStyles, leakingSelectors, unconfinedSelectors } from '../../../test/style-checks'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const blockFiles = readdirSync(here('./pages')).filter((name) => name.endsWith('.css'))
const blockOf = (name: string) => readFileSync(here(`./pages/${name}`), 'utf8')
/**
 * Sees only imports written with single quotes and a closing semicolon, and returns them in file
 * order, which the order checks rely on.
 */
const importsOf = (sheet: string) =>
  [...readFileSync(here(sheet), 'utf8').matchAll(/@import '([^']+)';/g)].map((m) => m[1])
const imports = importsOf('./index.css')
const components = componentStyles(here('../..'))

describe('the sheet of the default theme', () => {
  it('should import the base rules, the global classes, then the page blocks in their order', () => {
    // A listed name without a block file is skipped here, so the expected order comes from the
    // lists and not from the directory.
    const present = PAGE_CLASSES.filter((name) => blockFiles.includes(`${name}.css`))
    const own = OWN_BLOCKS.filter((name) => blockFiles.includes(`${name}.css`))
    expect(imports).toEqual([
      '../base-rules.css',
      './global.css',
      ...[...present, ...own].map((name) => `./pages/${name}.css`),
    ])
  })

  it('should start with a part of the whole sheet in its order: the base rules, the global classes, home', () => {
    const start = importsOf('./start.css')
    expect(start.slice(0, 2)).toEqual(['../base-rules.css', './global.css'])
    expect(start.filter((sheet) => imports.includes(sheet))).toEqual(start)
    // Sorts a copy, since `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...start].sort((a, b) => imports.indexOf(a) - imports.indexOf(b))).toEqual(start)
    expect(start).toContain('./pages/home-page.css')
  })

  it('should hold no block file that is neither a page class nor a screen block of its own', () => {
    const known: readonly string[] = [...PAGE_CLASSES, ...OWN_BLOCKS]
    expect(blockFiles.filter((file) => !known.includes(file.replace(/\.css$/, '')))).toEqual([])
  })

  it('should have a block for every page class that a built screen carries on its root', () => {
    const carried = new Set(
      components.flatMap((c) => c.rootClasses).filter((n) => (PAGE_CLASSES as readonly string[]).includes(n)),
    )
    const missing = [...carried].filter((name) => !existsSync(here(`./pages/${name}.css`)))
    expect(missing).toEqual([])
  })
})

describe('confinement', () => {
  it.each([
    ['.x-page .a, .x-page{color:red}', []],
    ['.x-page-wide .a{color:red}', ['.x-page-wide .a']],
    ['.a .x-page{color:red} .x-page .b{}', ['.a .x-page']],
    ['@media (min-width: 1px){ .van-button{color:red} }', ['.van-button']],
    ['@keyframes spin{from{opacity:0}to{opacity:1}} .x-page{}', []],
  ])('should report the unconfined rules of %s', (css, expected) => {
    // `.x-page-wide` merely shares a prefix, and `.a .x-page` puts the page class second, so both
    // are reported; keyframe steps are not.
    expect(unconfinedSelectors(css, 'x-page')).toEqual(expected)
  })

  it.each(blockFiles)('should confine every rule of %s to its page class', (file) => {
    expect(unconfinedSelectors(blockOf(file), file.replace(/\.css$/, ''))).toEqual([])
  })
})

describe('the rules that screens bring with their code', () => {
  const shared = { globals: GLOBAL_CLASSES, pages: PAGE_CLASSES }

  it.each([
    ['.App-button{background:#409eff}', undefined, ['.App-button']],
    ['.courseDetail-page .wei{}', 'own-box', ['.courseDetail-page .wei']],
    ['.own-box .App-button{} .own-box{}', 'own-box', []],
    ['.courseDetail-page .App-nodata{}', 'courseDetail-page', []],
    ['.plain-thing{}', undefined, []],
  ])('should report the shared classes that %s restyles', (css, root, expected) => {
    expect(leakingSelectors(css, root, shared)).toEqual(expected)
  })

  it('should leave the global and page classes alone outside their own root, in every component', () => {
    // Only unscoped styles are checked, with the component's first root class as its own root. The
    // file name is put before each selector so that a failure shows where it comes from.
    const leaks = components.flatMap((c) =>
      c.unscoped.flatMap((css) =>
        leakingSelectors(css, c.rootClasses[0], shared).map((selector) => `${c.file}: ${selector}`),
      ),
    )
    expect(leaks).toEqual([])
  })
})

import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss, { type Rule } from 'postcss'
import { parse as parseSfc } from '@vue/compiler-sfc'

const classesOf = (selector: string): string[] =>
  [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1])

/** The selectors of the ordinary rules of a sheet; rules inside keyframes are frames, not selectors. */
export function selectorsOf(css: string): string[] {
  const selectors: string[] = []
  postcss.parse(css).walkRules((rule: Rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as { name: string }).name)) return
    selectors.push(...rule.selectors)
  })
  return selectors
}

const startsWithClass = (selector: string, name: string): boolean =>
  new RegExp(`^\\.${name.replace(/[-]/g, '\\-')}(?![\\w-])`).test(selector.trim())

/** Selectors of a page block that do not start with its page class, so could apply outside the screen's root. */
export function unconfinedSelectors(css: string, pageClass: string): string[] {
  return selectorsOf(css).filter((selector) => !startsWithClass(selector, pageClass))
}

/**
 * Selectors of a component's unscoped rules that restyle a shared class: a global class anywhere but under the
 * component's own root, or a page class other than its own.
 */
export function leakingSelectors(
  css: string,
  ownRoot: string | undefined,
  shared: { globals: readonly string[]; pages: readonly string[] },
): string[] {
  return selectorsOf(css).filter((selector) => {
    const confined = ownRoot !== undefined && startsWithClass(selector, ownRoot)
    return classesOf(selector).some(
      (name) =>
        (shared.globals.includes(name) && !confined) ||
        (shared.pages.includes(name) && name !== ownRoot && !confined),
    )
  })
}

export interface ComponentStyles {
  file: string
  rootClasses: string[]
  unscoped: string[]
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** Every component under `dir` with the static classes of its template's root element and its unscoped styles. */
export function componentStyles(dir: string): ComponentStyles[] {
  return vueFiles(dir).map((path) => {
    const { descriptor } = parseSfc(readFileSync(path, 'utf8'), { filename: path })
    const root = descriptor.template?.ast?.children.find((node) => node.type === 1)
    const classAttr =
      root && 'props' in root
        ? root.props.find((prop) => prop.type === 6 && prop.name === 'class')
        : undefined
    const rootClasses =
      classAttr && classAttr.type === 6 && classAttr.value ? classAttr.value.content.split(/\s+/) : []
    const unscoped = descriptor.styles.filter((style) => !style.scoped && !style.module).map((s) => s.content)
    return { file: relative(process.cwd(), path), rootClasses, unscoped }
  })
}

// Import cycles among the modules of a source folder (.ts and the scripts of .vue files, static and lazy imports).
// Run: tsx scripts/import-cycles.ts src — exits 1 and prints each cycle when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

const SOURCE = /\.(ts|vue)$/

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return SOURCE.test(entry.name) ? [path] : []
  })
}

/** The module names that a file imports, as written. */
function specifiersOf(file: string): string[] {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) {
    const { descriptor } = parse(text, { filename: file })
    text = [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n')
  }
  return ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName)
}

/** The source file that an import names inside `root` (`@/` is `root`); none for packages and style or image files. */
function resolveImport(specifier: string, from: string, root: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  base = base.replace(/\?.*$/, '')
  for (const ending of ['', '.ts', '.vue', '/index.ts']) {
    const file = base + ending
    if (SOURCE.test(file) && existsSync(file) && statSync(file).isFile()) return file
  }
  return undefined
}

/** Each source file of `root` with the source files it imports, as paths relative to `root`. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(root)) {
    const targets = specifiersOf(file)
      .map((specifier) => resolveImport(specifier, file, root))
      .filter((target): target is string => target !== undefined)
    graph.set(relative(root, file), [...new Set(targets.map((target) => relative(root, target)))])
  }
  return graph
}

/** One cycle per strongly connected group of modules, as the path that leads back to its first module. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []

  function pathBack(start: string, group: Set<string>): string[] {
    const seen = new Set([start])
    const walk = (node: string, path: string[]): string[] | undefined => {
      for (const next of graph.get(node) ?? []) {
        if (next === start) return [...path, start]
        if (!group.has(next) || seen.has(next)) continue
        seen.add(next)
        const found = walk(next, [...path, next])
        if (found) return found
      }
      return undefined
    }
    return walk(start, [start]) ?? [start]
  }

  // Tarjan's algorithm, recursive: the module graph of an application is shallow enough.
  function visit(node: string) {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!))
    }
    if (low.get(node) !== index.get(node)) return
    const group = new Set<string>()
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.add(member)
    } while (member !== node)
    if (group.size > 1 || graph.get(node)?.includes(node)) cycles.push(pathBack([...group].sort()[0], group))
  }

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)
  return cycles
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(process.argv[2] ?? 'src')
  const graph = importGraph(root)
  const cycles = findCycles(graph)
  for (const cycle of cycles) console.error(`Import cycle: ${cycle.join(' → ')}`)
  console.log(
    `${cycles.length} import cycles among ${graph.size} modules of ${relative(process.cwd(), root) || '.'}`,
  )
  process.exit(cycles.length ? 1 : 0)
}

// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpointTable } from '../src/service/endpoints.ts'
import { standinControl } from '../standin/control.ts'
import { startStandin, type Standin } from '../standin/server.ts'

// Which endpoints the built application can call, read from the sources: from its start-up and the screens of the
// route table through every module they import, the request functions that those modules import, and the endpoint
// paths that those functions (and the address builders on the way) use.

const root = fileURLToPath(new URL('..', import.meta.url))
const src = join(root, 'src')
const ENTRIES = [join(src, 'main.ts'), join(src, 'shell/router/screens.ts')]
const REQUEST_HELPERS = join(src, 'services/request.ts')
/** Modules of request functions: only the functions that a reachable module imports count. */
const isRequestModule = (file: string) =>
  file !== REQUEST_HELPERS &&
  (file.startsWith(join(src, 'services') + '/') || /-service\.ts$/.test(file)) &&
  !file.endsWith('.test.ts')

type Table = Record<string, Record<string, string>>
const table = endpointTable as unknown as Table

function resolveModule(spec: string, from: string): string | undefined {
  const bare = spec.split('?')[0]
  const base = bare.startsWith('@/')
    ? join(src, bare.slice(2))
    : bare.startsWith('.')
      ? resolve(dirname(from), bare)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (file) => /\.(ts|vue)$/.test(file) && existsSync(file) && statSync(file).isFile(),
  )
}

const parsed = new Map<string, ts.SourceFile>()
function sourceOf(file: string): ts.SourceFile {
  let source = parsed.get(file)
  if (!source) {
    const text = readFileSync(file, 'utf8')
    const script = file.endsWith('.vue')
      ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
      : text
    source = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    parsed.set(file, source)
  }
  return source
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node)
  node.forEachChild((child) => walk(child, visit))
}

/** What a module takes from each module it imports: export names, or "*" for all of them. */
function importsOf(file: string): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>()
  const take = (spec: ts.Expression | undefined, names: string[]) => {
    if (!spec || !ts.isStringLiteralLike(spec)) return
    const target = resolveModule(spec.text, file)
    if (!target) return
    const set = taken.get(target) ?? new Set<string>()
    names.forEach((name) => set.add(name))
    taken.set(target, set)
  }
  walk(sourceOf(file), (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      if (clause?.isTypeOnly) return
      const names: string[] = []
      if (!clause || clause.name) names.push(clause ? 'default' : '*')
      const bindings = clause?.namedBindings
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*')
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text)
      take(node.moduleSpecifier, names)
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
      const clause = node.exportClause
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : ['*']
      take(node.moduleSpecifier, names)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      take(node.arguments[0], ['*'])
    }
  })
  return taken
}

/** The local names that stand for a section of the endpoint table in a module, e.g. `const { course } = …`. */
function sectionNames(source: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>()
  walk(source, (node) => {
    if (!ts.isVariableDeclaration(node) || !node.initializer) return
    const init = node.initializer
    if (ts.isIdentifier(init) && init.text === 'endpointTable' && ts.isObjectBindingPattern(node.name)) {
      for (const element of node.name.elements) {
        const section = (element.propertyName ?? element.name) as ts.Identifier
        if (ts.isIdentifier(element.name)) names.set(element.name.text, section.text)
      }
    } else if (
      ts.isIdentifier(node.name) &&
      ts.isPropertyAccessExpression(init) &&
      ts.isIdentifier(init.expression) &&
      init.expression.text === 'endpointTable'
    ) {
      names.set(node.name.text, init.name.text)
    }
  })
  return names
}

interface Helper {
  method: 'GET' | 'POST'
  /** The request's path: the endpoint's own, or with a value appended as `withValue` does. */
  withValue: boolean
}

/** How each request helper sends its path: read from its body. */
function requestHelpers(): Map<string, Helper> {
  const helpers = new Map<string, Helper>()
  for (const statement of sourceOf(REQUEST_HELPERS).statements) {
    if (!ts.isFunctionDeclaration(statement) || !statement.name || !statement.body) continue
    const body = statement.body.getText()
    // A helper that does not call the client builds an address that a picture or a frame loads.
    const sends = /\bFetch\b/.test(body)
    helpers.set(statement.name.text, {
      method: !sends || /method:\s*'get'/.test(body) ? 'GET' : 'POST',
      withValue: /\bwithValue\(/.test(body),
    })
  }
  return helpers
}

interface Probe {
  method: 'GET' | 'POST'
  path: string
}

const VALUE = '1'

/** The text of an address expression: endpoint references as their paths, every other part as a value. */
function addressText(node: ts.Expression, refs: Map<ts.Node, string>): string {
  if (refs.has(node)) return refs.get(node)!
  if (ts.isStringLiteralLike(node)) return node.text
  if (ts.isParenthesizedExpression(node)) return addressText(node.expression, refs)
  if (ts.isTemplateExpression(node))
    return (
      node.head.text +
      node.templateSpans.map((span) => addressText(span.expression, refs) + span.literal.text).join('')
    )
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken)
    return addressText(node.left, refs) + addressText(node.right, refs)
  return VALUE
}

/** The request that one endpoint reference ends up in, from the expressions around it. */
function probeOf(
  ref: ts.Node,
  path: string,
  refs: Map<ts.Node, string>,
  helpers: Map<string, Helper>,
): Probe {
  let node: ts.Node = ref
  let address = ref as ts.Expression
  for (;;) {
    const parent = node.parent
    if (ts.isConditionalExpression(parent) || ts.isParenthesizedExpression(parent)) node = parent
    else if (ts.isTemplateSpan(parent)) node = parent.parent
    else if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken)
      address = node = parent
    else break
    if (ts.isTemplateExpression(node)) address = node
  }
  // What stands before the endpoint in a built address is the origin.
  const built = addressText(address, refs)
  const own = built.slice(built.indexOf(path))
  const call = node.parent
  const helper =
    ts.isCallExpression(call) &&
    ts.isIdentifier(call.expression) &&
    call.arguments.includes(node as ts.Expression)
      ? helpers.get(call.expression.text)
      : undefined
  // A path given its values by withValue: one value for each argument after the path.
  if (
    ts.isCallExpression(call) &&
    ts.isIdentifier(call.expression) &&
    call.expression.text === 'withValue' &&
    call.arguments[0] === node
  ) {
    const values = call.arguments.slice(1).map(() => VALUE)
    const outer = call.parent
    const sender =
      ts.isCallExpression(outer) && ts.isIdentifier(outer.expression)
        ? helpers.get(outer.expression.text)
        : undefined
    return { method: sender?.method ?? 'GET', path: [own.replace(/\/$/, ''), ...values].join('/') }
  }
  // Outside the helpers, a path goes to the client as it is (which posts), and a built address is loaded.
  if (!helper) return { method: address === ref ? 'POST' : 'GET', path: own }
  return {
    method: helper.method,
    path: helper.withValue ? `${own.endsWith('/') ? own : `${own}/`}${VALUE}` : own,
  }
}

/** The endpoint references under `scope`, each with its path. */
function endpointRefs(scope: ts.Node, sections: Map<string, string>): Map<ts.Node, string> {
  const refs = new Map<ts.Node, string>()
  walk(scope, (node) => {
    if (!ts.isPropertyAccessExpression(node)) return
    const owner = node.expression
    const section = ts.isIdentifier(owner)
      ? sections.get(owner.text)
      : ts.isPropertyAccessExpression(owner) &&
          ts.isIdentifier(owner.expression) &&
          owner.expression.text === 'endpointTable'
        ? owner.name.text
        : undefined
    if (section === undefined) return
    const path = table[section]?.[node.name.text]
    if (path === undefined)
      throw new Error(
        `${relative(root, scope.getSourceFile().fileName)}: no endpoint ${section}.${node.name.text}`,
      )
    refs.set(node, path)
  })
  return refs
}

/** The declarations of a request module's exports by name. */
function exportsOf(source: ts.SourceFile): Map<string, ts.Node> {
  const found = new Map<string, ts.Node>()
  for (const statement of source.statements) {
    const exported =
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    if (!exported) continue
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) found.set(declaration.name.text, declaration)
    if (ts.isFunctionDeclaration(statement) && statement.name) found.set(statement.name.text, statement)
  }
  return found
}

/** Each request the built screens can send, with where it comes from. */
function reachableRequests(): Map<string, { probe: Probe; from: Set<string> }> {
  const helpers = requestHelpers()
  const requests = new Map<string, { probe: Probe; from: Set<string> }>()
  const add = (scope: ts.Node, sections: Map<string, string>, from: string) => {
    const refs = endpointRefs(scope, sections)
    for (const [ref, path] of refs) {
      const probe = probeOf(ref, path, refs, helpers)
      const key = `${probe.method} ${probe.path}`
      const entry = requests.get(key) ?? { probe, from: new Set<string>() }
      entry.from.add(from)
      requests.set(key, entry)
    }
  }

  const seen = new Set<string>()
  const used = new Map<string, Set<string>>()
  const queue = [...ENTRIES]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const [target, names] of importsOf(file)) {
      if (isRequestModule(target)) {
        const set = used.get(target) ?? new Set<string>()
        names.forEach((name) => set.add(name))
        used.set(target, set)
      } else queue.push(target)
    }
    const source = sourceOf(file)
    if (!isRequestModule(file)) add(source, sectionNames(source), relative(src, file))
  }
  for (const [file, names] of used) {
    const source = sourceOf(file)
    const declarations = exportsOf(source)
    const sections = sectionNames(source)
    const wanted = names.has('*') ? [...declarations.keys()] : [...names]
    for (const name of wanted) {
      const declaration = declarations.get(name)
      if (declaration) add(declaration, sections, `${relative(src, file)}#${name}`)
    }
  }
  return requests
}

const requests = [...reachableRequests().values()]
  .map(({ probe, from }) => [probe.method, probe.path, [...from].sort().join(', ')] as const)
  .sort(([, a], [, b]) => a.localeCompare(b))

// Reached in the code but not served yet, with why no built screen sends it; a row goes once the stand-in serves it.
const NOT_SERVED = new Map([
  [
    'POST /course-api/web/course/getscormcatalog/1',
    "fetchScormCatalog's course-service branch: the knowledge detail, its only caller, asks with source 2",
  ],
  [
    'POST /onlyOffice',
    "the document server's base, which the attachment viewer hands the office viewer page as `DocServer`; the page loads only its editor script below it",
  ],
])

let standin: Standin
beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

describe('the endpoints that the built application calls', () => {
  it('should be found in the sources', () => {
    expect(requests.length).toBeGreaterThan(20)
  })

  it('should know as not served only requests that the code sends', () => {
    const sent = new Set(requests.map(([method, path]) => `${method} ${path}`))
    expect([...NOT_SERVED.keys()].filter((request) => !sent.has(request))).toEqual([])
  })

  it.each(requests)(
    'should be served by the stand-in but for the known gaps: %s %s (from %s)',
    async (method, path) => {
      const control = standinControl(standin.url)
      await control.clearRequests()
      const reply = await fetch(standin.url + path, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
        body: method === 'POST' ? '{}' : undefined,
      })
      const text = await reply.text()
      // The stand-in logs what reaches its endpoints; the application's files are not logged.
      expect(await control.requests(path.split('?')[0])).toHaveLength(1)
      const noRoute =
        (reply.status === 404 && text.includes('NOT_FOUND_ERROR')) ||
        (reply.status === 405 && text.includes('METHOD_NOT_ALLOWED'))
      expect(noRoute, `${reply.status} ${text.slice(0, 80)}`).toBe(NOT_SERVED.has(`${method} ${path}`))
    },
  )
})

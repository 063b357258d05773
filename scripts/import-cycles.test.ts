// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles, importGraph } from './import-cycles'

/**
 * The folder of the running test, shared by tree and the cleanup. It holds one path, so a test
 * should call tree once; a second call would leave the first folder behind.
 */
let root = ''

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'))
  for (const [path, text] of Object.entries(files)) {
    // Keys may name nested paths such as x/a.ts, so the parent folders are made first.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

// The graph test below writes no files, so force is needed for a folder that is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('import cycles', () => {
  // An expected cycle begins and ends with the module that sorts first in its group, whichever
  // file the case lists first: w.vue and t.ts give t.ts, w.vue, t.ts.
  it.each<{ name: string; files: Record<string, string>; cycles: string[][] }>([
    {
      name: 'two modules importing each other',
      files: {
        'a.ts': "import { b } from './b'\nexport const a = b",
        'b.ts': "export { a as b } from './a'",
      },
      cycles: [['a.ts', 'b.ts', 'a.ts']],
    },
    {
      name: 'a lazy import under the @/ alias',
      files: {
        'x/a.ts': "export const load = () => import('@/y/b')",
        'y/b.ts': "import '../x/a'",
      },
      cycles: [['x/a.ts', 'y/b.ts', 'x/a.ts']],
    },
    {
      name: 'a type import in the script of a component',
      files: {
        'w.vue':
          '<script setup lang="ts">\nimport type { T } from \'./t\'\nconst x: T = 1\n</script>\n<template><i /></template>',
        't.ts': "import W from './w.vue'\nexport type T = number\nexport { W }",
      },
      cycles: [['t.ts', 'w.vue', 't.ts']],
    },
    {
      name: 'a folder index',
      files: { 'a.ts': "import '@/d'", 'd/index.ts': "import '../a'" },
      cycles: [['a.ts', 'd/index.ts', 'a.ts']],
    },
    { name: 'a module importing itself', files: { 'a.ts': "import './a'" }, cycles: [['a.ts', 'a.ts']] },
    {
      name: 'a chain, packages, styles and pictures',
      files: {
        'a.ts': "import './b'\nimport 'vue'\nimport './a.css'\nimport pic from '@/p.svg'\nexport { pic }",
        'b.ts': "import './c'\nimport sheet from './s.css?inline'\nexport { sheet }",
        'c.ts': "export const c = import('./missing')",
        'a.css': '',
        's.css': '',
        'p.svg': '<svg/>',
      },
      cycles: [],
    },
  ])('should find $name', ({ files, cycles }) => {
    // Goes through real files, so reading, path resolution and the search are tested together. In
    // the last case the stylesheets, the picture, the package and the missing file add no edges,
    // which leaves only a → b → c.
    expect(findCycles(importGraph(tree(files)))).toEqual(cycles)
  })

  // Node f reaches the first group but nothing leads back to it, so it yields no cycle. From b the
  // edge to c is tried before the one to a, which is why the longer path is expected.
  it('should give one cycle per group of modules that reach each other', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'a']],
      ['c', ['a']],
      ['d', ['e']],
      ['e', ['d']],
      ['f', ['a']],
    ])
    // Order counts in this comparison: searches start from the nodes in sorted order, so the group
    // of a is reported before that of d.
    expect(findCycles(graph)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['d', 'e', 'd'],
    ])
  })
})

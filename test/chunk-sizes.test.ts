/*
 * Checks two steps of a bundle-size check: classifyChunk sorts a built chunk into a screen, a
 * player or other, and oversizedScreens picks the screens above the size bound. The two are tested
 * apart, so the bound's rows state each chunk's kind by hand instead of classifying it first.
 */
import { describe, expect, it } from 'vitest'
import { classifyChunk, oversizedScreens, type ChunkFacts } from '../build/chunk-sizes.ts'

const chunk = (facts: Partial<ChunkFacts>): ChunkFacts => ({
  fileName: 'assets/x.js',
  facadeModuleId: null,
  isDynamicEntry: false,
  moduleIds: [],
  gzipBytes: 1000,
  ...facts,
})

describe('chunk kinds', () => {
  // A screen needs both a dynamic entry and a .vue file directly inside a screens folder; a query
  // after .vue does not matter. Library rows match the whole package folder, so video.jsx must not
  // count as video.js.
  it.each([
    ['a lazy screen', { isDynamicEntry: true, facadeModuleId: '/w/src/shell/screens/home.vue' }, 'screen'],
    [
      'a lazy screen of a subsystem',
      { isDynamicEntry: true, facadeModuleId: '/w/src/catalogue/screens/course-detail.vue?vue&type=script' },
      'screen',
    ],
    ['a screen that is not lazy', { facadeModuleId: '/w/src/shell/screens/home.vue' }, 'other'],
    [
      'a lazy component',
      { isDynamicEntry: true, facadeModuleId: '/w/src/players/components/pdf.vue' },
      'other',
    ],
    [
      'a screen one folder deeper',
      { isDynamicEntry: true, facadeModuleId: '/w/src/a/screens/b/c.vue' },
      'other',
    ],
    [
      'the video library',
      { isDynamicEntry: true, moduleIds: ['/w/node_modules/video.js/dist/video.es.js'] },
      'player',
    ],
    ['the EPUB library', { moduleIds: ['/w/node_modules/epubjs/src/book.js'] }, 'player'],
    ['the PDF library', { moduleIds: ['/w/node_modules/pdfjs-dist/build/pdf.mjs'] }, 'player'],
    ['a library of a similar name', { moduleIds: ['/w/node_modules/video.jsx/index.js'] }, 'other'],
  ])('%s', (_, facts, kind) => {
    expect(classifyChunk(chunk(facts)).kind).toBe(kind)
  })

  // The path is cut to start at src, so /w/src/shell/screens/home.vue becomes
  // src/shell/screens/home.vue.
  it('names the screen by its source file', () => {
    const sized = classifyChunk(
      chunk({ isDynamicEntry: true, facadeModuleId: '/w/src/shell/screens/home.vue' }),
    )
    expect(sized.screen).toBe('src/shell/screens/home.vue')
  })
})

describe('the screen chunk bound', () => {
  const screen = (fileName: string, gzipBytes: number) => ({ fileName, kind: 'screen' as const, gzipBytes })
  // The bound is inclusive: 40 * 1024 = 40960 bytes pass and 40961 are reported. A player of
  // 300000 bytes is not, since its kind exempts it.
  it.each([
    ['all below', [screen('a', 100), screen('b', 40 * 1024)], []],
    ['one byte over', [screen('a', 40 * 1024 + 1)], ['a']],
    ['largest first', [screen('a', 50_000), screen('b', 90_000)], ['b', 'a']],
    [
      'players and shared chunks are apart',
      [{ fileName: 'p', kind: 'player' as const, gzipBytes: 300_000 }],
      [],
    ],
  ])('%s', (_, chunks, over) => {
    // toEqual compares order too, which is how the largest-first row proves the sorting.
    expect(oversizedScreens(chunks).map((c) => c.fileName)).toEqual(over)
  })
})

// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

/**
 * The trailing slash makes this a directory URL, so names resolved against it land beside this
 * test.
 */
const dir = new URL('./', import.meta.url)
const css = readFileSync(new URL('iconfont.css', dir), 'utf8')

const classNames = [
  'icon-check-circle',
  'icon-question-circle',
  'icon-time-circle',
  'icon-sync',
  'icon-message',
  'icon-logout',
  'icon-setting',
  'icon-eye',
  'icon-location',
  'icon-check-square',
  'icon-border',
  'icon-user',
  'icon-mobile',
  'icon-delete',
  'icon-home',
  'icon-unlock',
  'icon-scan',
  'icon-cloud-download',
  'icon-sound',
  'icon-mail',
  'icon-table',
  'icon-heart',
  'icon-block',
  'icon-star',
  'icon-attachment',
  'icon-edit',
  'icon-link',
  'icon-phone',
  'icon-right',
  'icon-left',
  'icon-up',
  'icon-down',
  'icon-doubleright',
  'icon-arrowleft',
  'icon-totop',
  'icon-download',
  'icon-indent',
  'icon-outdent',
  'icon-menu',
  'icon-check',
  'icon-close',
  'icon-minus',
  'icon-stop',
  'icon-close-circle-fill',
  'icon-heart-fill',
  'icon-star-fill',
  'icon-phone-fill',
  'icon-mail-fill',
  'icon-QQ',
  'icon-search',
  'icon-plus',
]

// Screens write these characters directly, so they must not move.
const fixedPoints: [string, string][] = [
  ['icon-time-circle', 'E784'],
  ['icon-message', 'E78A'],
  ['icon-setting', 'E78E'],
  ['icon-delete', 'E7C3'],
  ['icon-edit', 'E7E1'],
  ['icon-right', 'E7EB'],
  ['icon-left', 'E7EC'],
  ['icon-arrowleft', 'E7EE'],
  ['icon-download', 'E7EF'],
  ['icon-check', 'E7FE'],
  ['icon-heart-fill', 'E849'],
  ['icon-search', 'E8EF'],
]

/** Class name → code point, from every `.x::before { content: '\hhhh'; }` rule. */
function glyphRules(): Map<string, number[]> {
  const rules = new Map<string, number[]>()
  // Matches a rule whose sole declaration is one single-quoted hex escape. A rule with a second
  // declaration is not collected, so its class shows up as missing from the key comparison.
  for (const m of css.matchAll(/\.([\w-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)';?\s*\}/gi)) {
    // A repeated class appends to its list instead of overwriting it, so a duplicate rule fails
    // the length check. `'\e784'` gives 0xe784, or 59268.
    rules.set(m[1], [...(rules.get(m[1]) ?? []), parseInt(m[2], 16)])
  }
  return rules
}

/**
 * Returns the text from the first `selector {` up to its first closing brace. The space and brace
 * in the search string keep `.iconfont` from matching a longer class name.
 */
function declarations(selector: string): string {
  const start = css.indexOf(`${selector} {`)
  // `indexOf` gives -1 for an absent rule, and `slice` would then count from the end of the sheet,
  // so this stops first with the rule's name.
  expect(start, `${selector} rule`).toBeGreaterThanOrEqual(0)
  return css.slice(start, css.indexOf('}', start))
}

/** Table tag → bytes of a TrueType, WOFF or (decompressed) WOFF2 font. */
function fontTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>()
  // A WOFF2 file must already be decompressed here, as its loader in `fontFiles` does; anything
  // without the WOFF signature is read as a plain TrueType directory.
  if (font.toString('latin1', 0, 4) === 'wOFF') {
    const count = font.readUInt16BE(12)
    for (let i = 0; i < count; i++) {
      // The WOFF header takes 44 bytes and each directory entry 20: tag, offset, stored length,
      // original length, checksum. Entry 2 therefore starts at byte 84.
      const at = 44 + i * 20
      const [offset, length, origLength] = [
        font.readUInt32BE(at + 4),
        font.readUInt32BE(at + 8),
        font.readUInt32BE(at + 12),
      ]
      const data = font.subarray(offset, offset + length)
      // WOFF stores a table uncompressed when compression would not shrink it. Equal lengths mark
      // that case, and inflating such bytes would throw.
      tables.set(font.toString('latin1', at, at + 4), length < origLength ? inflateSync(data) : data)
    }
    return tables
  }
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i++) {
    // TrueType has a 12-byte header and 16-byte entries, with the offset at byte 8 and the length
    // at byte 12 of each.
    const at = 12 + i * 16
    const offset = font.readUInt32BE(at + 8)
    tables.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    )
  }
  return tables
}

/** Code point → glyph id from the Windows Unicode BMP (format 4) cmap subtable. */
function cmap(table: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  let sub = -1
  for (let i = 0; i < table.readUInt16BE(2); i++) {
    const at = 4 + i * 8
    // Platform 3 with encoding 1 is the Windows BMP subtable. Its offset counts from the start of
    // the cmap table, so `sub` can index `table` directly.
    if (table.readUInt16BE(at) === 3 && table.readUInt16BE(at + 2) === 1) sub = table.readUInt32BE(at + 4)
  }
  expect(sub, 'Windows Unicode cmap subtable').toBeGreaterThanOrEqual(0)
  expect(table.readUInt16BE(sub)).toBe(4)
  // The field holds twice the segment count. For two segments it reads 4, which puts the arrays at
  // `sub` plus 14, 20, 24 and 28.
  const segs = table.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segs * 2 + 2
  const deltas = starts + segs * 2
  const ranges = deltas + segs * 2
  for (let s = 0; s < segs; s++) {
    const [end, start] = [table.readUInt16BE(ends + s * 2), table.readUInt16BE(starts + s * 2)]
    const delta = table.readInt16BE(deltas + s * 2)
    const rangeAt = ranges + s * 2
    const range = table.readUInt16BE(rangeAt)
    // Format 4 closes with a segment for 0xffff that maps no real character, so that value is
    // skipped.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A nonzero range offset counts in bytes from the position of its own word, hence `rangeAt +
      // range`, plus two bytes for each character past the start.
      let gid = range === 0 ? c : table.readUInt16BE(rangeAt + range + (c - start) * 2)
      // Glyph 0 read from the array means missing and must not be shifted by the delta. The mask
      // wraps the sum to 16 bits: 0xe700 with delta 6401 makes 65537, which becomes glyph 1.
      if (range === 0 || gid !== 0) gid = (gid + delta) & 0xffff
      map.set(c, gid)
    }
  }
  return map
}

/** The font's em size, and each code point's glyph id, advance width and outline size in bytes. */
function readFont(tables: Map<string, Buffer>) {
  const [head, hhea, hmtx, loca] = ['head', 'hhea', 'hmtx', 'loca'].map((tag) => tables.get(tag)!)
  const chars = cmap(tables.get('cmap')!)
  const longLoca = head.readInt16BE(50) === 1
  // The short form stores half the byte offset, so a stored 150 means byte 300.
  const offset = (i: number) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2)
  return {
    unitsPerEm: head.readUInt16BE(18),
    glyph(point: number) {
      // An unmapped character falls back to glyph 0, the missing-glyph shape, which the font test
      // rejects.
      const gid = chars.get(point) ?? 0
      // Glyphs past the last full metric share its advance. With 10 metrics, glyph 25 uses entry
      // 9, at byte 36.
      const metric = Math.min(gid, hhea.readUInt16BE(34) - 1)
      // The loca table has one entry more than there are glyphs, so `gid + 1` is readable for the
      // last one too. Equal neighbours mean an empty outline.
      return { gid, advance: hmtx.readUInt16BE(metric * 4), outlineBytes: offset(gid + 1) - offset(gid) }
    },
  }
}

const wawoff2 = createRequire(import.meta.url)('wawoff2') as {
  decompress(font: Uint8Array): Promise<Uint8Array>
}

/**
 * The entries are functions, so reading and decompressing happen inside each font's own test.
 */
const fontFiles: [string, () => Promise<Buffer>][] = [
  ['iconfont.ttf', async () => readFileSync(new URL('iconfont.ttf', dir))],
  ['iconfont.woff', async () => readFileSync(new URL('iconfont.woff', dir))],
  [
    'iconfont.woff2',
    async () => Buffer.from(await wawoff2.decompress(readFileSync(new URL('iconfont.woff2', dir)))),
  ],
]

describe('iconfont sheet', () => {
  const rules = glyphRules()

  it('has one rule with one character for each glyph class, and no others', () => {
    // Comparing sorted lists catches a missing class as well as an extra one.
    expect([...rules.keys()].sort()).toEqual([...classNames].sort())
    for (const name of classNames) expect(rules.get(name), name).toHaveLength(1)
  })

  it('gives every class its own private-use character in U+E700–U+E8FF', () => {
    const points = classNames.map((name) => rules.get(name)![0])
    expect(new Set(points).size).toBe(classNames.length)
    for (const point of points) {
      expect(point).toBeGreaterThanOrEqual(0xe700)
      expect(point).toBeLessThanOrEqual(0xe8ff)
    }
  })

  it.each(fixedPoints)('%s is U+%s', (name, hex) => {
    expect(rules.get(name)).toEqual([parseInt(hex, 16)])
  })

  it.each([
    [/font-family:\s*'iconfont'\s*!important/],
    [/font-size:\s*0\.426667rem/],
    [/font-style:\s*normal/],
    [/-webkit-font-smoothing:\s*antialiased/],
    [/-moz-osx-font-smoothing:\s*grayscale/],
  ])('.iconfont sets %s', (pattern) => {
    expect(declarations('.iconfont')).toMatch(pattern)
  })

  it('declares the face with block display and the compressed forms first', () => {
    const face = declarations('@font-face')
    expect(face).toMatch(/font-family:\s*'iconfont'/)
    expect(face).toMatch(/font-display:\s*block/)
    const formats = [...face.matchAll(/format\('([\w-]+)'\)/g)].map((m) => m[1])
    // The order matters because a browser takes the first source whose format it supports.
    expect(formats.slice(0, 3)).toEqual(['woff2', 'woff', 'truetype'])
  })

  it('offers the embedded form last, and alone for the web views that read only it', () => {
    const face = declarations('@font-face')
    // The semicolon straight after `url(...)` requires a source of its own, without a format hint
    // or further entries.
    expect(face).toMatch(/src:\s*url\('\.\/iconfont\.eot'\);/)
    expect([...face.matchAll(/format\('([\w-]+)'\)/g)].map((m) => m[1]).at(-1)).toBe('embedded-opentype')
  })

  it('names only font files that exist', () => {
    // The capture stops at `#`, so a fragment is not taken as part of the file name.
    const urls = [...declarations('@font-face').matchAll(/url\('([^')#]+)[^']*'\)/g)].map((m) => m[1])
    // Without this minimum, a pattern that matched nothing would let the loop below pass with no
    // checks.
    expect(urls.length).toBeGreaterThanOrEqual(3)
    for (const url of urls) expect(existsSync(new URL(url, dir)), url).toBe(true)
  })
})

describe('iconfont.eot', () => {
  it('wraps the TrueType face whole, with sizes that match the file', () => {
    const eot = readFileSync(new URL('iconfont.eot', dir))
    const ttf = readFileSync(new URL('iconfont.ttf', dir))
    // These header fields are little-endian, unlike the big-endian font tables above: the total
    // size first, then the size of the font data.
    expect(eot.readUInt32LE(0)).toBe(eot.length)
    expect(eot.readUInt32LE(4)).toBe(ttf.length)
    // The magic number of the format.
    expect(eot.readUInt16LE(34)).toBe(0x504c)
    // The font data ends the file, so the tail must equal the TrueType file byte for byte.
    expect(eot.subarray(eot.length - ttf.length).equals(ttf)).toBe(true)
  })
})

describe.each(fontFiles)('%s', (_file, load) => {
  it('has a drawn glyph one em wide for every class character', async () => {
    const font = readFont(fontTables(await load()))
    for (const [name, [point]] of glyphRules()) {
      const glyph = font.glyph(point)
      expect(glyph.gid, name).toBeGreaterThan(0)
      expect(glyph.outlineBytes, name).toBeGreaterThan(0)
      expect(glyph.advance, name).toBe(font.unitsPerEm)
    }
  })
})

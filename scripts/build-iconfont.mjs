// Builds the `iconfont` face and its sheet from Font Awesome Free icons:
//   node scripts/build-iconfont.mjs
// The outputs are kept in src/themes/iconfont/ so the app build never needs these tools.
// The embedded (EOT) form comes last, for the web views that read only that one.
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import * as far from '@fortawesome/free-regular-svg-icons'
import * as fas from '@fortawesome/free-solid-svg-icons'
import * as fab from '@fortawesome/free-brands-svg-icons'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2eot from 'ttf2eot'
import ttf2woff from 'ttf2woff'
import wawoff2 from 'wawoff2'

const require = createRequire(import.meta.url)
const faVersion = require('@fortawesome/free-solid-svg-icons/package.json').version
const outDir = new URL('../src/themes/iconfont/', import.meta.url).pathname

// Class → icon → code point. Screens rely on the code points, so never renumber one;
// outline names take the regular icon where one exists, `-fill` names the solid one.
const glyphs = [
  ['icon-check-circle', far.faCircleCheck, 0xe780],
  ['icon-question-circle', far.faCircleQuestion, 0xe782],
  ['icon-time-circle', far.faClock, 0xe784],
  ['icon-sync', fas.faArrowsRotate, 0xe786],
  ['icon-message', far.faMessage, 0xe78a],
  ['icon-logout', fas.faArrowRightFromBracket, 0xe78c],
  ['icon-setting', fas.faGear, 0xe78e],
  ['icon-eye', far.faEye, 0xe790],
  ['icon-location', fas.faLocationDot, 0xe792],
  ['icon-check-square', far.faSquareCheck, 0xe794],
  ['icon-border', far.faSquare, 0xe796],
  ['icon-user', far.faUser, 0xe798],
  ['icon-mobile', fas.faMobileScreenButton, 0xe79a],
  ['icon-delete', far.faTrashCan, 0xe7c3],
  ['icon-home', far.faHouse, 0xe7c5],
  ['icon-unlock', fas.faUnlock, 0xe7c7],
  ['icon-scan', fas.faQrcode, 0xe7c9],
  ['icon-cloud-download', fas.faCloudArrowDown, 0xe7cb],
  ['icon-sound', fas.faVolumeHigh, 0xe7cd],
  ['icon-mail', far.faEnvelope, 0xe7cf],
  ['icon-table', fas.faTable, 0xe7d1],
  ['icon-heart', far.faHeart, 0xe7d3],
  ['icon-block', fas.faBan, 0xe7d5],
  ['icon-star', far.faStar, 0xe7d7],
  ['icon-attachment', fas.faPaperclip, 0xe7d9],
  ['icon-edit', far.faPenToSquare, 0xe7e1],
  ['icon-link', fas.faLink, 0xe7e3],
  ['icon-phone', fas.faPhone, 0xe7e5],
  ['icon-right', fas.faAngleRight, 0xe7eb],
  ['icon-left', fas.faAngleLeft, 0xe7ec],
  ['icon-up', fas.faAngleUp, 0xe7f0],
  ['icon-down', fas.faAngleDown, 0xe7f1],
  ['icon-doubleright', fas.faAnglesRight, 0xe7f2],
  ['icon-arrowleft', fas.faArrowLeft, 0xe7ee],
  ['icon-totop', fas.faArrowsUpToLine, 0xe7f3],
  ['icon-download', fas.faDownload, 0xe7ef],
  ['icon-indent', fas.faIndent, 0xe7f4],
  ['icon-outdent', fas.faOutdent, 0xe7f5],
  ['icon-menu', fas.faBars, 0xe7f6],
  ['icon-check', fas.faCheck, 0xe7fe],
  ['icon-close', fas.faXmark, 0xe800],
  ['icon-minus', fas.faMinus, 0xe802],
  ['icon-stop', far.faCircleStop, 0xe804],
  ['icon-close-circle-fill', fas.faCircleXmark, 0xe806],
  ['icon-heart-fill', fas.faHeart, 0xe849],
  ['icon-star-fill', fas.faStar, 0xe84b],
  ['icon-phone-fill', fas.faSquarePhone, 0xe84d],
  ['icon-mail-fill', fas.faEnvelope, 0xe84f],
  ['icon-QQ', fab.faQq, 0xe880],
  ['icon-search', fas.faMagnifyingGlass, 0xe8ef],
  ['icon-plus', fas.faPlus, 0xe8f1],
]

// Every glyph gets the same square em, 1024 units with 128 below the baseline like a text descender.
// The icon's own box fills 896 of it: some icons overshoot their box, and the margin keeps them inside the em.
const EM = 1024
const DESCENT = 128
const ICON_BOX = 896

function check() {
  const names = new Set()
  const points = new Set()
  for (const [name, icon, point] of glyphs) {
    if (!icon) throw new Error(`${name}: no such Font Awesome icon`)
    if (point < 0xe700 || point > 0xe8ff)
      throw new Error(`${name}: U+${point.toString(16)} is outside U+E700–E8FF`)
    if (names.has(name) || points.has(point)) throw new Error(`${name}: duplicate name or code point`)
    names.add(name)
    points.add(point)
  }
}

// The icon's viewBox is widened or heightened to a square with the margin around it and the path
// centred in it, so wide and narrow icons share one box and one advance width.
function squareSvg(icon) {
  const [width, height, , , pathData] = icon.icon
  const d = Array.isArray(pathData) ? pathData.join(' ') : pathData
  const side = (Math.max(width, height) * EM) / ICON_BOX
  const dx = (side - width) / 2
  const dy = (side - height) / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<path transform="translate(${dx} ${dy})" d="${d}"/></svg>`
  )
}

function svgFont() {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
      round: 100,
      log: () => {},
    })
    stream.on('data', (chunk) => chunks.push(chunk))
    stream.on('end', () => resolve(Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8')))
    stream.on('error', reject)
    for (const [name, icon, point] of glyphs) {
      const source = Readable.from([squareSvg(icon)])
      source.metadata = { name: name.slice('icon-'.length), unicode: [String.fromCodePoint(point)] }
      stream.write(source)
    }
    stream.end()
  })
}

function css() {
  const hex = (point) => point.toString(16)
  const classes = glyphs.map(([name, , point]) => `.${name}::before {\n  content: '\\${hex(point)}';\n}\n`)
  return `/* Generated by scripts/build-iconfont.mjs; edit the table there, not this file.
 * Icons: Font Awesome Free ${faVersion}, CC BY 4.0 (https://fontawesome.com/license/free). */
@font-face {
  font-family: 'iconfont';
  font-display: block;
  src: url('./iconfont.eot');
  src:
    url('./iconfont.woff2') format('woff2'),
    url('./iconfont.woff') format('woff'),
    url('./iconfont.ttf') format('truetype'),
    url('./iconfont.svg#iconfont') format('svg'),
    url('./iconfont.eot') format('embedded-opentype');
}

.iconfont {
  font-family: 'iconfont' !important;
  font-size: 0.426667rem;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${classes.join('')}`
}

check()
// The stream writes the descent as a depth (128); the TrueType converter wants it signed (-128).
const svg = (await svgFont()).replace(` descent="${DESCENT}"`, ` descent="${-DESCENT}"`)
if (!svg.includes(` descent="${-DESCENT}"`)) throw new Error('descent not found in the SVG font')
// A fixed timestamp keeps the files identical from one run to the next.
const ttf = Buffer.from(
  svg2ttf(svg, {
    ts: 0,
    version: '1.0',
    description: `Icons from Font Awesome Free ${faVersion}, CC BY 4.0`,
    url: 'https://fontawesome.com/license/free',
  }).buffer,
)
const woff = Buffer.from(ttf2woff(ttf))
const eot = Buffer.from(ttf2eot(new Uint8Array(ttf)))
const woff2 = Buffer.from(await wawoff2.compress(ttf))

mkdirSync(outDir, { recursive: true })
const outputs = {
  'iconfont.svg': svg,
  'iconfont.ttf': ttf,
  'iconfont.woff': woff,
  'iconfont.woff2': woff2,
  'iconfont.eot': eot,
  'iconfont.css': css(),
}
for (const [file, data] of Object.entries(outputs)) {
  writeFileSync(join(outDir, file), data)
  console.log(`${join('src/themes/iconfont', file)}  ${Buffer.byteLength(data)} bytes`)
}

import { encodePng } from '../../../build/png.ts'

// 5 × 7 dots per digit, one text of five "#" or "." per row.
const glyphs: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
}

const scale = 4
const pad = 8
const ink = [0x1f, 0x4e, 0x9c]
const paper = [0xee, 0xf3, 0xfb]

/** A PNG picture of `text` (digits only), each glyph dropped a little to look hand-set. */
export function captchaPng(text: string): Buffer {
  const digits = [...text].filter((c) => c in glyphs)
  const width = pad * 2 + digits.length * 6 * scale
  const height = pad * 2 + 7 * scale
  const rgb = Buffer.alloc(width * height * 3)
  for (let i = 0; i < width * height; i++) rgb.set(paper, i * 3)
  digits.forEach((digit, index) => {
    const drop = (index % 2) * 2
    glyphs[digit].forEach((line, row) => {
      ;[...line].forEach((dot, col) => {
        if (dot !== '#') return
        for (let y = 0; y < scale; y++)
          for (let x = 0; x < scale; x++) {
            const px = pad + index * 6 * scale + col * scale + x
            const py = pad + drop + row * scale + y
            if (py < height) rgb.set(ink, (py * width + px) * 3)
          }
      })
    })
  })
  return encodePng(width, height, rgb)
}

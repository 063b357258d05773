import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** A truecolour PNG of `width` × `height` pixels from their RGB bytes, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each scan line starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++)
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/**
 * The application icon at `size` pixels: the brand green with a white open book, drawn from the size alone so
 * that every size shows the same picture.
 */
export function appIcon(size: number): Buffer {
  const rgb = Buffer.alloc(size * size * 3)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size
      const v = (y + 0.5) / size
      // Two pages from 0.2 to 0.8 across and 0.3 to 0.7 down, parted by a spine at the middle.
      const page = u > 0.2 && u < 0.8 && v > 0.3 && v < 0.7 && Math.abs(u - 0.5) > 0.02
      rgb.set(page ? [0xff, 0xff, 0xff] : [0x00, 0xa2, 0x73], (y * size + x) * 3)
    }
  return encodePng(size, size, rgb)
}

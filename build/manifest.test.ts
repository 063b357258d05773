// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { manifestIcons, runtimeFiles, runtimeManifest } from './manifest.ts'
import { appIcon } from './png.ts'

describe('the runtime package files', () => {
  // With no settings given, the values taken from them fall back to empty strings. The last test
  // of this group reads the same set again as its baseline.
  const files = runtimeFiles({})

  it.each([
    ['runtime-version.json', { version: '1.9.9.81993' }],
    ['runtime-control.json', { appid: 'H7E2A91C0', version: '1.0.0', block: '' }],
    ['runtime-addresses.json', {}],
  ])('%s holds %j', (file, content) => {
    expect(JSON.parse(files[file])).toEqual(content)
  })

  it('should list the push services of four makers, the first with its application number', () => {
    const { services } = JSON.parse(files['runtime-push.json']) as { services: { appid?: string }[] }
    expect(services).toHaveLength(4)
    // `in` asks for the key, not its value: the first service carries `appid` even while it is
    // empty.
    expect(services.map((service) => 'appid' in service)).toEqual([true, false, false, false])
  })

  it('should take the secrets from the settings only', () => {
    const set = runtimeFiles({ RUNTIME_CONTROL_BLOCK: 'Zm9vYmFy', PUSH_MAKER1_APPID: '10086' })
    expect(JSON.parse(set['runtime-control.json']).block).toBe('Zm9vYmFy')
    expect(JSON.parse(set['runtime-push.json']).services[0].appid).toBe('10086')
    // A match in the set built without settings would mean a value written into the code itself.
    expect(Object.values(files).join('')).not.toMatch(/Zm9vYmFy|10086/)
  })
})

describe('the icon files', () => {
  const icons = manifestIcons(runtimeManifest({}))

  it('should be every picture that the manifest names, at its size', () => {
    expect(icons).toEqual({
      'icon.png': 72,
      'icon-1024.png': 1024,
      'icon-120.png': 120,
      'icon-180.png': 180,
      'icon-80.png': 80,
      'icon-87.png': 87,
      'icon-60.png': 60,
      'icon-40.png': 40,
      'icon-58.png': 58,
      'icon-android-hdpi.png': 72,
      'icon-android-xhdpi.png': 96,
      'icon-android-xxhdpi.png': 144,
      'icon-android-xxxhdpi.png': 192,
    })
  })

  it.each([40, 72, 87, 1024])('should be a valid %i-pixel PNG', (size) => {
    const png = appIcon(size)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.toString('latin1', 12, 16)).toBe('IHDR')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size])
    // Offset 33 is the end of the 8-byte signature and the 25-byte IHDR chunk (length 4, type 4,
    // data 13, checksum 4). The IDAT length, type and data then start at 33, 37 and 41.
    const dataLength = png.readUInt32BE(33)
    expect(png.toString('latin1', 37, 41)).toBe('IDAT')
    const pixels = inflateSync(png.subarray(41, 41 + dataLength))
    // Each row is one filter byte and three bytes a pixel, so 40 pixels give 40 × 121 = 4840
    // bytes.
    expect(pixels.length).toBe(size * (1 + size * 3))
    // The closing chunk holds no data, so its type sits right before the last four bytes, the
    // checksum.
    expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND')
  })
})

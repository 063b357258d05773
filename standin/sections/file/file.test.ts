// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

/**
 * Only the leading ff d8 ff matters to the route; the rest merely makes the content longer than
 * three bytes.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]

/**
 * Declares every upload as "image/jpg" named head.jpg, whatever the bytes are, so the stored type
 * can come only from the content. Leaving out the second argument uploads as the learner, and null
 * uploads as a guest.
 */
function upload(bytes: number[], as?: null) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'head.jpg')
  return s.call<{ code: number; msg: string; data?: { path: string } }>('/zuul/upload-api/file/upload', {
    form,
    as,
  })
}

describe('picture upload', () => {
  it.each([
    { name: 'a JPEG', bytes: jpeg, ending: '.jpg', type: 'image/jpeg' },
    { name: 'a PNG sent as a JPEG', bytes: png, ending: '.png', type: 'image/png' },
  ])('should store $name and serve it back as $type', async ({ bytes, ending, type }) => {
    const path = (await upload(bytes)).body.data!.path
    expect(path.endsWith(ending)).toBe(true)
    const picture = await fetch(s.url + path)
    // Comparing all the bytes also shows that the multipart parser cuts the part exactly, with no
    // line break left at either end.
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      type,
      bytes,
    ])
  })

  it('should refuse an upload that is not a picture', async () => {
    // These two bytes match neither picture signature, although the part claims to be a JPEG.
    const { body } = await upload([60, 104])
    expect(body.code).toBe(500)
  })

  it('should ask a guest to sign in', async () => {
    expect((await upload(jpeg, null)).body).toMatchObject({ code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' })
  })

  it('should forget the uploads on a reset', async () => {
    const path = (await upload(jpeg)).body.data!.path
    // A reset replaces the map of uploads, so a path handed out before it no longer resolves.
    s.reset()
    expect((await fetch(s.url + path)).status).toBe(404)
  })
})

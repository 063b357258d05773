/*
 * Stores uploaded pictures in memory and serves them back by a generated name. An upload passes
 * the size limit, the multipart parser and a signature check before it enters the slice's map; the
 * reply carries the path under which the picture can be fetched. Other sections use isUploadedPath
 * to check that a path they receive still names a stored picture.
 */
import { randomUUID } from 'node:crypto'
import { signedIn } from '../../auth.ts'
import { fail, ok } from '../../envelope.ts'
import { notFound } from '../../files.ts'
import { defineSection } from '../../section.ts'
import { name, seed, type FileSlice, type Upload } from './seed.ts'

/**
 * 5,242,880 bytes, measured on the whole request body, so the multipart framing counts towards it
 * too.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const MAX_KEPT = 50
const UPLOAD_PREFIX = '/media/uploads/'

/**
 * The part after the prefix must be a key of the map, so "/media/uploads/none.png" fails unless
 * such a file was stored. A picture dropped to make room no longer passes either.
 */
export function isUploadedPath({ uploads }: FileSlice, path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.startsWith(UPLOAD_PREFIX) &&
    uploads.has(path.slice(UPLOAD_PREFIX.length))
  )
}

/** The bytes and type of the part named `name` of a multipart body, or null. */
export function multipartFile(raw: Buffer, contentType: string, name: string): Upload | null {
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = raw.indexOf(delimiter)
  while (start >= 0) {
    // A part counts only when another delimiter follows it, so a body cut off before that yields
    // null.
    const next = raw.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    // Skips the line break after the opening delimiter and drops the one before the next, as
    // neither belongs to the part.
    const part = raw.subarray(start + delimiter.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      if (new RegExp(`name="${name}"`).test(head) && /filename="/.test(head)) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream'
        // The 4 skips the blank line after the headers. The bytes are copied because subarray
        // shares memory, and a kept picture would otherwise hold on to the whole request body.
        return { bytes: Buffer.from(part.subarray(split + 4)), type }
      }
    }
    // The delimiter that ends this part also opens the next one.
    start = next
  }
  return null
}

const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
const isPng = (bytes: Buffer) =>
  bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    post(
      '/zuul/upload-api/file/upload',
      signedIn(({ headers, rawBody, slice: { uploads } }) => {
        if (rawBody.length > MAX_UPLOAD_BYTES) return fail(500, 'PARAMETER_INVALID')
        const file = multipartFile(rawBody, headers['content-type'] ?? '', 'file')
        // Only pictures are kept: they are served back on this origin.
        if (!file || !(isJpeg(file.bytes) || isPng(file.bytes))) return fail(500, 'PARAMETER_INVALID')
        // A Map keeps insertion order, so its first key is the oldest picture: the 51st upload
        // pushes out the first.
        if (uploads.size >= MAX_KEPT) uploads.delete(uploads.keys().next().value!)
        const stored = `${randomUUID()}${isPng(file.bytes) ? '.png' : '.jpg'}`
        // The type comes from the signature, not from the client's header, so a PNG sent as a JPEG
        // is served as a PNG.
        uploads.set(stored, { bytes: file.bytes, type: isPng(file.bytes) ? 'image/png' : 'image/jpeg' })
        return ok({ path: UPLOAD_PREFIX + stored })
      }),
    ),

    get(`${UPLOAD_PREFIX}:name`, ({ params, slice: { uploads } }) => {
      const file = uploads.get(params.name)
      if (!file) return notFound
      // With nosniff the browser keeps to the declared picture type instead of guessing one from
      // the bytes.
      return {
        status: 200,
        body: file.bytes,
        headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' },
      }
    }),
  ],
})

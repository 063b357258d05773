/*
 * Takes a signed-in user's feedback, checks it as a whole and appends it to the section's slice.
 * Picture paths are checked against the file section's state, so a picture has to be uploaded
 * before the feedback that names it. One bad field refuses the entire feedback and stores nothing.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { defineSection, sliceOf } from '../../section.ts'
import { isUploadedPath } from '../file/routes.ts'
import * as file from '../file/seed.ts'
import { name, seed } from './seed.ts'

const TYPES = ['1', '2', '3']

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    // The type comes as text; the pictures must be ones this server stored for an upload.
    post(
      '/user-api/feedback/addfeedback',
      signedIn(({ body, state, slice }, user) => {
        const { source, type, title, text, urls } = asRecord(body)
        const stored = sliceOf(state, file)
        // The text may be absent and is then stored as empty. An empty list of pictures passes,
        // since every() is true for it.
        if (
          typeof type !== 'string' ||
          !TYPES.includes(type) ||
          typeof title !== 'string' ||
          title === '' ||
          (text !== undefined && typeof text !== 'string') ||
          !Array.isArray(urls) ||
          !urls.every((url) => isUploadedPath(stored, url))
        )
          return fail(500, 'PARAMETER_INVALID')
        // Numbering by length keeps ids unique as long as entries are only appended.
        slice.feedbacks.push({
          id: slice.feedbacks.length + 1,
          userId: user.id,
          source: Number(source),
          type,
          title,
          text: text ?? '',
          urls: urls as string[],
        })
        return ok(null)
      }),
    ),
  ],
})

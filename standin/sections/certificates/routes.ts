/*
 * Answers one signed-in POST with a page of the user's own certificates, filtering before it pages
 * so that the total counts only that user's rows.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { name, seed } from './seed.ts'

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/user-api/certificate/getmycertificates',
      signedIn(({ body, slice }, user) => {
        const { pageNum, pageSize } = asRecord(body)
        // The owner's id serves the filter and is then left out of the row.
        const mine = slice.certificates
          .filter((row) => row.userId === user.id)
          .map(({ userId: _userId, ...row }) => row)
        return page(mine, pageNum, pageSize)
      }),
    ),
  ],
})

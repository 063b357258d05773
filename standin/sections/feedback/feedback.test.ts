// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const FEEDBACK = '/user-api/feedback/addfeedback'
/**
 * The upload route looks at the content, so the bytes have to start with the eight-byte PNG
 * signature; the two zeros after it are filler.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

/**
 * Goes through the real upload route, because a feedback accepts only paths that the file section
 * has stored.
 */
async function uploaded(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([png], { type: 'image/png' }), 'shot.png')
  const { body } = await s.call<{ data: { path: string } }>('/zuul/upload-api/file/upload', { form })
  return body.data.path
}

describe('feedback', () => {
  it('should keep a feedback with stored pictures, its type as text', async () => {
    const path = await uploaded()
    // A title of two spaces passes, as only the empty text is refused, and it is kept untrimmed.
    const body = { source: 2, type: '2', text: '', title: '  ', urls: [path] }
    expect(await s.envelope(FEEDBACK, { body })).toMatchObject({ code: 200 })
    expect(s.state.feedback.feedbacks).toEqual([
      { id: 1, userId: 1001, source: 2, type: '2', title: '  ', text: '', urls: [path] },
    ])
  })

  // Each case spoils one field of a body that is otherwise valid, so the refusal can come only
  // from that field. An undefined title is dropped when the body is turned into JSON.
  it.each([
    { case: 'a type as a number', fields: { type: 1 } },
    { case: 'a fourth type', fields: { type: '4' } },
    { case: 'no title', fields: { title: undefined } },
    { case: 'an empty title', fields: { title: '' } },
    { case: 'a picture from elsewhere', fields: { urls: ['https://evil.example/x.png'] } },
    { case: 'a picture path never stored', fields: { urls: ['/media/uploads/none.png'] } },
    { case: 'no list of pictures', fields: { urls: '/media/uploads/a.png' } },
  ])('should refuse $case', async ({ fields }) => {
    const body = { source: 2, type: '1', text: 'x', title: 't', urls: [], ...fields }
    expect(await s.envelope(FEEDBACK, { body })).toEqual({ code: 500, msg: 'PARAMETER_INVALID' })
    // The refusal must come before anything is stored.
    expect(s.state.feedback.feedbacks).toEqual([])
  })

  it('should ask for a sign-in without a token', async () => {
    // The empty body would be refused with 500, so the code 2095 shows that the sign-in is checked
    // first.
    const { body } = await s.call(FEEDBACK, { as: null, body: {} })
    expect(body).toMatchObject({ code: 2095 })
  })
})

/*
 * Fills in and submits the feedback screen against a fake server, checking the picture limit, the
 * upload replies and the form that is finally sent. Pictures are uploaded as soon as they are
 * chosen, and the fake server answers with numbered paths from a counter shared by the tests and
 * reset before each. Those paths appear as thumbnails and later travel in the submitted form, so
 * the numbers show which pictures survived.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import Feedback from './feedback.vue'

const UPLOAD = 'POST /zuul/upload-api/file/upload'
const ADD = 'POST /user-api/feedback/addfeedback'

let server: FakeServer
/**
 * Raised for each upload answered, so the first stored picture is p1.png although the first chosen
 * file is p0.png.
 */
let stored = 0
const toastText = () => document.querySelector('#toast-message-container')?.textContent

beforeEach(() => {
  document.body.innerHTML = ''
  stored = 0
  server = serveReplies({
    [UPLOAD]: () => ok({ path: `/media/uploads/p${++stored}.png` }),
    [ADD]: ok(),
  })
})

async function open() {
  const mounted = await mountInShell(Feedback, { at: '/feedback', attachTo: document.body })
  await settle()
  return mounted.wrapper
}

/**
 * Imitates choosing files in the browser. Without the wait the uploads are still under way on
 * return, which lets a test start a second choice before the first is answered.
 */
async function choose(wrapper: VueWrapper, count: number, { wait = true } = {}) {
  const input = wrapper.find<HTMLInputElement>('.feedback-file')
  const files = Array.from(
    { length: count },
    (_, i) => new File([`${i}`], `p${i}.png`, { type: 'image/png' }),
  )
  // A file input does not accept a plain array as its files, so the property is defined on the
  // element itself. It must be configurable, or a second choice in the same test could not
  // redefine it.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  if (wait) await settle()
}

const thumbs = (wrapper: VueWrapper) =>
  wrapper.findAll('.feedback-thumb-img').map((img) => img.attributes('src'))

describe('the feedback screen', () => {
  // The limit is 9 and applies to held plus chosen. 7 and 2 make 9 and pass; 7 and 3 make 10, and
  // the whole choice is refused, not just the surplus, so the total stays at 7.
  it.each([
    { held: 0, chosen: 10, uploads: 0, toast: '不可超过9张' },
    { held: 0, chosen: 9, uploads: 9, toast: '上传成功' },
    { held: 7, chosen: 2, uploads: 9, toast: '上传成功' },
    { held: 7, chosen: 3, uploads: 7, toast: '不可超过9张' },
  ])(
    'should upload $chosen chosen with $held held: $uploads in all',
    async ({ held, chosen, uploads, toast }) => {
      const wrapper = await open()
      if (held) await choose(wrapper, held)
      await choose(wrapper, chosen)
      expect([server.sentTo(UPLOAD).length, thumbs(wrapper).length, toastText()]).toEqual([
        uploads,
        uploads,
        toast,
      ])
    },
  )

  // Both choices of 2 see 7 held pictures and pass the check, so 7 + 2 + 2 = 11 uploads are sent.
  // The limit is checked again as replies arrive: the first two fill the form to 9, the last two
  // are dropped with a failure toast.
  it('should drop the replies that would make a tenth picture', async () => {
    const wrapper = await open()
    await choose(wrapper, 7)
    await choose(wrapper, 2, { wait: false })
    await choose(wrapper, 2, { wait: false })
    await settle()
    expect([server.sentTo(UPLOAD).length, thumbs(wrapper).length, toastText()]).toEqual([11, 9, '上传失败'])
  })

  it('should send a file form for each picture and show the stored paths on the server origin', async () => {
    const wrapper = await open()
    await choose(wrapper, 2)
    const [form] = server.sentTo(UPLOAD).map((request) => request.wire as FormData)
    expect((form.get('file') as File).name).toBe('p0.png')
    // The server returns bare paths; the origin is added just for display.
    expect(thumbs(wrapper)).toEqual([
      `${location.origin}/media/uploads/p1.png`,
      `${location.origin}/media/uploads/p2.png`,
    ])
  })

  // A success without a path counts as a failure too, since there would be nothing to show or
  // submit.
  it.each([
    { case: 'a refusal', answer: refused('文件过大'), toast: '文件过大' },
    { case: 'a refusal without a message', answer: { body: { code: 500 } }, toast: '系统错误' },
    { case: 'a reply without a path', answer: ok({}), toast: '上传失败' },
  ])('should add nothing after $case', async ({ answer, toast }) => {
    server.table[UPLOAD] = answer
    const wrapper = await open()
    await choose(wrapper, 1)
    expect([thumbs(wrapper), toastText()]).toEqual([[], toast])
  })

  // Deleting index 1 removes p2, so p1 and p3 are sent in their old order and without the origin.
  // Pictures make up for the empty text, and a title of blanks is accepted. Success empties the
  // fields and puts the type back to 1.
  it('should send the pictures not deleted, and start afresh after a success', async () => {
    const wrapper = await open()
    await choose(wrapper, 3)
    await wrapper.findAll('.feedback-delete')[1].trigger('click')
    await wrapper.find('.feedback-title').setValue('  ')
    await wrapper.find('.feedback-type').setValue('3')
    await wrapper.find('.feedback-submit').trigger('click')
    await settle()
    expect(server.bodies(ADD)).toEqual([
      {
        source: 2,
        type: '3',
        text: '',
        title: '  ',
        urls: ['/media/uploads/p1.png', '/media/uploads/p3.png'],
      },
    ])
    expect(toastText()).toBe('提交成功')
    expect([
      wrapper.find<HTMLInputElement>('.feedback-title').element.value,
      wrapper.find<HTMLSelectElement>('.feedback-type').element.value,
      thumbs(wrapper),
    ]).toEqual(['', '1', []])
  })

  // The title is required even when there is text; text is required just when no picture is
  // attached.
  it.each([
    { case: 'no title', title: '', text: '意见', toast: '请输入标题' },
    { case: 'no text and no pictures', title: '标题', text: '', toast: '请输入意见' },
  ])('should send nothing with $case', async ({ title, text, toast }) => {
    const wrapper = await open()
    await wrapper.find('.feedback-title').setValue(title)
    await wrapper.find('.feedback-text').setValue(text)
    await wrapper.find('.feedback-submit').trigger('click')
    await settle()
    expect([server.sentTo(ADD).length, toastText()]).toEqual([0, toast])
  })

  // The server's message becomes the toast as it is, and the typed title survives for another
  // attempt.
  it('should keep the form after a refusal', async () => {
    server.table[ADD] = refused('请求参数不合法')
    const wrapper = await open()
    await wrapper.find('.feedback-title').setValue('标题')
    await wrapper.find('.feedback-text').setValue('意见')
    await wrapper.find('.feedback-submit').trigger('click')
    await settle()
    expect([toastText(), wrapper.find<HTMLInputElement>('.feedback-title').element.value]).toEqual([
      '请求参数不合法',
      '标题',
    ])
  })
})

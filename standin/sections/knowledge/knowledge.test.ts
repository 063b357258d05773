// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { bearerOf, useStandin } from '../../testing.ts'
import { seed } from './seed.ts'

/**
 * No default account is set here; the helper below passes a token with each call.
 */
const s = useStandin()
const learner = bearerOf('learner')

type Reply = {
  code: number
  msg: string
  data: Record<string, unknown> & { list?: Record<string, unknown>[] }
}

/**
 * The defaults replace only undefined: leaving the token out calls as the learner, while null
 * stays null and calls as a guest. An undefined body is likewise sent as an empty object.
 */
const call = (path: string, body: unknown = {}, authorization: string | null = learner) =>
  s.call<Reply>(path, { body, authorization })
const api = (path: string) => `/knowledge-api${path}`
/**
 * Throws when the reply has no list, so a refused call fails the test here instead of passing as
 * an empty list.
 */
const ids = (reply: Reply) => reply.data.list!.map((row) => row.id)
/**
 * Sends the id as text, although the replies carry it as a number.
 */
const info = async (id: number, authorization: string | null = learner) =>
  (await call(api('/web/es/getInfo'), { knowledgeId: String(id), showAll: true }, authorization)).body

describe('lists', () => {
  test('the seed holds items of all five types', () => {
    expect(new Set(seed().items.map((item) => item.type))).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  // Without a category all six classifies come back; category 1 leaves out 4, and category 2
  // leaves out 5 and 6.
  test.each([
    [undefined, [1, 2, 3, 4, 5, 6]],
    [1, [1, 2, 3, 5, 6]],
    [2, [1, 2, 3, 4]],
  ])('the classifies of category %s are %j', async (category, classifies) => {
    const { body } = await call(api('/classify/list'), { parentId: 0, pageSize: 999, pageNum: 1, category })
    expect(ids(body)).toEqual(classifies)
  })

  // Called as a guest, so the lists need no sign-in. The order of ids and of section names
  // matters, as both are compared as arrays; only the rows of saleList are checked.
  test('the sections hold the newest four of the classifies 1, 2 and 3', async () => {
    const { data } = (await call(api('/web/es/continentList'), { keyword: '', category: 1 }, null)).body
    expect((data.saleList as { id: number }[]).map((row) => row.id)).toEqual([105, 103, 101, 102])
    expect(Object.keys(data)).toEqual(['saleList', 'businessList', 'ictList', 'featuredList'])
  })

  // Each row gives the filter, the expected ids in order, and the total. The first two rows select
  // the same four items and differ only in orderType, which moves 109 from first to last.
  test.each([
    [{ category: 1, orderType: 1, classifyId: 2 }, [109, 106, 107, 108], 4],
    [{ category: 1, orderType: 2, classifyId: 2 }, [106, 107, 108, 109], 4],
    [{ category: 1, orderType: 0, classifyId: 0 }, [105, 110, 101, 107, 102], 5],
    [{ category: 2, orderType: 1, classifyId: 4 }, [], 0],
  ])('a page of %j lists %j of %i', async (filter, rows, total) => {
    const { body } = await call(
      api('/web/es/continentPageList'),
      { ...filter, pageSize: 10, pageNum: 1 },
      null,
    )
    expect([ids(body), body.data.total]).toEqual([rows, total])
  })

  test('the whole continent takes two pages of ten', async () => {
    const page2 = (
      await call(api('/web/es/continentPageList'), { category: 1, orderType: 1, pageSize: 10, pageNum: 2 })
    ).body
    // Of 15 items the first page takes ten, which leaves five; the total counts all matches and
    // not just the rows of the page.
    expect([page2.data.list!.length, page2.data.total]).toEqual([5, 15])
  })
})

describe('an item', () => {
  test('is sent with the learner marks, and an unknown id is refused', async () => {
    expect((await info(102)).data).toMatchObject({
      id: 102,
      mainTitle: '销售话术手册（2024版）',
      praise: true,
    })
    // The marks belong to the caller: the same item shows praise to the learner and none to a
    // guest.
    expect((await info(102, null)).data).toMatchObject({ praise: false, collection: false })
    expect(await info(999)).toMatchObject({ code: 500, msg: 'NO_DATA_ERROR' })
  })

  test('a like, an unlike and a favourite move the counts once each', async () => {
    // Here 6 is a like, 7 an unlike and 3 a favourite. If the repeated like were counted again,
    // the single unlike would leave praiseNum one too high.
    for (const behavior of [6, 6, 7, 3]) {
      expect(
        (await call(api('/web/knowledge/behavior'), { knowledgeId: 105, version: 1, behavior })).body.code,
      ).toBe(200)
    }
    expect((await info(105)).data).toMatchObject({
      praise: false,
      praiseNum: 17,
      collection: true,
      favoritesNum: 9,
    })
  })

  // The HTTP status stays 200 in all three cases; success or refusal shows only in the envelope's
  // code. A guest may report a reading but not a like.
  test.each([
    ['a guest reading', 2, null, 200, 200],
    ['a guest liking', 6, null, 200, 2095],
    ['the code 4', 4, learner, 200, 500],
  ])('%s is answered %i', async (_, behavior, authorization, status, code) => {
    const reply = await call(api('/web/knowledge/behavior'), { knowledgeId: 105, behavior }, authorization)
    expect([reply.status, reply.body.code]).toEqual([status, code])
  })

  test.each([
    [301, 'linxiaoyu@example.com', { code: 200, data: 0 }],
    [301, '', { code: 200, data: 1 }],
    [105, 'linxiaoyu@example.com', { code: 500 }],
  ])('a download of %i for a learner mailed at %j is answered %j', async (id, email, reply) => {
    // Changes the seeded user directly in the server's state, which works only while the first
    // user is the learner whose token the call carries. For item 301 the reply's data is 0 with a
    // mail address and 1 without one.
    s.state.users.users[0].email = email
    expect((await call(api(`/web/knowledge/downloadFile/${id}`))).body).toMatchObject(reply)
  })

  test('the favourites of the learner are listed by category and removed in a batch', async () => {
    const mine = async (category: number) =>
      ids(
        (await call(api('/web/knowledge/my/relevant'), { pageNum: 1, pageSize: 5, type: 4, category })).body,
      )
    // One favourite in each category shows that the category filters the list; type 4 asks for the
    // favourites.
    expect([await mine(1), await mine(2)]).toEqual([[102], [201]])
    // Behavior 5 takes the favourite away, so the list of category 1 is empty afterwards.
    await call(api('/web/knowledge/batchBehavior'), {
      favoritesList: [{ knowledgeId: 102, version: 1, behavior: 5 }],
    })
    expect(await mine(1)).toEqual([])
  })
})

test('the video watermark settings draw the user name and phone with a marquee at the top', async () => {
  // Called without a token, and compared in full, so an extra field in the reply would fail the
  // test.
  expect((await call('/user-api/loginconfig/selectVedioCheating', undefined, null)).body.data).toEqual({
    way: 1,
    type: [1, 3],
    marquee: '内部学习资料 请勿外传',
    marqueePosition: 1,
  })
})

// The type list holds numbers for one account and text for another, and both forms are expected as
// they are. The const assertion keeps the account names as literal types for bearerOf.
test.each([
  ['learner', { way: 1, type: [1, 3], marqueePosition: 1 }],
  ['manager', { way: 1, type: ['2'], marqueePosition: 3 }],
  ['newcomer', { way: 0 }],
] as const)('the watermark settings of %s', async (account, setting) => {
  const reply = await call('/user-api/loginconfig/selectVedioCheating', undefined, bearerOf(account))
  expect(reply.body.data).toMatchObject(setting)
})

describe('files', () => {
  // Sends no authorization header, so the files below must be served without a token.
  const get = (path: string) => fetch(s.url + path)

  // The catalogue returns the entry page as the package writes it, including a query or a leading
  // "./"; the path column is that href resolved against the package folder. The last column is
  // text expected in the page: SCORM 1.2 calls LMSInitialize, SCORM 2004 calls Initialize, and the
  // quotes around the latter keep it from matching the longer name.
  test.each([
    [
      'scorm-101',
      'index.html?launch=1',
      '/upload-api/file/previewEpub/scorm-101/index.html?launch=1',
      'LMSInitialize',
    ],
    ['scorm-112', './sco-2004.html', '/upload-api/file/previewEpub/scorm-112/sco-2004.html', "'Initialize'"],
  ])(
    'the catalogue of %s names its entry page %j, which is served',
    async (fileId, href, path, call12or2004) => {
      const { body } = await call(`/upload-api/file/scormcatalog/${fileId}`)
      expect(body.data).toEqual([{ fileId, href }])
      const page = await get(path)
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining(call12or2004)])
    },
  )

  // An id that is not a package gets a normal reply with an empty list, not an error.
  test('a file that is no package has an empty catalogue', async () => {
    const { body } = await call('/upload-api/file/scormcatalog/pdf-1021')
    expect(body.data).toEqual([])
  })

  // The content type is compared exactly, including the charset of the HTML page. The query on the
  // viewer's path must not keep the file from being found.
  test.each([
    ['/upload-api/file/previewpdf/pdf-1021', 'application/pdf'],
    ['/upload-api/file/loadvideo/video-1071/2/video-1071.m3u8', 'application/vnd.apple.mpegurl'],
    ['/upload-api/file/loadvideo/video-1071/3/intro-360p-0.ts', 'video/mp2t'],
    ['/lib/pdfjs-2.7.570-dist/web/viewer.html?file=x', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const res = await get(path)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
  })

  // Covers encoded slashes that would lead out of a folder, and ids used with the route of another
  // file kind, such as a PDF asked for as a package.
  test.each([
    '/upload-api/file/previewEpub/scorm-101/..%2F..%2Fdata%2Fknowledge.ts',
    '/upload-api/file/previewEpub/pdf-1021/index.html',
    '/upload-api/file/previewpdf/scorm-101',
    '/upload-api/file/loadvideo/video-1091/2/video-1091.m3u8',
    '/upload-api/file/loadvideo/video-1071/2/..%2Fcovers%2Fcourse-101.png',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404)
  })
})

/*
 * Drives the table-driven fake server through the real `Fetch`, so the key matching, the body
 * reading and the client's own error handling are exercised together. `serveReplies` swaps the
 * transport of the shared `httpClient`, so each test installs its table before it sends anything.
 * Results are then read from the reply itself, by way of `outcome`, or from the server's record of
 * requests. The last group checks that `settle` returns once traffic stops, even with a reply
 * outstanding.
 */
import { describe, expect, it } from 'vitest'
import { FetchError } from 'ofetch'
import { FORM_CONTENT, Fetch, type AjaxOptions } from '@/service/http'
import { ok, pagesOf, refused, serveReplies, settle, type ReplyTable } from './replies'

const COLLECT = '/course-api/public/web/course/collect'

/** What a request gets: the envelope's `data`, the refusal's `msg`, or the HTTP status. */
async function outcome(request: AjaxOptions): Promise<unknown> {
  try {
    return (await Fetch(request, 'x', false)).data
  } catch (error) {
    // An HTTP failure such as 404 or 503 arrives as a `FetchError`; a refusal travels with HTTP
    // 200, so its rejection carries the envelope's `msg` instead.
    if (error instanceof FetchError) return error.response?.status
    return (error as { msg?: unknown }).msg
  }
}

describe('reply table', () => {
  // Requests without a `method` go out as POST, which is why the `GET` key misses. For
  // `/collect/1` both `/course-api` and the full path match, and the longer key is taken. With
  // `type=grade` the longer `/d?type=sex` fails on its query, leaving `/d`.
  it.each<[string, ReplyTable, AjaxOptions, unknown]>([
    ['a key names its path', { [COLLECT]: ok('fav') }, { url: COLLECT }, 'fav'],
    ['a key answers ids below its path', { [COLLECT]: ok('fav') }, { url: `${COLLECT}/101` }, 'fav'],
    ['a key ending in a slash answers ids', { [`${COLLECT}/`]: ok('fav') }, { url: `${COLLECT}/7` }, 'fav'],
    ['a longer name is another path', { [COLLECT]: ok('fav') }, { url: `${COLLECT}Courseware` }, 404],
    ['the method must match', { [`GET ${COLLECT}`]: ok('fav') }, { url: COLLECT }, 404],
    ['the method matches', { [`POST ${COLLECT}`]: ok('fav') }, { url: COLLECT }, 'fav'],
    [
      'the longest key wins',
      { '/course-api': ok('any'), [COLLECT]: ok('fav') },
      { url: `${COLLECT}/1` },
      'fav',
    ],
    [
      'a query in the key must be sent',
      { '/d?type=sex': ok('sexes'), '/d': ok('all') },
      { url: '/d?type=grade', method: 'get' },
      'all',
    ],
    [
      'a query in the key is matched',
      { '/d?type=sex': ok('sexes') },
      { url: '/d?type=sex', method: 'get' },
      'sexes',
    ],
    ['a refusal is passed on', { [COLLECT]: refused('NO_RIGHT') }, { url: COLLECT }, 'NO_RIGHT'],
    ['an HTTP status is passed on', { [COLLECT]: { status: 503 } }, { url: COLLECT }, 503],
  ])('%s', async (_, table, request, expected) => {
    serveReplies(table)
    expect(await outcome(request)).toEqual(expected)
  })

  it('should answer a path it does not know with a 404 naming it, and keep it aside', async () => {
    const server = serveReplies({ [COLLECT]: ok() })
    // Calls `Fetch` directly because `outcome` would reduce the error to its status and lose the
    // message.
    await expect(Fetch({ url: '/nowhere/1' }, 'x', false)).rejects.toMatchObject({
      status: 404,
      data: { msg: 'No reply for POST /nowhere/1' },
    })
    expect(server.unanswered.map((request) => request.path)).toEqual(['/nowhere/1'])
  })

  // Form text carries no types, so the number 101 reads back as the string '101'.
  it.each<[string, AjaxOptions, Record<string, unknown>]>([
    ['JSON', { url: COLLECT, data: { itemId: 101, status: 1 } }, { itemId: 101, status: 1 }],
    ['form text', { url: COLLECT, data: { itemId: 101 }, content: FORM_CONTENT }, { itemId: '101' }],
    ['no body', { url: COLLECT }, {}],
  ])('should read back a %s body', async (_, request, body) => {
    const server = serveReplies({ [COLLECT]: ok() })
    await Fetch(request, 'x', false)
    expect(server.bodies(COLLECT)).toEqual([body])
  })

  it('should hand the request to an answer and let a test change a row between requests', async () => {
    const server = serveReplies({ [COLLECT]: ({ body, path }) => ok(`${path} ${body.itemId}`) })
    expect(await outcome({ url: `${COLLECT}/5`, data: { itemId: 9 } })).toBe(`${COLLECT}/5 9`)
    // The table is looked up on every request, so a replaced row applies without serving again.
    server.table[COLLECT] = refused('LATER')
    expect(await outcome({ url: COLLECT })).toBe('LATER')
    // The key also counts the request to `/5`, a path below its own.
    expect(server.sentTo(`POST ${COLLECT}`)).toHaveLength(2)
  })
})

it.each([
  [1, [1, 2, 3, 4, 5]],
  [2, [6, 7]],
  [3, []],
])('should serve page %i of seven rows in pages of five', async (pageNum, list) => {
  // Page 2 slices rows 5 to 10 and finds two; page 3 starts past the end and is empty, while the
  // total stays 7.
  serveReplies({ '/rows': pagesOf([1, 2, 3, 4, 5, 6, 7], 5) })
  expect(await outcome({ url: '/rows', data: { pageNum, pageSize: 5 } })).toEqual({ list, total: 7 })
})

describe('settle', () => {
  it('should wait out a chain of requests, each sent on the reply of the one before', async () => {
    const server = serveReplies({ '/a': ok(), '/b': ok(), '/c': ok('done') })
    let result: unknown
    // Left unawaited, so only `settle` can make the test wait for the chain.
    void Fetch({ url: '/a' }, 'x', false)
      .then(() => Fetch({ url: '/b' }, 'x', false))
      .then(() => Fetch({ url: '/c' }, 'x', false))
      .then((reply) => (result = reply.data))
    await settle()
    expect([server.sent.map((request) => request.path), result]).toEqual([['/a', '/b', '/c'], 'done'])
  })

  it('should come back while a reply is held back', async () => {
    // Does nothing until the request arrives and the answer puts the real resolver here, so the
    // first `settle` must come before `release()`.
    let release: () => void = () => undefined
    serveReplies({ '/held': () => new Promise((resolve) => (release = () => resolve(ok('late')))) })
    let result: unknown
    void Fetch({ url: '/held' }, 'x', false).then((reply) => (result = reply.data))
    await settle()
    expect(result).toBeUndefined()
    release()
    await settle()
    expect(result).toBe('late')
  })
})

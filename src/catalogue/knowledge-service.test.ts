/*
 * Sends each knowledge request through a fake transport and checks what would go over the wire:
 * method, path, body and whether the loading overlay was up. The transport records into `sent` and
 * answers with `reply`, both reset before each test. A table pairs each function that posts fields
 * with its path, so the same checks run over all of them; the download, which puts its id in the
 * path, has its own cases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { httpClient } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import { fakeTransport, type FakeReply, type WireRequest } from '../../test/fakes/http-transport'
import * as service from './knowledge-service'

type Member = (...args: unknown[]) => Promise<unknown>

interface Sent {
  method?: string
  path: string
  wire: unknown
  overlay: boolean
}

let sent: Sent[] = []
let reply: FakeReply = { body: { code: 200, msg: 'OK', data: null } }

// Installed once for all tests. The callback reads `reply` at the moment of the request, so a test
// can replace it beforehand.
beforeAll(() => {
  httpClient.transport = fakeTransport((config: WireRequest) => {
    // The overlay is looked up while the request is being sent, because it may be gone once the
    // promise has settled.
    sent.push({
      method: config.method,
      path: (config.url ?? '').slice(apiBaseUrl.length),
      wire: config.data,
      overlay: document.querySelector('.app-indicator-container') !== null,
    })
    return reply
  }).transport
})
beforeEach(() => {
  sent = []
  reply = { body: { code: 200, msg: 'OK', data: null } }
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Frozen, so a request function that wrote into the caller's fields would throw.
 */
const fields = Object.freeze({ category: 2, orderType: 1, classifyId: 0, pageSize: 10, pageNum: 3 })

const bodies: [string, string][] = [
  ['fetchKnowledgeSections', '/knowledge-api/web/es/continentList'],
  ['fetchKnowledgeClassifies', '/knowledge-api/classify/list'],
  ['fetchKnowledgePage', '/knowledge-api/web/es/continentPageList'],
  ['fetchKnowledgeTips', '/knowledge-api/web/es/tipList'],
  ['fetchKnowledgeTools', '/knowledge-api/web/es/toolList'],
  ['fetchKnowledgeInfo', '/knowledge-api/web/es/getInfo'],
  ['recordKnowledgeBehavior', '/knowledge-api/web/knowledge/behavior'],
  ['recordKnowledgeBehaviors', '/knowledge-api/web/knowledge/batchBehavior'],
  ['fetchKnowledgeComments', '/knowledge-api/web/knowledge/comment/list'],
  ['saveKnowledgeComment', '/knowledge-api/web/knowledge/comment/save'],
  ['fetchMyKnowledge', '/knowledge-api/web/knowledge/my/relevant'],
]

/**
 * The cast allows a lookup by name from the table, at the price of argument checks.
 */
const member = (name: string) => (service as unknown as Record<string, Member>)[name]

describe('knowledge request functions', () => {
  // Only runtime exports are counted, not interfaces: eleven from the table and the download. A
  // new request function fails here until it is added to the table.
  it('should be the twelve of the section', () => {
    expect(Object.keys(service).sort()).toEqual(
      [...bodies.map(([name]) => name), 'downloadKnowledgeFile'].sort(),
    )
  })

  it.each(bodies)('should post the fields of %s as JSON to %s under the overlay', async (name, path) => {
    await member(name)(fields)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'post', path, overlay: true })
    expect(JSON.parse(sent[0].wire as string)).toEqual(fields)
  })

  // A call without fields still sends a JSON object, not an empty body.
  it.each(bodies)('should post an empty record from %s called without fields', async (name) => {
    await member(name)()
    expect(sent[0].wire).toBe('{}')
  })

  // The id is encoded as one path segment: a slash becomes `%2F` and a question mark `%3F`, so it
  // can't change the path or start a query.
  it.each([
    [42, '/knowledge-api/web/knowledge/downloadFile/42'],
    ['7/../8?x', '/knowledge-api/web/knowledge/downloadFile/7%2F..%2F8%3Fx'],
  ])('should ask for the download of %s at %s without a body', async (id, path) => {
    await service.downloadKnowledgeFile(id)
    expect(sent[0]).toMatchObject({ method: 'post', path, wire: undefined, overlay: true })
  })

  // Callers get the whole envelope in their catch, including its code, even though the transport
  // itself delivered a reply.
  it('should reject with the envelope when the code is not 200', async () => {
    reply = { body: { code: 500, msg: 'SYSTEM_ERROR' } }
    await expect(service.fetchKnowledgeInfo({ knowledgeId: 1 })).rejects.toMatchObject({ code: 500 })
  })
})

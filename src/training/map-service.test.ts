/*
 * Calls the learning-map request functions against a fake server and checks the method, path and
 * body each one sends. The table holds every call as a closure, so nothing is sent until the test
 * body has set up the server. The transport of the shared client is saved when the module loads
 * and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { httpClient } from '@/service/http'
import { ok, serveReplies } from '../../test/fakes/replies'
import * as service from './map-service'

/**
 * Read before any test runs, so the value put back is the one from before the first fake server.
 */
const original = httpClient.transport
afterEach(() => {
  httpClient.transport = original
})

describe('the learning-map request functions', () => {
  // The id 'm/7' must arrive as m%2F7, so a slash inside an id cannot split the path. Calls by id,
  // and a record function called without a record, send an empty object as body.
  it.each([
    [
      'fetchMapList',
      () => service.fetchMapList({ pageNum: 1, pageSize: 10 }),
      '/webmap/getmaplist',
      { pageNum: 1, pageSize: 10 },
    ],
    [
      'fetchMyMaps',
      () => service.fetchMyMaps({ pageNum: 2, pageSize: 6, status: 3 }),
      '/webmap/getmymaplist',
      { pageNum: 2, pageSize: 6, status: 3 },
    ],
    ['fetchMapDetail', () => service.fetchMapDetail('m/7'), '/webmap/getinfobyid/m%2F7', {}],
    [
      'assignMap',
      () => service.assignMap({ mapId: 7, status: 2 }),
      '/webmap/assign',
      { mapId: 7, status: 2 },
    ],
    [
      'updateMapLearnState',
      () => service.updateMapLearnState({ id: 7, status: 2 }),
      '/webmap/updatelearnstate',
      { id: 7, status: 2 },
    ],
    [
      'fetchPhaseSources',
      () => service.fetchPhaseSources({ mapId: 7, id: 71, pageSize: 10, pageNum: 1 }),
      '/webmap/getinfobydto',
      { mapId: 7, id: 71, pageSize: 10, pageNum: 1 },
    ],
    [
      'fetchMapCustomPage',
      () => service.fetchMapCustomPage({ sourceId: 9 }),
      '/webmap/getcustombyid',
      { sourceId: 9 },
    ],
    [
      'saveMapScore',
      () => service.saveMapScore({ mapId: 7, score: 4 }),
      '/webmap/savescore',
      { mapId: 7, score: 4 },
    ],
    ['updateMapProgress', () => service.updateMapProgress(12), '/webmap/updateprogress/12', {}],
    ['a record function called bare', () => service.assignMap(), '/webmap/assign', {}],
  ])('%s should POST to its path', async (_name, call, path, sent) => {
    const server = serveReplies({ '/webmap': ok() })
    await call()
    // The whole list of sent requests is compared, so a second, unexpected request fails the case
    // too.
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, sent]])
  })
})

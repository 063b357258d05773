/*
 * Checks the method, path and body that the study-team request functions send, with canned replies
 * in place of a server. The client is shared, so its transport is put back after each test and no
 * replacement carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { httpClient } from '@/service/http'
import { ok, serveReplies } from '../../test/fakes/replies'
import * as service from './study-team-service'

const original = httpClient.transport
afterEach(() => {
  httpClient.transport = original
})

const body = {
  name: '读书会',
  coverUrl: '/c.png',
  teamIntroduction: '每周一本',
  memberList: [],
  checked: false,
}

describe('the study-team request functions', () => {
  it.each([
    [
      'fetchStudyTeams',
      () => service.fetchStudyTeams({ joined: 1 }),
      '/course-api/study/allstudyteam',
      { joined: 1 },
    ],
    ['saveStudyTeam', () => service.saveStudyTeam(body), '/course-api/study/saveorupdatestudyteam', body],
    [
      'applyJoinStudyTeam',
      () => service.applyJoinStudyTeam('30/01'),
      '/course-api/study/applyJoinTeam/30%2F01',
      {},
    ],
  ])('%s should POST to its path', async (_name, call, path, sent) => {
    const server = serveReplies({ '/course-api/study': ok() })
    await call()
    // The id "30/01" shows the escaping: its slash becomes %2F and stays inside one path segment.
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, sent]])
  })
})

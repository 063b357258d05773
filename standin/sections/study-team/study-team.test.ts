// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import { APPLIED, JOINED, MINE, NO_DETAIL, OPEN } from './seed.ts'

const s = useStandin({ as: 'learner' })
const BASE = '/course-api/study'

interface Row {
  id: number
  isMember: number
  isApply: number
  inviteNumber: number
  activityCount?: number
  createdUser: number
}

/**
 * `joined` 1 asks for the learner's own teams, 0 for all of them.
 */
const list = async (joined: number) =>
  (await s.envelope<{ list: Row[]; total: number }>(`${BASE}/allstudyteam`, { body: { joined } })).data

/**
 * A form that passes every check. The refusal cases below spread one bad field over it, so only
 * that field can be the cause.
 */
const team = {
  name: '新团队',
  coverUrl: '/media/uploads/x.png',
  teamIntroduction: '介绍',
  memberList: [{ id: 1011, realName: '王丽华', userName: 'wanglihua' }],
  checked: false,
}

describe('the study teams', () => {
  it('should list every team, and the learner’s own ones, as the learner stands in each', async () => {
    const all = await list(0)
    // The rows follow the seed's order; the pairs are membership and pending request, so [APPLIED,
    // 0, 1] is a team the learner has asked to join but is not in.
    expect(all.list.map((r) => [r.id, r.isMember, r.isApply])).toEqual([
      [MINE, 1, 0],
      [APPLIED, 0, 1],
      [JOINED, 1, 0],
      [OPEN, 0, 0],
      [NO_DETAIL, 0, 0],
    ])
    // The key itself must be missing, which a comparison with undefined would not tell apart.
    expect(all.list.find((r) => r.id === NO_DETAIL)).not.toHaveProperty('activityCount')
    expect((await list(1)).list.map((r) => r.id)).toEqual([MINE, JOINED])
  })

  it('should take a request to join once, and refuse one for a team the learner is in or that is not there', async () => {
    expect((await s.envelope(`${BASE}/applyJoinTeam/${OPEN}`)).code).toBe(200)
    // The same request again: still 200, and the learner stays an applicant, not a member.
    expect((await s.envelope(`${BASE}/applyJoinTeam/${OPEN}`)).code).toBe(200)
    expect((await list(0)).list.find((r) => r.id === OPEN)).toMatchObject({ isApply: 1, isMember: 0 })
    // Three ways to be refused: already a member, a number without a team, and an id that is not a
    // number.
    for (const id of [MINE, 9999, 'x'])
      expect((await s.envelope(`${BASE}/applyJoinTeam/${id}`)).code).toBe(500)
  })

  it('should keep a saved team’s body and list it with its creator and members', async () => {
    expect((await s.envelope(`${BASE}/saveorupdatestudyteam`, { body: team })).code).toBe(200)
    // The kept body has the form's own field names, such as `coverUrl`, not those of the stored
    // team.
    expect(s.state.studyTeam.saved).toEqual([team])
    // Index 0 works because a saved team is put in front. The count of 2 is the creator plus the
    // invited 1011.
    expect((await list(1)).list[0]).toMatchObject({ createdUser: 1001, inviteNumber: 2, activityCount: 0 })
  })

  // 4242 belongs to no person, and the text 'false' is refused because the flag has to be a real
  // boolean.
  it.each([
    ['no name', { name: '' }],
    ['no cover', { coverUrl: undefined }],
    ['no member list', { memberList: null }],
    ['an unknown member', { memberList: [{ id: 4242 }] }],
    ['no sign-up flag', { checked: 'false' }],
  ])('should refuse a team with %s', async (_case, change) => {
    expect((await s.envelope(`${BASE}/saveorupdatestudyteam`, { body: { ...team, ...change } })).code).toBe(
      500,
    )
    // A refusal must not leave the body behind, so this reads the state as well as the code.
    expect(s.state.studyTeam.saved).toEqual([])
  })

  it('should send a team’s details and members, and no data for a lost or unknown team', async () => {
    expect((await s.envelope(`${BASE}/detailStudyTeam/${MINE}`)).data).toMatchObject({
      name: '销售新人成长营',
      cover: '/media/teams/team-1.png',
    })
    const members = (await s.envelope<{ realName: string }[]>(`${BASE}/getTeamMemberList/${MINE}`)).data
    // In the order of the team's ids 1001, 1003, 1016.
    expect(members.map((m) => m.realName)).toEqual(['林晓雨', '陈一鸣', '赵欣然'])
    expect((await s.envelope(`${BASE}/detailStudyTeam/${NO_DETAIL}`)).data).toBeUndefined()
    // The lost record affects only the detail reply; its two members are still listed.
    expect((await s.envelope(`${BASE}/getTeamMemberList/${NO_DETAIL}`)).data).toHaveLength(2)
    expect((await s.envelope(`${BASE}/detailStudyTeam/9999`)).data).toBeUndefined()
    // An unknown team differs between the two endpoints: the detail reply has no `data`, the
    // member reply has null.
    expect((await s.envelope(`${BASE}/getTeamMemberList/9999`)).data).toBeNull()
  })
})

describe('the person search', () => {
  // The second case cuts four matches down to the first two, and the third finds a part that is
  // not at the start of the name.
  it.each([
    ['王', 20, ['王思远', '王丽华', '王建国', '王晨']],
    ['王', 2, ['王思远', '王丽华']],
    ['丽华', 20, ['王丽华']],
    ['无此人', 20, []],
  ])('should find "%s" in pages of %i', async (realname, pageSize, names) => {
    const { data } = await s.envelope<{ list: { realname: string }[]; total: number }>(
      '/user-api/user/getall',
      {
        body: { pageSize, pageNum: 1, realname },
      },
    )
    expect(data.list.map((p) => p.realname)).toEqual(names)
  })

  it('should send the fields of a person record', async () => {
    const { data } = await s.envelope<{ list: Record<string, unknown>[] }>('/user-api/user/getall', {
      body: { pageSize: 20, pageNum: 1, realname: '王丽华' },
    })
    // Both sides are sorted, so only the set of fields counts. `avatar` is not among them, as the
    // search strips it.
    expect(Object.keys(data.list[0]).sort()).toEqual(
      ['deptName', 'hiredate', 'id', 'leaderName', 'positionName', 'realname', 'username'].sort(),
    )
  })
})

/*
 * Answers the study team screens from lists held in the slice: teams, people and the bodies of
 * saved forms. Handlers find a team by the id in the path, then read it or change it in place, so
 * a join request or a saved team shows up in the next list reply. The list is shaped per caller,
 * because membership and requests are stored as user ids on the team.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { name, seed, type SeedTeam, type StudyTeamSlice } from './seed.ts'

const base = '/course-api/study'
const invalid = () => fail(500, 'PARAMETER_INVALID')

/**
 * Only an id made of digits is looked up. Without the test an empty id would become 0 and a text
 * such as "x" would become NaN.
 */
function teamOf({ teams }: StudyTeamSlice, id: string): SeedTeam | undefined {
  return /^\d+$/.test(id) ? teams.find((t) => t.id === Number(id)) : undefined
}

/** A row of the list as the caller sees it: whether they are in the team or have asked to join. */
function row(team: SeedTeam, userId: number) {
  const { id, name: title, cover, activityCount, createdUser, createdTime } = team
  return {
    id,
    name: title,
    cover,
    inviteNumber: team.members.length,
    ...(activityCount === undefined ? {} : { activityCount }),
    createdUser,
    createdTime,
    isMember: team.members.includes(userId) ? 1 : 0,
    isApply: team.applicants.includes(userId) ? 1 : 0,
  }
}

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * All checks come before the first write, so a refused form leaves both `saved` and `teams` as
 * they were.
 */
function save(slice: StudyTeamSlice, userId: number, body: unknown) {
  const fields = asRecord(body)
  const { name: title, coverUrl, teamIntroduction, memberList, checked } = fields
  if (!isText(title) || title === '' || !isText(coverUrl) || coverUrl === '') return invalid()
  if (!isText(teamIntroduction) || !Array.isArray(memberList) || typeof checked !== 'boolean')
    return invalid()
  // A missing id turns into NaN, which equals no person's id, so the form is refused just as for
  // an unknown person.
  const invited = memberList.map((m) => Number(asRecord(m).id))
  if (invited.some((id) => !slice.people.some((p) => p.id === id))) return invalid()
  slice.saved.push(fields)
  // The new team goes to the front, so it is the first row of the next list. Its creator leads
  // `members` and is filtered out of the invited ids: user 1001 inviting 1001 and 1011 gives
  // [1001, 1011].
  slice.teams.unshift({
    id: slice.nextId++,
    name: title,
    cover: coverUrl,
    introduce: teamIntroduction,
    activityCount: 0,
    createdUser: userId,
    createdTime: '2025-12-01 10:00:00',
    members: [userId, ...invited.filter((id) => id !== userId)],
    applicants: [],
    checked,
  })
  return ok(null)
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      `${base}/allstudyteam`,
      signedIn(({ body, slice }, user) => {
        // `joined` may be 1 or "1"; other values list all teams.
        const mine = Number(asRecord(body).joined) === 1
        const rows = slice.teams.filter((t) => !mine || t.members.includes(user.id))
        return ok({ list: rows.map((t) => row(t, user.id)), total: rows.length })
      }),
    ),
    post(
      `${base}/applyJoinTeam/:id`,
      signedIn(({ params, slice }, user) => {
        const team = teamOf(slice, params.id)
        if (!team || team.members.includes(user.id)) return invalid()
        // Asking again succeeds without adding a second entry.
        if (!team.applicants.includes(user.id)) team.applicants.push(user.id)
        return ok(null)
      }),
    ),
    post(
      `${base}/saveorupdatestudyteam`,
      signedIn(({ body, slice }, user) => save(slice, user.id, body)),
    ),
    // A team the server has no record of (or lost the details of) answers without `data`.
    post(
      `${base}/detailStudyTeam/:id`,
      signedIn(({ params, slice }) => {
        const team = teamOf(slice, params.id)
        if (!team || team.detailMissing) return { code: 200, msg: 'OK' }
        return ok({ id: team.id, name: team.name, cover: team.cover, introduce: team.introduce })
      }),
    ),
    post(
      `${base}/getTeamMemberList/:id`,
      signedIn(({ params, slice }) => {
        const team = teamOf(slice, params.id)
        if (!team) return ok(null)
        // Walks the ids rather than the people, which keeps the team's own order; an id without a
        // person is dropped.
        const members = team.members.flatMap((id) => slice.people.filter((p) => p.id === id))
        return ok(members.map(({ id, avatar, realname }) => ({ id, avatar, realName: realname })))
      }),
    ),
    // The person search of the team form, by a part of the name.
    post(
      '/user-api/user/getall',
      signedIn(({ body, slice }) => {
        const { realname, pageNum, pageSize } = asRecord(body)
        // An empty part is contained in any name, so a missing or blank search finds everybody.
        const part = isText(realname) ? realname.trim() : ''
        const found = slice.people
          .filter((p) => p.realname.includes(part))
          .map(({ avatar: _avatar, ...person }) => person)
        return page(found, pageNum, pageSize)
      }),
    ),
  ],
})

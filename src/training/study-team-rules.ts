import { codeOf, isCode } from '@/lib/code-of'
import { isRecord } from '@/lib/is-record'
import { numberOf } from '@/lib/number-of'
import { textOf } from '@/lib/text-of'
import type { UntypedRecord } from '@/types/api'
import type { InvitedMember, SaveStudyTeamBody, StudyTeam, TeamPerson } from '@/types/study-team'

/** The activity count of a row; "--" for none. */
export function activityText(count: unknown): string {
  const n = numberOf(count)
  return n === undefined || n === 0 ? '--' : textOf(count)
}

/** What a row offers the learner: the join button, the waiting label, or nothing to a member. */
export function joinControl(team: Pick<StudyTeam, 'isMember' | 'isApply'>): 'apply' | 'applying' | 'none' {
  if (!isCode(team.isMember, 0)) return 'none'
  if (isCode(team.isApply, 0)) return 'apply'
  return isCode(team.isApply, 1) ? 'applying' : 'none'
}

export function isCreatedBy(team: Pick<StudyTeam, 'createdUser'>, userId: number | undefined): boolean {
  return userId !== undefined && codeOf(team.createdUser) === userId
}

export interface TeamForm {
  name: string
  coverUrl: string
  teamIntroduction: string
  checked: boolean
}

/** The first check the form fails, in the order they are made; null when it may be sent. A blank name passes. */
export function formProblem(form: TeamForm): string | null {
  if (form.name === '') return '请填写团队名称'
  if (form.coverUrl === '') return '请上传封面图片'
  if (form.teamIntroduction === '') return '请填写团队介绍'
  return null
}

export function invitedMember(person: TeamPerson): InvitedMember {
  const { id, realname, username, positionName, hiredate, leaderName, deptName } = person
  return { id, realName: realname, userName: username, positionName, hiredate, leaderName, deptName }
}

export function saveBody(form: TeamForm, members: readonly TeamPerson[]): SaveStudyTeamBody {
  return {
    name: form.name,
    coverUrl: form.coverUrl,
    teamIntroduction: form.teamIntroduction,
    memberList: members.map(invitedMember),
    checked: form.checked,
  }
}

/**
 * The confirmed members after "确认选择": those already confirmed, then each ticked person of the current result
 * who is not among them, in the result's order. Ticks of people the result does not hold count for nothing.
 */
export function confirmPicked(
  confirmed: readonly TeamPerson[],
  result: readonly TeamPerson[],
  ticked: readonly number[],
): TeamPerson[] {
  const added = result.filter((p) => ticked.includes(p.id) && !confirmed.some((c) => c.id === p.id))
  return [...confirmed, ...added]
}

/** The people of a search reply; none when it holds no list. */
export function peopleOf(data: unknown): TeamPerson[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter((p): p is TeamPerson => isRecord(p) && p.id !== undefined) : []
}

export interface TeamDetail {
  name: string
  cover: string
  introduce: string
}

/** A detail reply's fields; empty ones when it carries no record. */
export function teamDetailOf(data: unknown): TeamDetail {
  const record: UntypedRecord = isRecord(data) ? data : {}
  return { name: textOf(record.name), cover: textOf(record.cover), introduce: textOf(record.introduce) }
}

export interface TeamMemberView {
  id: unknown
  avatar: string
  realName: string
}

/** The members as the reply lists them; none when it sends no list. */
export function membersOf(data: unknown): TeamMemberView[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((m) => ({ id: m.id, avatar: textOf(m.avatar), realName: textOf(m.realName) }))
}

import type { ServerCode } from './api'

/** A row of the study-team list. */
export interface StudyTeam {
  id: number
  name?: string
  /** The cover picture's address, as the server gives it. */
  cover?: string
  /** How many people the team holds. */
  inviteNumber?: number
  activityCount?: number
  /** The user id of the team's creator. */
  createdUser?: number | string
  createdTime?: string
  /** 0 while the learner is not in the team. */
  isMember?: ServerCode
  /** 1 while the learner's request to join waits. */
  isApply?: ServerCode
}

/** The list's request: `joined` 0 for every team, 1 for the learner's own. */
export interface StudyTeamListQuery {
  joined: 0 | 1
}

/** A person found by the name search of the team form. */
export interface TeamPerson {
  id: number
  realname?: string
  username?: string
  positionName?: string
  hiredate?: string
  leaderName?: string
  deptName?: string
}

/** A person invited into a new team, as the save request carries one. */
export interface InvitedMember {
  id: number
  realName?: string
  userName?: string
  positionName?: string
  hiredate?: string
  leaderName?: string
  deptName?: string
}

/** The form's save request: the introduction goes as `teamIntroduction`, the cover as `coverUrl`. */
export interface SaveStudyTeamBody {
  name: string
  coverUrl: string
  teamIntroduction: string
  memberList: InvitedMember[]
  /** Not open for sign-up. */
  checked: boolean
}

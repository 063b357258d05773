/**
 * Holds the starting data of the study team section: the people, five teams and an empty list of
 * saved forms. Teams refer to people by id in `createdUser`, `members` and `applicants`, so those
 * ids have to exist in the people list for a member to be shown. The exported team ids let the
 * tests name a case instead of a number. Arrays and objects are built anew on each `seed()` call,
 * as the routes change them in place.
 */
export const name = 'studyTeam'

/** A colleague whom the person search finds and a team can hold. */
export interface SeedPerson {
  id: number
  realname: string
  username: string
  positionName: string
  hiredate: string
  leaderName: string
  deptName: string
  avatar: string
}

/**
 * One team as stored. The list reply derives its member count and the caller's standing from the
 * id arrays, so there is no separate counter to keep in step.
 */
export interface SeedTeam {
  id: number
  name: string
  cover: string
  introduce: string
  /**
   * When this is absent the list row leaves the field out altogether, which is not the same as a
   * count of 0.
   */
  activityCount?: number
  createdUser: number
  createdTime: string
  /** The people in the team, its creator first. */
  members: number[]
  /** Those who asked to join and wait. */
  applicants: number[]
  /** The server lost the record's details: its detail reply carries no `data`. */
  detailMissing?: boolean
  /** Closed for sign-up, as the form's "不开放报名" sends it. */
  checked?: boolean
}

/** A team as the form sent it, kept as it came. */
export type SavedBody = Record<string, unknown>

export interface StudyTeamSlice {
  people: SeedPerson[]
  teams: SeedTeam[]
  saved: SavedBody[]
  /**
   * The id the next saved team takes, raised by one after each use. It must stay above the seeded
   * ids, or a lookup by id could find the wrong team.
   */
  nextId: number
}

/**
 * Has to equal the id of the first person below, since the seeded teams use it as creator, member
 * and applicant.
 */
export const LEARNER_ID = 1001
/** Created by the demo learner; applied to; joined; without activities, and without a detail record. */
export const MINE = 3001
export const APPLIED = 3002
export const JOINED = 3003
export const OPEN = 3004
export const NO_DETAIL = 3005

function people(): SeedPerson[] {
  // Takes the department before the leader, the reverse of the order in `SeedPerson`. Both are
  // strings, so the type check would not notice them swapped in a call.
  const row = (
    id: number,
    realname: string,
    username: string,
    positionName: string,
    hiredate: string,
    deptName: string,
    leaderName: string,
    avatar = '',
  ): SeedPerson => ({ id, realname, username, positionName, hiredate, leaderName, deptName, avatar })
  // The search answers in this order, and the tests expect the four names with 王 as 1004, 1011,
  // 1012, 1013.
  return [
    row(
      1001,
      '林晓雨',
      'learner',
      '销售代表',
      '2021-03-01',
      '华东区销售部',
      '周文博',
      '/media/avatars/avatar-1001.png',
    ),
    row(
      1002,
      '周文博',
      'manager',
      '培训经理',
      '2016-07-11',
      '培训管理中心',
      '',
      '/media/avatars/avatar-1002.png',
    ),
    row(
      1003,
      '陈一鸣',
      'newcomer',
      '销售助理',
      '2025-09-01',
      '华东区销售部',
      '周文博',
      '/media/avatars/avatar-1003.png',
    ),
    row(1004, '王思远', 'leaver', '客户经理', '2019-05-20', '华南区销售部', '周文博'),
    row(1011, '王丽华', 'wanglihua', '产品专员', '2020-02-17', '产品部', '刘志强'),
    row(1012, '王建国', 'wangjianguo', '安全主管', '2014-10-08', '安全生产部', '刘志强'),
    row(1013, '王晨', 'wangchen', '质检员', '2022-06-13', '质量部', '王建国'),
    row(1014, '刘志强', 'liuzhiqiang', '部门经理', '2012-04-02', '产品部', ''),
    row(1015, '李静', 'lijing', '人事专员', '2018-11-26', '人力资源部', '刘志强'),
    row(1016, '赵欣然', 'zhaoxinran', '销售代表', '2023-08-07', '华北区销售部', '周文博'),
  ]
}

/**
 * The learner stands differently in these teams: creator of the first, applicant to the second,
 * plain member of the third, and unrelated to the last two.
 */
function teams(): SeedTeam[] {
  return [
    {
      id: MINE,
      name: '销售新人成长营',
      cover: '/media/teams/team-1.png',
      introduce: '新入职的销售同事一起学习产品与客户沟通，每周一次案例分享。',
      activityCount: 3,
      createdUser: LEARNER_ID,
      createdTime: '2025-10-08 09:30:00',
      members: [LEARNER_ID, 1003, 1016],
      applicants: [1004],
    },
    {
      id: APPLIED,
      name: '安全生产学习小组',
      cover: '/media/teams/team-2.png',
      introduce: '学习安全生产规范，交流现场检查经验。',
      activityCount: 6,
      createdUser: 1012,
      createdTime: '2025-09-15 14:00:00',
      members: [1012, 1013],
      applicants: [LEARNER_ID],
    },
    {
      id: JOINED,
      name: '产品知识研讨会',
      cover: '/media/teams/team-3.png',
      introduce: '每月梳理新产品资料，讨论常见客户问题。',
      activityCount: 5,
      createdUser: 1011,
      createdTime: '2025-06-02 10:00:00',
      members: [1011, 1014, LEARNER_ID],
      applicants: [],
    },
    {
      id: OPEN,
      name: '职场写作打卡',
      cover: '/media/teams/team-4.png',
      introduce: '每天一篇工作邮件或周报练习，互相点评。',
      activityCount: 0,
      createdUser: 1015,
      createdTime: '2025-11-20 08:45:00',
      members: [1015],
      applicants: [],
    },
    {
      id: NO_DETAIL,
      name: '客户拜访经验交流',
      cover: '/media/teams/team-1.png',
      introduce: '',
      createdUser: 1002,
      createdTime: '2025-11-28 16:20:00',
      members: [1002, 1004],
      applicants: [],
      detailMissing: true,
    },
  ]
}

export function seed(): StudyTeamSlice {
  return { people: people(), teams: teams(), saved: [], nextId: 3101 }
}

export interface SeedUser {
  id: number
  username: string
  password: string
  authorities: string[]
  /** The server asks for a password change at the first sign-in. */
  isPromot: boolean
  realname: string
  phone: string
  email: string
  avatar: string
  deptName: string
  sex: number
  /** Account fields that the server keeps and the client does not show. */
  cardNo?: string
  hiredate?: string
  positionId?: number
  depId?: number
}

export const demoLearner = { username: 'learner', password: 'learner123' } as const

/** An account of its own for deleting, so that the demo learner stays. */
export const leavingLearner = { username: 'leaver', password: 'leaver123' } as const

export const name = 'users'

export interface UsersSlice {
  /** The accounts; other sections read them to find the caller. */
  users: SeedUser[]
}

export function seed(): UsersSlice {
  return { users: seedUsers() }
}

function seedUsers(): SeedUser[] {
  return [
    {
      id: 1001,
      username: demoLearner.username,
      password: demoLearner.password,
      authorities: ['xy-Appd'],
      isPromot: false,
      realname: '林晓雨',
      phone: '13800000001',
      // An internationalised address: the profile sends it as Base64 of its UTF-8 bytes.
      email: '林晓雨@示例.中国',
      avatar: '/media/avatars/avatar-1001.png',
      deptName: '华东区销售部',
      sex: 2,
      cardNo: '310101199203150428',
      hiredate: '2019-07-01',
      positionId: 12,
      depId: 301,
    },
    {
      id: 1002,
      username: 'manager',
      password: 'manager123',
      authorities: ['gld'],
      isPromot: false,
      realname: '周文博',
      phone: '13800000002',
      email: 'zhouwenbo@example.com',
      avatar: '/media/avatars/avatar-1002.png',
      deptName: '培训管理中心',
      sex: 1,
    },
    {
      id: 1003,
      username: 'newcomer',
      password: 'newcomer123',
      authorities: ['xy-Appd'],
      isPromot: true,
      realname: '陈一鸣',
      phone: '13800000003',
      email: 'chenyiming@example.com',
      avatar: '/media/avatars/avatar-1003.png',
      deptName: '华东区销售部',
      sex: 1,
    },
    {
      id: 1004,
      username: leavingLearner.username,
      password: leavingLearner.password,
      authorities: ['xy-Appd'],
      isPromot: false,
      realname: '王思远',
      phone: '13800000004',
      email: 'wangsiyuan@example.com',
      // Never set a picture: the client shows its default one.
      avatar: '',
      deptName: '华南区客户服务部',
      sex: 1,
    },
  ]
}

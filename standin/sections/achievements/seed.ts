/** A face-to-face training course a learner finished. */
export interface SeedTrainCourse {
  id: number
  userId: number
  courseName: string
  startTime?: string
  endTime: string
  durationHour?: number
}

/** A course that earned a learner points; `allScore` is that learner's total. */
export interface SeedCoursePoints {
  id: number
  userId: number
  allScore: number
  /** 1 required, 2 special, 3 elective. */
  isRequired: number
  name: string
  classifyname: string
  startTime: string
  endTime: string
  getScore: number
  learnScore: number
}

export interface SeedPointRank {
  id: number
  avatar?: string
  realname: string
  positionName: string
}

const DEMO_LEARNER = 1001

function seedTrainCourses(): SeedTrainCourse[] {
  const row = (id: number, courseName: string, fields: Partial<SeedTrainCourse>) => ({
    id,
    userId: DEMO_LEARNER,
    courseName,
    endTime: '2024-05-17 17:00:00',
    ...fields,
  })
  return [
    row(6101, '门店服务标准与顾客接待实务（华东区第三期线下集中培训班）', {
      startTime: '2024-05-16 09:00:00',
      durationHour: 12,
    }),
    row(6102, '消防安全实操演练', {
      startTime: '2024-03-08 13:30:00',
      endTime: '2024-03-08 17:30:00',
      durationHour: 4,
    }),
    row(6103, '新任店长管理沙龙', { startTime: '2023-11-20 09:00:00', endTime: '2023-11-21 17:00:00' }),
    row(6104, '商品陈列工作坊', { endTime: '2023-09-15 16:00:00', durationHour: 6.5 }),
  ]
}

function seedCoursePoints(): SeedCoursePoints[] {
  const row = (
    id: number,
    isRequired: number,
    name: string,
    classifyname: string,
    [startTime, endTime]: [string, string],
    [getScore, learnScore]: [number, number],
  ): SeedCoursePoints => ({
    id,
    userId: DEMO_LEARNER,
    allScore: 120,
    isRequired,
    name,
    classifyname,
    startTime,
    endTime,
    getScore,
    learnScore,
  })
  return [
    row(8101, 1, '网络安全意识必修课', '合规安全', ['2024-06-03 09:12:00', '2024-06-05 21:40:00'], [95, 20]),
    row(8102, 3, '高效时间管理', '职业素养', ['2024-05-11 20:00:00', '2024-05-20 22:15:00'], [88, 15]),
    row(
      8103,
      2,
      '数据分析实战：从Excel到SQL',
      '数字化能力',
      ['2024-03-02 10:00:00', '2024-04-18 16:30:00'],
      [92, 25],
    ),
    row(8104, 1, '门店消防安全规范', '合规安全', ['2024-02-26 08:30:00', '2024-02-27 11:00:00'], [100, 10]),
    row(8105, 3, '职场演讲与表达', '职业素养', ['2024-01-08 19:30:00', '2024-01-30 21:00:00'], [81, 10]),
    row(8106, 2, '新零售门店运营', '经营管理', ['2023-10-09 09:00:00', '2023-11-24 17:20:00'], [90, 25]),
    row(8107, 1, '员工手册与职业道德', '合规安全', ['2023-07-03 14:00:00', '2023-07-05 15:45:00'], [98, 15]),
  ]
}

function seedPointRanks(): SeedPointRank[] {
  return [
    { id: 1001, avatar: '/media/avatars/avatar-1001.png', realname: '林晓雨', positionName: '区域销售主管' },
    { id: 1002, avatar: '/media/avatars/avatar-1002.png', realname: '周文博', positionName: '培训经理' },
    { id: 1005, realname: '欧阳明月·阿依古丽娜尔', positionName: '门店运营专员' },
    { id: 1003, avatar: '/media/avatars/avatar-1003.png', realname: '陈一鸣', positionName: '见习店员' },
    {
      id: 1006,
      avatar: '/media/avatars/avatar-1002.png',
      realname: '赵子涵',
      positionName: '华南区客户服务部高级客服代表',
    },
  ]
}

export const name = 'achievements'

export interface AchievementsSlice {
  trainCourses: SeedTrainCourse[]
  coursePoints: SeedCoursePoints[]
  pointRanks: SeedPointRank[]
}

export function seed(): AchievementsSlice {
  return {
    trainCourses: seedTrainCourses(),
    coursePoints: seedCoursePoints(),
    pointRanks: seedPointRanks(),
  }
}

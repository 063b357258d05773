const DEMO_LEARNER = 1001

/** A live lecture a learner has watched to its end. */
export interface SeedFinishedLive {
  id: number
  userId: number
  name: string
  coverUrl: string
  startTime: string
  endTime: string
}

/** A live lecture of the live list; times are minutes from the moment the stand-in was seeded. */
export interface SeedLive {
  id: number
  name: string
  coverUrl: string
  teacherName: string
  /** Minutes from the seed time; absent when the lecture has no date. */
  start?: number
  end?: number
  reserve?: number
  channelId: string
  /** A path on this server; the reply makes it a full address. */
  playUrl: string | null
  remindIds?: number[]
  /** 1 public, 2 exclusive. */
  liveType: number
  /** 1 sales skills, 2 learning and development. */
  liveSubject: number
}

export interface LiveState {
  live_id: number
  join_type: number
}

export const REPLAY = '/media/hls/intro.m3u8'
const HOUR = 60
const DAY = 24 * HOUR

/** Reservation replies by lecture, beside the plain success; one lecture's reservation fails outright. */
export const RESERVE_REPLIES: Readonly<Record<number, number>> = { 7302: -2, 7303: -3, 7304: -4, 7305: -1 }
export const RESERVE_FAILS = 7306
/** The lecture whose reminder is refused, and the one whose watch signature is empty. */
export const REMIND_REFUSED = 7310
export const UNSIGNED = 7313

function seedLives(): SeedLive[] {
  const row = (id: number, name: string, fields: Partial<SeedLive>): SeedLive => ({
    id,
    name,
    coverUrl: `/media/covers/course-${101 + (id % 7)}.png`,
    teacherName: ['王蕾', '刘建国', '孙悦', '郑海涛'][id % 4],
    channelId: `ch${id}`,
    playUrl: null,
    liveType: (id % 2) + 1,
    liveSubject: (Math.floor(id / 2) % 2) + 1,
    ...fields,
  })
  const upcoming = { start: 2 * DAY, end: 2 * DAY + 90, reserve: DAY }
  const ended = (daysAgo: number) => ({ start: -daysAgo * DAY - 90, end: -daysAgo * DAY, playUrl: REPLAY })
  return [
    row(7301, '秋季新品卖点速记', upcoming),
    row(7302, '会员日活动玩法讲解', upcoming),
    row(7303, '门店陈列标准答疑', upcoming),
    row(7304, '高端客户接待礼仪', upcoming),
    row(7305, '线上商城运营入门', upcoming),
    row(7306, '库存盘点新流程说明', upcoming),
    row(7307, '周末促销话术演练', { start: 3 * HOUR, end: 5 * HOUR, reserve: -HOUR }),
    row(7308, '区域经理季度复盘会', { start: DAY + 2 * HOUR + 3, end: DAY + 4 * HOUR, reserve: DAY }),
    row(7309, '顾客投诉处理技巧', {
      start: 6 * HOUR,
      end: 7 * HOUR,
      reserve: 2 * HOUR,
      remindIds: [1002, 1001],
    }),
    row(7310, '新员工入职第一课', { start: 8 * HOUR, end: 9 * HOUR, reserve: 4 * HOUR }),
    row(7311, '旗舰店开业现场直播', { start: -30, end: 90 }),
    row(7312, '店长经验分享（筹备中）', { start: -5, end: 115, channelId: '' }),
    row(7313, '内部财务制度宣讲', { start: -20, end: 100 }),
    row(7314, '夏季大促复盘', ended(1)),
    row(7315, '安全生产月专题', { ...ended(2), playUrl: null }),
    row(7316, '待定主题直播', { channelId: '' }),
    row(7317, '导购沟通心理学', ended(3)),
    row(7318, '爆款单品搭配指南', ended(5)),
    row(7319, '门店数字化工具答疑', ended(8)),
    row(7320, '服务之星颁奖典礼', ended(12)),
    row(7321, '团队早会怎么开', { start: 5 * DAY, end: 5 * DAY + 60, reserve: 4 * DAY }),
    row(7322, '年终述职技巧', { start: 7 * DAY, end: 7 * DAY + 60, reserve: 6 * DAY }),
    row(7323, '新零售趋势解读', ended(20)),
  ]
}

/** Every learner's states at the start: a non-zero one of another kind (1), and a duplicate whose last entry wins. */
export function seedStates(): LiveState[] {
  const reserved = [7309, 7310, 7311, 7312, 7313, 7314, 7315, 7316, 7317, 7318, 7319, 7320, 7321, 7323]
  return [
    { live_id: 7301, join_type: 0 },
    { live_id: 7308, join_type: 1 },
    { live_id: 7311, join_type: 0 },
    ...reserved.map((live_id) => ({ live_id, join_type: 2 })),
  ]
}

function seedFinishedLives(): SeedFinishedLive[] {
  const topics = [
    '新品上市发布会',
    '618大促备战动员',
    '门店数字化工具答疑',
    '客户投诉处理案例复盘',
    '夏季陈列灵感分享',
    '服务礼仪微课堂',
    '会员运营实战经验交流：如何让老顾客带来新顾客',
    '季度销售冠军分享',
    '库存管理与补货节奏',
    '安全生产月专题直播',
    '直播带货入门',
    '团队早会怎么开',
    '年终述职技巧',
  ]
  return topics.map((name, i) => {
    const day = String(28 - i * 2).padStart(2, '0')
    return {
      id: 7201 + i,
      userId: DEMO_LEARNER,
      name,
      coverUrl: `/media/covers/course-${101 + (i % 7)}.png`,
      startTime: `2024-06-${day} 19:00:00`,
      endTime: `2024-06-${day} 20:30:00`,
    }
  })
}

export const name = 'live'

export interface LiveSlice {
  /** The moment the times count from. */
  seededAt: number
  lives: SeedLive[]
  finishedLives: SeedFinishedLive[]
  /** Each learner's states, from the seed's on the learner's first call. */
  states: Map<number, LiveState[]>
}

export function seed(): LiveSlice {
  return { seededAt: Date.now(), lives: seedLives(), finishedLives: seedFinishedLives(), states: new Map() }
}

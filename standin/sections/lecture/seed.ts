export const name = 'lecture'

export interface SeedTrack {
  id: number
  name: string
  playUrl: string
  duration?: number
  status: number
  courseId: number
}

export interface SeedLecture {
  id: number
  name: string
  coverUrl: string
  creator: string
  listenCount: number
  favorCount: number
  sortId: number
  createdTime: string
  score: number
  labelList: { name: string }[]
  attachmentList: SeedTrack[]
}

export interface SeedReply {
  id: number
  realname: string
  content: string
  createdTime?: string
  createdUser: number
}

export interface SeedComment extends SeedReply {
  courseId: number
  avatar: string
  replyList: SeedReply[]
}

export interface LectureSlice {
  lectures: SeedLecture[]
  /** Learner id → the lectures they collected. */
  collected: Map<number, Set<number>>
  comments: SeedComment[]
  nextId: number
}

export const categories = [
  { id: 31, name: '职场沟通', children: [{ id: 311, name: '向上沟通' }] },
  { id: 32, name: '安全生产', children: [] },
]

/** The one lecture with tracks; the others have none. */
export const PLAYING_LECTURE = 9001
export const LEARNER_ID = 1001
const OTHER_ID = 1002

const titles = [
  '高效沟通的三个习惯',
  '会议中的表达技巧',
  '如何给出有效反馈',
  '跨部门协作要点',
  '倾听的力量',
  '邮件写作规范',
  '汇报工作的结构',
  '冲突中的沟通',
  '电话沟通礼仪',
  '说服他人的方法',
  '团队中的信任',
  '与客户沟通',
]

function tracksOf(courseId: number): SeedTrack[] {
  if (courseId !== PLAYING_LECTURE) return []
  return [
    {
      id: 1,
      name: '开场：为什么要沟通',
      playUrl: '/media/audio/lecture-track-1.wav',
      duration: 2_000,
      status: 1,
      courseId,
    },
    {
      id: 2,
      name: '习惯一：先听后说',
      playUrl: '/media/audio/lecture-track-2.wav',
      duration: 2_000,
      status: 0,
      courseId,
    },
    { id: 3, name: '习惯二：确认理解', playUrl: '/media/audio/lecture-track-3.wav', status: 0, courseId },
  ]
}

function seedLectures(): SeedLecture[] {
  const communication = titles.map((title, i) => ({
    id: 9001 + i,
    name: title,
    coverUrl: `/media/covers/course-${101 + (i % 10)}.png`,
    creator: ['王敏', '李强', '陈静'][i % 3],
    listenCount: 120 - i * 7,
    favorCount: 10 + ((i * 5) % 17),
    sortId: 31,
    createdTime: `2025-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
    score: (i * 3) % 5,
    labelList: [{ name: '沟通' }, { name: i % 2 ? '进阶' : '入门' }],
    attachmentList: tracksOf(9001 + i),
  }))
  const safety = ['消防安全常识', '用电安全', '应急疏散演练'].map((title, i) => ({
    id: 9101 + i,
    name: title,
    coverUrl: `/media/covers/course-${104 + i}.png`,
    creator: '赵工',
    listenCount: 300 + i,
    favorCount: 5 + i,
    sortId: 32,
    createdTime: `2025-10-0${i + 1} 09:00:00`,
    score: 4 - i,
    labelList: [{ name: '安全' }],
    attachmentList: [],
  }))
  return [...communication, ...safety]
}

function seedComments(): SeedComment[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = 7001 + i
    const own = i % 4 === 1
    const replies: SeedReply[] =
      i === 0
        ? [
            {
              id: 7101,
              realname: '李强',
              content: '同感，受益匪浅',
              createdTime: '2025-11-02 09:10:00',
              createdUser: OTHER_ID,
            },
            { id: 7102, realname: '林晓雨', content: '我也这么觉得', createdUser: LEARNER_ID },
          ]
        : i === 2
          ? [
              {
                id: 7103,
                realname: '林晓雨',
                content: '谢谢分享',
                createdTime: '2025-11-03 12:00:00',
                createdUser: LEARNER_ID,
              },
            ]
          : []
    return {
      id,
      courseId: PLAYING_LECTURE,
      avatar: i === 3 ? '' : '/media/teachers/teacher-wang.png',
      realname: own ? '林晓雨' : `同事${String.fromCharCode(65 + i)}的名字比较长一点`,
      content: `第${i + 1}条评论：讲得很清楚，例子也贴近工作。`,
      createdTime: `2025-11-${String(20 - i).padStart(2, '0')} 08:30:00`,
      createdUser: own ? LEARNER_ID : OTHER_ID,
      replyList: replies,
    }
  })
}

export function seed(): LectureSlice {
  return { lectures: seedLectures(), collected: new Map(), comments: seedComments(), nextId: 8001 }
}

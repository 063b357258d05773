import { dayFromNow } from '../survey/seed.ts'

/** A course of a training as the detail sends it. */
export interface SeedTrainCourse {
  id: number
  trainId: number
  courseName: string
  lecturerName: string
  startTime: string
  endTime: string
  placeName: string
  /**
   * Key into `places`. It need not exist there: a course of 3106 names 69, which getplacebyid
   * refuses.
   */
  placeId: number
  /**
   * Null for a course without an exam.
   */
  examId: number | null
  /**
   * The course's own status, unrelated to the `trainStatus` that a list request filters by.
   */
  trainStatus: number
  usedTimes: number
  /**
   * Stands beside `usedTimes`: 31063 has used 3 of 3, while 31062 has used none of 2.
   */
  allowTimes: number
  submitTime: string | null
  isCanSeeAnswer: boolean
}

/**
 * The detail sends all of these fields except `learners`, `pending` and `approvesAtOnce`; the list
 * picks seven. A new field that clients must not see has to be removed in `detail`.
 */
export interface SeedTraining {
  /**
   * Also the key of the slice's Map, so a duplicate id would silently replace the earlier
   * training.
   */
  id: number
  name: string
  coverUrl: string
  sortName: string
  startTime: string
  endTime: string
  /**
   * Reads the other way round from its name: true means that the training takes no enrolment. It
   * then belongs to every learner's own list, and its deadline is ignored.
   */
  isEnroll: boolean
  enrollEndTime: string
  /**
   * Null for no limit.
   */
  headcount: number | null
  /** The demo learner's enrolment state before anything is sent. */
  enrollApproveStatus: number
  /** Learners counted before the demo learner's own enrolment. */
  learners: number
  /** Enrolments still being processed: they hold places that the count does not show yet. */
  pending?: number
  /** Enrolments that need no review: the learner is in at once. */
  approvesAtOnce?: boolean
  introduction: string
  description: string
  certificate?: { certificateUrl: string; name: string; validity: number | null; validityFormat: string }
  trainCourseVOList?: SeedTrainCourse[]
  attachmentDTOList?: { id: number; name: string }[]
  /**
   * The ids are those of surveys in the survey section, such as 7101 and 7201.
   */
  questionList?: { surveyId: number; name: string; surveyStatus: number | null }[]
}

export interface SeedPlace {
  name: string
  contact: string
  city: string
  address: string
  introduction: string
}

/**
 * One constant table for the whole run: unlike the trainings, it is not rebuilt by `seed`. Venue
 * 62 has an empty contact and introduction, so those texts can be blank.
 */
export const places: Record<number, SeedPlace> = {
  61: {
    name: '总部培训中心 3 号教室',
    contact: '王老师 021-5566 7788',
    city: '上海',
    address: '浦东新区张江路 88 号 3 楼',
    introduction: '可容纳 40 人，配投影与白板。',
  },
  62: {
    name: '华东分公司会议室',
    contact: '',
    city: '杭州',
    address: '西湖区文三路 20 号',
    introduction: '',
  },
}

/**
 * `more` is spread last and wins over the defaults. The default times are fixed, so they don't
 * move with the training's own days.
 */
const course = (
  trainId: number,
  id: number,
  courseName: string,
  more: Partial<SeedTrainCourse> = {},
): SeedTrainCourse => ({
  id,
  trainId,
  courseName,
  lecturerName: '李明',
  startTime: '2026-03-10 09:00',
  endTime: '2026-03-10 12:00',
  placeName: '总部培训中心 3 号教室',
  placeId: 61,
  examId: null,
  trainStatus: 1,
  usedTimes: 0,
  allowTimes: 3,
  submitTime: null,
  isCanSeeAnswer: false,
  ...more,
})

const NOTICE =
  '<p>请报名学员准时参加，<strong>迟到 15 分钟</strong>视为缺勤。</p><p>培训期间请将手机调至静音。</p>'

/** Trainings for every enrolment state; deadlines and days relative to the stand-in's clock. */
export function seedTrainings(now = Date.now()): SeedTraining[] {
  // Binds `now`, so that all days of one seed are counted from the same moment.
  const day = (days: number) => dayFromNow(days, now)
  // Covers follow from the last digit of the id: 3102 gets course-103.png and 3110 gets
  // course-101.png. The default course id is the training's id with a 1 appended, as in 31021.
  // Because `more` comes last, 3110 can drop the default course by passing undefined.
  const training = (
    id: number,
    name: string,
    enrollApproveStatus: number,
    learners: number,
    headcount: number | null,
    more: Partial<SeedTraining> = {},
  ): SeedTraining => ({
    id,
    name,
    coverUrl: `/media/covers/course-${101 + (id % 10)}.png`,
    sortName: '通用能力',
    startTime: day(10),
    endTime: day(12),
    isEnroll: false,
    enrollEndTime: day(5),
    headcount,
    enrollApproveStatus,
    learners,
    introduction: NOTICE,
    description: '<p>本次培训帮助学员系统掌握岗位所需的核心技能。</p>',
    trainCourseVOList: [course(id, id * 10 + 1, '开班仪式与破冰')],
    ...more,
  })
  // The order here is the order of the list replies. States, counts and day offsets are tuned to
  // each other and to the tests: 3101 has exactly one place left, and moving the deadline of 3104
  // past today would turn its refusal into an enrolment.
  return [
    training(3101, '新员工入职培训', 3, 29, 30, {
      coverUrl: '',
      sortName: '入职培训',
      introduction:
        '<p>入职培训须知<b onmouseover="alert(\'hover\')"></b><script>alert("notice")</script>' +
        '<a href="javascript:alert(\'link\')">查看日程</a></p>' +
        '<iframe src="https://example.com/"></iframe><p style="position:fixed">请携带工牌</p>',
    }),
    training(3102, '项目管理实战', 3, 30, 30),
    training(3103, '职场沟通技巧', 3, 12, null, { approvesAtOnce: true }),
    training(3104, '安全生产月专题培训', 3, 10, 40, { enrollEndTime: day(-2) }),
    training(3105, 'Excel 数据分析', 0, 18, 25),
    training(3106, '销售精英训练营', 1, 20, 30, {
      sortName: '营销培训',
      startTime: day(-3),
      endTime: day(4),
      enrollEndTime: day(-5),
      description: '<p>为期一周的<strong>销售能力</strong>集训，结业颁发证书。</p>',
      certificate: {
        certificateUrl: '/media/certificates/certificate-1.png',
        name: '销售精英结业证书',
        validity: 2,
        validityFormat: '年',
      },
      trainCourseVOList: [
        course(3106, 31061, '客户需求分析', {
          examId: 5101,
          usedTimes: 1,
          submitTime: day(-2),
          isCanSeeAnswer: true,
        }),
        course(3106, 31062, '谈判技巧', {
          examId: 5601,
          trainStatus: 2,
          allowTimes: 2,
          lecturerName: '',
          placeName: '华东分公司会议室',
          placeId: 62,
        }),
        course(3106, 31063, '大客户维护', {
          examId: 5403,
          trainStatus: 3,
          usedTimes: 3,
          isCanSeeAnswer: true,
          placeName: '临时会场',
          placeId: 69,
        }),
        course(3106, 31064, '销售心态建设', {
          examId: 5701,
          usedTimes: 3,
          submitTime: day(-1),
        }),
        course(3106, 31065, '案例复盘', { placeName: '', startTime: '', endTime: '' }),
      ],
      attachmentDTOList: [
        { id: 1, name: '训练营日程表.pdf' },
        { id: 2, name: '销售话术手册.docx' },
      ],
      questionList: [
        { surveyId: 7101, name: '新员工入职体验调查', surveyStatus: null },
        { surveyId: 7201, name: '年度培训满意度调查', surveyStatus: 1 },
      ],
    }),
    training(3107, '财务基础知识', 2, 15, 20),
    training(3108, '领导力提升研修班', 5, 8, 20, { enrollEndTime: day(-1) }),
    training(3109, '公文写作', 6, 20, 20),
    training(3110, '企业文化宣讲', 3, 56, null, {
      isEnroll: true,
      enrollEndTime: day(-10),
      description: '<p>全员参加的企业文化宣讲，无需报名。</p>',
      certificate: {
        certificateUrl: '/media/certificates/certificate-1.png',
        name: '企业文化学习证明',
        validity: null,
        validityFormat: '',
      },
      trainCourseVOList: undefined,
    }),
    training(3111, '客户服务礼仪', 3, 28, 30, { pending: 2 }),
    training(3112, 'Office 办公软件进阶', 1, 24, 30, {
      startTime: day(-40),
      endTime: day(-38),
      enrollEndTime: day(-45),
    }),
  ]
}

/** Who writes in the circles: the seed accounts and a few colleagues who never sign in here. */
export interface CirclePerson {
  realname: string
  avatar: string
}

export const people: Record<number, CirclePerson> = {
  1001: { realname: '林晓雨', avatar: '/media/avatars/avatar-1001.png' },
  1002: { realname: '周文博', avatar: '/media/avatars/avatar-1002.png' },
  1003: { realname: '陈一鸣', avatar: '/media/avatars/avatar-1003.png' },
  1004: { realname: '王思远', avatar: '/media/avatars/avatar-1001.png' },
  1010: { realname: '赵敏', avatar: '/media/avatars/avatar-1002.png' },
  1011: { realname: '孙浩', avatar: '/media/avatars/avatar-1003.png' },
}

export interface SeedCircleQuestion {
  id: number
  userId: number
  questionName: string
  addQuestion: string
  /** The tags as the asker typed them, joined by "、". */
  questionTar: string
  createdTime?: string
  isCompleted: 0 | 1
  isDeleted: 0 | 1
  /** The picture the row carries, when it is not the asker's own. */
  avatar?: string
}

export interface SeedCircleAnswer {
  id: number
  questionId: number
  /** 0 for an answer to the question, else the id of the answer replied to. */
  parentId: number
  userId: number
  answerContent: string
  answerTime: string
}

export interface CircleSlice {
  questions: SeedCircleQuestion[]
  answers: SeedCircleAnswer[]
  nextId: number
}

export const name = 'circle'

/** The learner's own account: six questions asked, a few more answered. */
export const LEARNER_ID = 1001

const q = (
  id: number,
  userId: number,
  questionName: string,
  createdTime: string | undefined,
  isCompleted: 0 | 1,
  extra: Partial<SeedCircleQuestion> = {},
): SeedCircleQuestion => ({
  id,
  userId,
  questionName,
  addQuestion: '',
  questionTar: '',
  createdTime,
  isCompleted,
  isDeleted: 0,
  ...extra,
})

// Newest first, as the lists show them.
function seedQuestions(): SeedCircleQuestion[] {
  return [
    q(623, 1001, '新员工试用期的考核标准在哪里可以查到？', '2025-06-18 09:12:00', 0, {
      addQuestion: '人事发的手册里没有找到',
      questionTar: '入职、考核',
    }),
    q(622, 1002, '季度销售培训的课件可以下载吗？', '2025-06-17 16:40:00', 1, { questionTar: '培训、课件' }),
    q(621, 1010, '差旅报销单最晚什么时候提交？', '2025-06-17 10:05:00', 1, { questionTar: '报销、差旅' }),
    q(620, 1001, '安全生产考试可以补考几次？', '2025-06-16 14:22:00', 1, { questionTar: '考试、安全' }),
    q(619, 1003, '内网邮箱在手机上怎么配置？', '2025-06-15 11:30:00', 0),
    q(618, 1011, '年假可以分几次休？', '2025-06-14 09:48:00', 0, { isDeleted: 1 }),
    q(617, 1001, '直播课错过了还能看回放吗？', '2025-06-13 19:02:00', 0, { questionTar: '直播' }),
    q(616, 1004, '工牌丢了去哪里补办？', '2025-06-12 08:56:00', 1),
    q(615, 1002, '学习地图的阶段任务必须按顺序完成吗？', '2025-06-11 15:15:00', 0),
    q(614, 1010, '报销发票抬头写错了还能用吗？', '2025-06-10 17:33:00', 0, { questionTar: '报销' }),
    q(613, 1001, '积分可以兑换哪些礼品？', '2025-06-09 12:01:00', 1),
    q(612, 1003, '产品知识考试的题库在哪里练习？', undefined, 0),
    q(611, 1011, '部门团建费用怎么申请？', '2025-06-07 10:20:00', 1, { avatar: '' }),
    q(610, 1002, 'VPN 在家连不上怎么办？', '2025-06-06 20:45:00', 1),
    q(609, 1001, '证书过期后需要重新考试吗？', '2025-06-05 09:10:00', 0),
    q(608, 1004, '食堂的餐卡可以充值到手机上吗？', '2025-06-04 12:30:00', 0),
    q(607, 1010, '新人导师是怎么分配的？', '2025-06-03 16:00:00', 1),
    q(606, 1003, '面授课程请假需要谁审批？', '2025-06-02 08:45:00', 1),
    q(605, 1001, '电子书阅读进度会同步到电脑上吗？', '2025-06-01 21:18:00', 1),
    q(604, 1011, '培训反馈问卷是匿名的吗？', '2025-05-30 14:50:00', 0),
    q(603, 1002, '报销审批一般需要几天？', '2025-05-29 11:11:00', 1, { questionTar: '报销、审批' }),
    q(602, 1004, '公司班车的时刻表在哪里看？', '2025-05-28 07:40:00', 0),
    q(601, 1010, '办公用品在哪里领取？', '2025-05-27 09:00:00', 1),
  ]
}

const a = (
  id: number,
  questionId: number,
  parentId: number,
  userId: number,
  answerContent: string,
  answerTime: string,
): SeedCircleAnswer => ({ id, questionId, parentId, userId, answerContent, answerTime })

function seedAnswers(): SeedCircleAnswer[] {
  return [
    // Answers of others to the learner's question, one replied to by the learner.
    a(3101, 620, 0, 1002, '一般可以补考两次，具体看考试通知。', '2025-06-16 15:01:00'),
    a(3102, 620, 3101, 1001, '好的，谢谢！', '2025-06-16 15:20:00'),
    a(3103, 620, 3101, 1003, '第二次补考要部门经理批准。', '2025-06-16 16:02:00'),
    a(3104, 620, 0, 1010, '我上次补考了一次就过了。', '2025-06-16 17:45:00'),
    // The learner's own answers to others' questions.
    a(3105, 622, 0, 1001, '课件在课程详情的附件里可以下载。', '2025-06-17 17:02:00'),
    a(3106, 622, 3105, 1002, '找到了，谢谢。', '2025-06-17 17:30:00'),
    a(3107, 619, 0, 1001, 'IT 服务台有一份配置说明，可以去要。', '2025-06-15 12:00:00'),
    a(3108, 616, 0, 1001, '行政部前台，带上身份证。', '2025-06-12 09:30:00'),
    a(3109, 621, 0, 1011, '出差回来后 30 天内。', '2025-06-17 11:00:00'),
  ]
}

export function seed(): CircleSlice {
  return { questions: seedQuestions(), answers: seedAnswers(), nextId: 7000 }
}

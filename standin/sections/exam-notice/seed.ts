/** What the notice screen reads of an exam; the exam's paper has the same id in the exam section. */
export interface SeedExamInfo {
  id: number
  examName: string
  beginTime: string
  endTime: string
  passMark: number
  score: number
  /** 1: `duration` is the whole exam's, in minutes; otherwise each question's, in seconds. */
  countDown: number
  duration: number
  allowTimes: number
  examNotice?: string
}

const exam = (info: SeedExamInfo) => info

export const examInfos: Record<number, SeedExamInfo> = {
  6101: exam({
    id: 6101,
    examName: '2025 信息安全意识考试',
    beginTime: '2025-03-01 09:00:00',
    endTime: '2025-12-31 18:00:00',
    passMark: 60,
    score: 100,
    countDown: 1,
    duration: 90,
    allowTimes: 3,
    examNotice: '请独立完成，不得查阅资料\n\n考试中离开应用超过 2 次将<b>自动交卷</b>',
  }),
  6102: exam({
    id: 6102,
    examName: '客户服务规范抢答',
    beginTime: '2025-03-01 09:00:00',
    endTime: '2025-12-31 18:00:00',
    passMark: 30,
    score: 50,
    countDown: 2,
    duration: 60,
    allowTimes: 2,
    examNotice: '每题限时 1 分钟，时间到自动进入下一题',
  }),
  6103: exam({
    id: 6103,
    examName: '消防器材快问快答',
    beginTime: '2025-03-01 09:00:00',
    endTime: '2025-12-31 18:00:00',
    passMark: 6,
    score: 10,
    countDown: 2,
    duration: 30,
    allowTimes: 1,
    examNotice: '每题限时 30 秒',
  }),
  6104: exam({
    id: 6104,
    examName: '员工手册自测',
    beginTime: '2025-01-01 00:00:00',
    endTime: '2026-12-31 23:59:00',
    passMark: 60,
    score: 100,
    countDown: 1,
    duration: 0,
    allowTimes: 5,
  }),
}

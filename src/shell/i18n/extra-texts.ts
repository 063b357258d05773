import type { Pack } from './packs'

/**
 * Texts for keys that screens use and neither pack holds. They stay out of the packs, whose contents are fixed,
 * and are looked up last, after the en-US pack.
 */
export const extraTexts: Readonly<Record<'zh-CN' | 'en-US', Pack>> = {
  'zh-CN': {
    knowledge: { noData: '暂无数据' },
    login: { accountDeleted: '账户已注销！' },
    manage: { 'login.failedKey': '获取公钥失败，请联系管理员！' },
    map: { msg1: '未开始', msg2: '进行中', stage: '阶段' },
    student: { 'exam.queryFailed': '获取试题失败：' },
  },
  'en-US': {
    course: { practiceScore: 'Practice score' },
    knowledge: { noData: 'No data' },
    login: { accountDeleted: 'The account has been deleted!' },
    manage: { 'login.failedKey': 'Failed to get the public key, please contact the administrator!' },
    map: { msg1: 'Not started', msg2: 'In progress', stage: 'Stage' },
    student: { 'exam.queryFailed': 'Failed to load the questions: ' },
    ware: {
      sqmc: 'Bookmark name',
      quxiao: 'Cancel',
      queding: 'OK',
      sqbnwk: 'The bookmark name cannot be empty',
      bcsqcg: 'Bookmark saved',
      bjnr: 'Note',
      bjbnwk: 'The note cannot be empty',
      xzbjcg: 'Note added',
    },
  },
}

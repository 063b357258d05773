import type { Pack } from './packs'

/**
 * Texts for keys that screens use and neither pack holds. They stay out of the packs, whose contents are fixed,
 * and are looked up last, after the en-US pack.
 */
export const extraTexts: Readonly<Record<'zh-CN' | 'en-US', Pack>> = {
  'zh-CN': {
    knowledge: {
      noData: '暂无数据',
      mainland: '知识大陆',
      businessSecret: '业务锦囊',
      salesTools: '销售工具',
    },
    manage: { 'login.failedKey': '获取公钥失败，请联系管理员！' },
    map: { msg1: '未开始', msg2: '进行中', stage: '阶段' },
    prompt: { networkFailed: '网络连接失败，请检查网络后重试' },
    student: { 'exam.queryFailed': '获取试题失败：' },
  },
  'en-US': {
    course: { practiceScore: 'Practice score' },
    knowledge: { noData: 'No data' },
    manage: { 'login.failedKey': 'Failed to get the public key, please contact the administrator!' },
    map: { msg1: 'Not started', msg2: 'In progress', stage: 'Stage' },
    prompt: { networkFailed: 'Network connection failed, please check the network and try again' },
    student: { 'exam.queryFailed': 'Failed to load the questions: ' },
  },
}

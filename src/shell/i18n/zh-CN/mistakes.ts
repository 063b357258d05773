/**
 * Chinese labels for going over wrongly answered questions and collecting them.
 */
export default {
  yourA: '您的答案',
  correctA: '正确答案',
  parsing: '试题解析',
  tab: '考试中的错题集',
  join: '加入错题集',
  delete: '移除错题集',
}

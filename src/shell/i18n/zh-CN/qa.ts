/**
 * Chinese labels for all questions, one's own, and one's answers.
 */
export default {
  all: '全部问答',
  myQ: '我的提问',
  myA: '我的回答',
}

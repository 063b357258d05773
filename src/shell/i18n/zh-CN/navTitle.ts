/**
 * Chinese section names; the title table reads some, such as `navTitle.course`.
 */
export default {
  home: '首页',
  ware: '资源库',
  train: '培训',
  test: '考试',
  center: '我的',
  knowledge: '知识',
  live: '直播',
  course: '课程库',
  textbooks: '数字教材',
}

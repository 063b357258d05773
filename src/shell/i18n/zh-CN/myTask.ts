/**
 * Chinese texts for having no course or exam waiting.
 */
export default {
  noCourse: '暂无待学习的课程',
  noExam: '暂无待参加的考试',
}

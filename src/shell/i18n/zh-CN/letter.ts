/**
 * Chinese names for notifications, one per kind of event announced.
 */
export default {
  course: '新课程通知',
  train: '新培训通知',
  task: '指派任务通知',
  test: '考试通知',
}

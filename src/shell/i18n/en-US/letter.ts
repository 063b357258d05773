/**
 * English notice titles by subject, read as `letter.course`.
 */
export default {
  course: 'Notification of new courses',
  train: 'New training notice',
  task: 'Assignment notice',
  test: 'Test notification',
}

/**
 * English announcement texts; `notice.read` is held in lower case.
 */
export default {
  read: 'read',
  noData: 'No announcement',
}

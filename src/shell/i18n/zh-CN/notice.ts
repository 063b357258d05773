/**
 * Chinese texts for notices; `read` is worded to follow a number.
 */
export default {
  read: '人阅读',
  noData: '暂无公告',
}

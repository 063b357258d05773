/**
 * Chinese labels for study teams; `member` and `act` follow a number.
 */
export default {
  build: '组建团队',
  mine: '我创建的',
  member: '个成员',
  act: '次活动',
  time: '开团时间',
  applying: '申请中',
  applyIn: '申请加入',
  teammap: '地图简介',
  teammenber: '团队成员',
}

/**
 * Chinese slogans for learning on the move, with the texts for skipping ahead and starting.
 */
export default {
  jump: '跳转',
  portableClassroom: '随身课堂',
  pocketCourse: '把课堂装进口袋',
  anywhereLearn: '随时随地，想学就学',
  playTrain: '玩转培训新体验',
  onlineOffline: '线上线下直播相结合',
  codeSweep: '扫码签到，培训跟踪',
  moreFine: '更多精彩 等你发现',
  knowledgeSuperior: '知识无上限',
  tomorrowFar: '明天有多远',
  learnForever: '学习到永远',
  ImmediateExperience: '立即体验',
}

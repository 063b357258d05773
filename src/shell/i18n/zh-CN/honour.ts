/**
 * Chinese headings for the learning ranking and the contribution ranking.
 */
export default {
  learn: '学习排行榜',
  contribution: '贡献度排行榜',
}

// The quiz-battle screens show fixed placeholder people, figures and questions; none of them means anything.

export interface PkPlayer {
  name: string
  /**
   * Label and percentage form one finished text, so there is no number here to compute with.
   */
  winRate: string
  level: string
}

export const learner: PkPlayer = { name: '张三', winRate: '胜率 60%', level: 'Lv.3' }
export const rival: PkPlayer = { name: '李四', winRate: '胜率 55%', level: 'Lv.4' }
export const waitingRival: PkPlayer = { name: '王五', winRate: '胜率 48%', level: 'Lv.2' }

/**
 * `readonly` stops changes to the groups and chips at compile time only; nothing freezes the
 * arrays at run time.
 */
export const categoryGroups: readonly { title: string; chips: readonly string[] }[] = [
  { title: '历史搜索', chips: ['常识', '数学', '语文', '地理', '自然', '体育'] },
  { title: '推荐分类', chips: ['办公技能', '安全常识', '沟通表达', '时间管理', '健康生活', '团队协作'] },
  { title: '更多分类', chips: ['文学', '艺术', '音乐', '天文', '交通规则', '环保知识'] },
]

export const progress = { answered: 2, total: 5 }
export const scores = { learner: 40, rival: 20 }

/**
 * No field tells which option is right, and the letters are part of the option texts, so
 * reordering the options means relettering them.
 */
export const singleChoice = {
  stem: '1 + 2 等于多少？',
  options: ['A. 2', 'B. 3', 'C. 4', 'D. 5'],
}
export const trueFalse = { stem: '一年有十二个月。', options: ['正确', '错误'] }

export interface PkRecord {
  outcome: '胜' | '败'
  category: string
  /**
   * The sign is part of the text: '+20' for a win, '-10' for a loss.
   */
  points: string
}

export const records: readonly PkRecord[] = [
  { outcome: '胜', category: '安全常识', points: '+20' },
  { outcome: '败', category: '办公技能', points: '-10' },
]

/**
 * The rate is typed in, not derived: 7 wins of 12 is 58.3 per cent, shown as 58%. Changing either
 * count means changing the rate by hand.
 */
export const stats = [
  { label: '总场次', value: '12' },
  { label: '胜场', value: '7' },
  { label: '胜率', value: '58%' },
]

export interface PkColumn {
  name: string
  points: string
  streak: string
  time: string
  accuracy: string
}

/**
 * The tuple type demands exactly two columns, so leaving one out or adding a third fails to
 * compile.
 */
export const battleColumns: readonly [PkColumn, PkColumn] = [
  { name: '张三', points: '100分', streak: '连对 4 题', time: '用时 32 秒', accuracy: '正确率 80%' },
  { name: '李四', points: '60分', streak: '连对 2 题', time: '用时 41 秒', accuracy: '正确率 60%' },
]

/**
 * Listed by rank with falling points; `rank` is stored, so a reordered entry keeps its old number.
 */
export const ranking = [
  { rank: 1, name: '赵六', level: 'Lv.8 · 1260分' },
  { rank: 2, name: '王五', level: 'Lv.7 · 1105分' },
  { rank: 3, name: '李四', level: 'Lv.6 · 980分' },
  { rank: 4, name: '张三', level: 'Lv.5 · 870分' },
]

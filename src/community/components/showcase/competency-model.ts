/** A name shown in Chinese over English. */
export interface TwoNames {
  zh: string
  en: string
}

/** One block of the competency diagram: its area, the core competencies and those that only managers add. */
export interface CompetencyBlock {
  key: 'block-one' | 'block-two' | 'block-three' | 'block-four'
  area: TwoNames
  core: readonly TwoNames[]
  managers: readonly TwoNames[]
}

const n = (zh: string, en: string): TwoNames => ({ zh, en })

/** The four areas of the framework, top left, top right, bottom left, bottom right. */
export const COMPETENCY_BLOCKS: readonly CompetencyBlock[] = [
  {
    key: 'block-one',
    area: n('业务', 'Business'),
    core: [
      n('客户导向', 'Customer focus'),
      n('结果导向', 'Results'),
      n('专业精进', 'Expertise'),
      n('质量意识', 'Quality'),
    ],
    managers: [n('战略思考', 'Strategy'), n('经营意识', 'Business sense')],
  },
  {
    key: 'block-two',
    area: n('协作', 'Teamwork'),
    core: [n('沟通表达', 'Communication'), n('团队合作', 'Cooperation'), n('开放包容', 'Openness')],
    managers: [n('跨组协同', 'Cross-team work'), n('影响他人', 'Influence')],
  },
  {
    key: 'block-three',
    area: n('成长', 'Growth'),
    core: [n('学习能力', 'Learning'), n('创新求变', 'Innovation'), n('自我驱动', 'Self-drive')],
    managers: [n('培养他人', 'Developing others')],
  },
  {
    key: 'block-four',
    area: n('执行', 'Delivery'),
    core: [
      n('计划组织', 'Planning'),
      n('问题解决', 'Problem solving'),
      n('责任担当', 'Ownership'),
      n('时间管理', 'Time use'),
    ],
    managers: [
      n('目标管理', 'Goals'),
      n('决策判断', 'Decisions'),
      n('授权激励', 'Empowerment'),
      n('绩效辅导', 'Coaching'),
    ],
  },
]

export const coreCount = COMPETENCY_BLOCKS.reduce((sum, block) => sum + block.core.length, 0)
export const managerCount = COMPETENCY_BLOCKS.reduce((sum, block) => sum + block.managers.length, 0)

/**
 * Builds the starting data for the learning map requests: twelve maps with their phases and
 * sources, plus the text of the custom pages. Small builders fill in defaults for each kind of
 * source and for a map, and the phase builder derives ids and positions from the map id and the
 * place in the list. The custom pages are keyed by those derived ids, so the order of phases and
 * sources is part of the data. Each call to the seed function creates new objects, which the
 * request handlers may then change in place.
 */
export const name = 'learningMap'

/**
 * The type decides which optional fields are filled: 1 carries relationId and usually
 * learnProgress, 2 carries examId and isPassed, 3 carries relationId, isEnd and isIn, and 4
 * carries isFinished.
 */
export interface SeedSource {
  id: number
  name: string
  type: 1 | 2 | 3 | 4
  electiveType: 1 | 2
  relationId?: number
  examId?: number
  mapId: number
  isIn?: boolean
  learnProgress?: number
  /**
   * Null is a third value beside true and false: the exam builder gives it progress 0, and either
   * verdict progress 100.
   */
  isPassed?: boolean | null
  isEnd?: 0 | 1 | 2
  isFinished?: boolean
}

/**
 * The position is held twice, portrait with abscissa and transverse with ordinate; the phase
 * builder gives both pairs the same numbers.
 */
export interface SeedPhase {
  id: number
  name: string
  portrait: number
  transverse: number
  abscissa: number
  ordinate: number
  sourceList: SeedSource[]
}

export interface SeedMap {
  id: number
  name: string
  mapType: number
  /**
   * Three cases occur in the seed: a number, null for a map without a position, and no field at
   * all on map 711.
   */
  positionId?: number | null
  positionName: string
  mapUrl: string
  introduction: string
  learnCount?: number
  expireTime: string
  scene: number
  /**
   * A sign-up sets 0 while approval is pending or 1 when approved at once, and a withdrawal sets
   * 3, also the default. State 2 comes only from the seed, on map 704, since the sign-up handler
   * does not set it.
   */
  assignState: number
  /**
   * Runs from 1 to 3, the values the update request accepts. Filter value 0 in the learner's list
   * means every status, so a map must not use 0 itself.
   */
  learnStatus: number
  isShow: boolean
  certificateUrl: string
  score: number
  phaseList: SeedPhase[]
  /** Whether the map is among the learner's own. */
  mine: boolean
  /** A sign-up of this map is approved at once; others wait for approval. */
  approvesAtOnce?: boolean
  /** Sign-up changes are refused with this message. */
  assignClosed?: string
}

export interface CustomPage {
  name: string
  content: string
}

/**
 * Handlers write to the objects in maps, while customPages is only read, by source id.
 */
export interface LearningMapSlice {
  maps: SeedMap[]
  customPages: Record<number, CustomPage>
}

/** Where the tags stand on the drawn scenes (on their road), by phase, on the 375 px design. */
const PLACES: [number, number][] = [
  [58, 630],
  [238, 530],
  [68, 410],
  [248, 300],
  [78, 180],
  [228, 60],
]

/**
 * Leaves out id and mapId because the phase builder assigns them; electiveType may be omitted and
 * then becomes 1.
 */
type SourceFields = Omit<SeedSource, 'id' | 'mapId' | 'electiveType'> & { electiveType?: 1 | 2 }

/**
 * Numbers follow list order. The first phase of map 702 is 702 * 10 + 0 + 1 = 7021, and its eighth
 * source is 7021 * 100 + 7 + 1 = 702108. Inserting or moving an entry renumbers those after it, so
 * custom page keys and test ids must move with them.
 */
function phases(mapId: number, list: { name: string; sources: SourceFields[] }[]): SeedPhase[] {
  return list.map(({ name: phaseName, sources }, k) => {
    // The places repeat after six phases: a seventh, with k = 6, would stand at 58, 630 like the
    // first.
    const [portrait, transverse] = PLACES[k % PLACES.length]
    // Ids stay distinct up to ten phases a map; an eleventh on map 702 would get 7031, the first
    // phase of map 703. In each source, electiveType stands before the spread so that fields can
    // replace it, while id and mapId stand after it so that they cannot be replaced.
    return {
      id: mapId * 10 + k + 1,
      name: phaseName,
      portrait,
      transverse,
      abscissa: portrait,
      ordinate: transverse,
      sourceList: sources.map((fields, i) => ({
        electiveType: 1,
        ...fields,
        id: (mapId * 10 + k + 1) * 100 + i + 1,
        mapId,
      })),
    }
  })
}

/**
 * Leaving out learnProgress yields a source without that key, which differs from progress 0;
 * course 103 is seeded that way. The extra fields are spread last, so isIn: false overrides the
 * default for course 105.
 */
const course = (title: string, relationId: number, learnProgress?: number, more: Partial<SeedSource> = {}) =>
  ({
    name: title,
    type: 1,
    relationId,
    isIn: true,
    ...(learnProgress === undefined ? {} : { learnProgress }),
    ...more,
  }) as SourceFields
/**
 * Progress follows the verdict, so a failed exam also has 100. The extra fields can override it,
 * as with exam 5403 in map 702, which has no verdict but progress 30.
 */
const exam = (title: string, examId: number, isPassed: boolean | null, more: Partial<SeedSource> = {}) =>
  ({
    name: title,
    type: 2,
    examId,
    isPassed,
    learnProgress: isPassed === null ? 0 : 100,
    ...more,
  }) as SourceFields
const training = (title: string, relationId: number, isEnd: 0 | 1 | 2, isIn: boolean) =>
  ({ name: title, type: 3, relationId, isEnd, isIn }) as SourceFields
/**
 * Holds only the title and the finished mark; the text is found separately through the source id.
 */
const custom = (title: string, isFinished: boolean) => ({ name: title, type: 4, isFinished }) as SourceFields

const COVERS = ['ski', 'galaxy', 'desert', 'escalator']

const INTRO = '本地图帮助学员系统掌握岗位所需的核心能力。\n按阶段完成课程、练习与培训，即可获得地图证书。'

/**
 * The given fields are spread last and replace defaults whole, so a passed phaseList drops the
 * default phase. An explicit undefined also replaces: map 709 ends up without a learnCount value
 * instead of 36. The cover comes from the id, for example 701 % 4 = 1 gives galaxy.
 */
function map(id: number, title: string, fields: Partial<SeedMap>): SeedMap {
  return {
    id,
    name: title,
    mapType: 2,
    positionId: null,
    positionName: '',
    mapUrl: `/media/covers/map-${COVERS[id % COVERS.length]}.png`,
    introduction: INTRO,
    learnCount: 36,
    expireTime: '',
    scene: 0,
    assignState: 3,
    learnStatus: 1,
    isShow: true,
    certificateUrl: '/media/certificates/certificate-gold.png',
    score: 0,
    phaseList: phases(id, [{ name: '入门阶段', sources: [course('销售沟通的艺术', 101, 0)] }]),
    mine: false,
    ...fields,
  }
}

/**
 * Sets the three position fields together, so that mapType 1 comes with an id and a name; maps
 * without it keep type 2.
 */
const position = (positionId: number, positionName: string) => ({ mapType: 1, positionId, positionName })

export function seed(): LearningMapSlice {
  // Order matters: lists page the maps in this order, and the delete after the array reaches map
  // 711 by index 10. A map inserted before it would make that line strip the field from another
  // map.
  const maps: SeedMap[] = [
    map(701, '新任店长成长地图', {
      ...position(31, '店长'),
      expireTime: '2026-06-30 18:00:00',
      learnCount: 128,
      assignState: 1,
      learnStatus: 2,
      mine: true,
      phaseList: phases(701, [
        {
          name: '岗位认知',
          sources: [
            course('销售沟通的艺术', 101, 100),
            course('财务报表速读', 102, 0, { electiveType: 2 }),
            training('项目管理实战', 3102, 0, true),
            custom('店长工作手册', false),
          ],
        },
        {
          name: '门店运营',
          sources: [
            exam('Excel 函数练习', 5401, null),
            course('从零开始学Python', 103),
            exam('办公软件课后练习', 5102, true, { electiveType: 2 }),
          ],
        },
        { name: '团队管理', sources: [course('高效时间管理', 106, 100), custom('团队复盘模板', true)] },
        { name: '经营分析', sources: [exam('SQL 入门练习', 5403, null)] },
      ]),
    }),
    map(702, '数字化办公主题地图', {
      scene: 1,
      expireTime: '2026-12-31 23:59:00',
      assignState: 1,
      learnStatus: 1,
      mine: true,
      phaseList: phases(702, [
        {
          name: '办公软件',
          sources: [
            course('商务谈判技巧', 111, 20),
            course('管理会计入门', 112, 0),
            course('网络安全意识必修课', 105, 0, { isIn: false }),
            course('高效时间管理', 106, 40),
            exam('安全用电课后练习', 5101, false),
            training('销售精英训练营', 3106, 1, false),
            training('项目管理实战', 3102, 2, true),
            custom('办公规范说明', false),
            exam('SQL 入门练习', 5403, null, { learnProgress: 30 }),
            course('职场演讲与表达', 107, 0),
            course('项目管理基础', 108, 100),
          ],
        },
        { name: '协同办公', sources: [] },
      ]),
    }),
    map(703, '安全生产主题地图', { scene: 2, assignState: 0, learnStatus: 1, mine: true }),
    map(704, '客户经理晋升地图', {
      ...position(32, '客户经理'),
      scene: 3,
      assignState: 2,
      learnStatus: 1,
      mine: true,
      expireTime: '2026-03-31 18:00:00',
    }),
    map(705, '新员工入职地图', {
      assignState: 1,
      learnStatus: 3,
      isShow: false,
      mine: true,
      phaseList: phases(705, [
        { name: '公司文化', sources: [course('销售沟通的艺术', 101, 100)] },
        { name: '制度流程', sources: [exam('办公软件课后练习', 5102, true)] },
        { name: '岗位实践', sources: [training('项目管理实战', 3102, 2, true)] },
      ]),
    }),
    map(706, '沟通表达主题地图', {
      scene: 2,
      assignState: 1,
      learnStatus: 3,
      isShow: true,
      mine: true,
      phaseList: phases(706, [
        { name: '倾听', sources: [course('职场演讲与表达', 107, 100)] },
        { name: '表达', sources: [custom('表达练习', true)] },
      ]),
    }),
    map(707, '财务基础地图', {
      ...position(33, ''),
      scene: 3,
      assignState: 1,
      learnStatus: 2,
      mine: true,
      phaseList: phases(707, [{ name: '财务入门', sources: [course('财务报表速读', 102, 30)] }]),
    }),
    map(708, '项目管理主题地图', {
      scene: 1,
      assignState: 1,
      learnStatus: 2,
      mine: true,
      phaseList: phases(708, [
        { name: '项目启动', sources: [exam('Excel 函数练习', 5401, null)] },
        { name: '项目计划', sources: [course('项目管理基础', 108, 100)] },
        { name: '项目收尾', sources: [course('项目管理基础', 108, 100)] },
      ]),
    }),
    map(709, '营销精英地图', { ...position(34, '营销主管'), learnCount: undefined, approvesAtOnce: true }),
    map(710, '职业素养主题地图', {
      positionName: '主管',
      expireTime: '2026-09-30 18:00:00',
      approvesAtOnce: true,
    }),
    map(711, '通用能力地图', { positionId: undefined }),
    map(712, '数据分析地图', { ...position(35, '数据分析师'), assignClosed: '报名已截止' }),
  ]
  // The map without a position field sends none at all.
  delete maps[10].positionId
  // The keys are derived source ids: 701104 is the fourth source of phase 7011, 701302 the second
  // of phase 7013, and 702108 the eighth of phase 7021. Each must point at a source of type 4.
  return {
    maps,
    customPages: {
      701104: {
        name: '店长工作手册',
        content:
          '<h4>每日工作要点</h4><p>开店前检查陈列与库存<b onmouseover="alert(\'hover\')">。</b></p>' +
          '<script>alert("custom")</script><p><a href="javascript:alert(\'link\')">查看示例</a></p>' +
          '<p><a href="#/map-list">查看全部地图</a></p><img src="/media/covers/course-101.png" onerror="alert(1)">',
      },
      701302: { name: '团队复盘模板', content: '<p>每周复盘：目标、结果、原因、改进。</p>' },
      702108: { name: '办公规范说明', content: '<p>文件命名：日期_部门_主题。</p>' },
      // 706201 has no page: the server refuses it.
    },
  }
}

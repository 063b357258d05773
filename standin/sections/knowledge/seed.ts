/** A file of a knowledge item, as the knowledge service holds it. */
export interface SeedAttachment {
  id: number
  /**
   * The key by which the file routes find an attachment. It is unique across the seed, because a
   * lookup searches all items of a type at once and does not know which item the file belongs to.
   */
  fileId: string
  name: string
  ext: string
  /** 1 while the file is still being converted. */
  status: number
  /** 1: a video with a ready stream address in `playUrl`. */
  converterType?: number
  /**
   * In the seed only video-1031 carries one. The other videos have converterType 0 and no address
   * here; their stream is found through the loadvideo route by fileId.
   */
  playUrl?: string
  /** A picture's address. */
  url?: string
  /** A package's entry as its catalogue names it; the plain entry page when absent. */
  href?: string
}

/**
 * One item with its texts, files and running counts. The counts are stored numbers, not sums over
 * the marks or comments: item 101 starts with 21 favourites although no seeded mark points at it.
 * Whatever changes a mark or adds a comment must therefore adjust the count as well.
 */
export interface SeedKnowledge {
  /**
   * In the seed the hundreds digit agrees with the category, 101 to 115 being category 1, but the
   * lists filter by the category field and never by the id.
   */
  id: number
  version: number
  /** 1 SCORM package, 2 PDF document, 3 video, 4 picture, 5 rich-text article. */
  type: number
  /** 1 the knowledge continent, 2 the learners' own world, 3 sales tools (downloadable). */
  category: number
  /**
   * Refers to SeedClassify.id. An item should not use 0, because a list request with classifyId 0
   * means no filter and could not single it out.
   */
  classifyId: number
  title: string
  introduction: string
  coverUrl: string
  label: string
  /**
   * The one count a guest can raise; the others take a signed-in learner.
   */
  readTimes: number
  /**
   * Added to favoritesNum, this forms the score for the hottest-first order. It goes up or down by
   * one only when a learner's like really changes.
   */
  praiseNum: number
  favoritesNum: number
  /**
   * Has to agree with the seeded comments: item 105 starts at 2 and has two rows in
   * seedKnowledgeComments.
   */
  commentNum: number
  downloadNum: number
  /** Among the recommended items, which the recommended order lists alone. */
  recommend: boolean
  /**
   * Written as year-month-day and time with leading zeros, because the lists compare it as text. A
   * value like '2025-1-6' would sort as later than '2025-01-10', since the character 1 is greater
   * than 0.
   */
  releaseTime: string
  /**
   * The HTML of a rich-text article. Each seeded item of type 5 has one and the other types leave
   * it out; a detail reply then sends an empty text in its place.
   */
  content?: string
  /**
   * May be empty: the articles have no files, and item 113 is a PDF document whose file does not
   * exist yet.
   */
  attachmentList: SeedAttachment[]
}

export interface SeedClassify {
  id: number
  name: string
  /** The category whose lists offer it; 0 for the three fixed classifies, which every category has. */
  category: number
  /**
   * 0 marks the top level. All seeded entries are top-level, so a classify request naming another
   * parent gets an empty list.
   */
  parentId: number
}

/**
 * The comment list sends these rows without mapping them, so a field added here would also appear
 * in the reply.
 */
export interface SeedKnowledgeComment {
  id: number
  knowledgeId: number
  userId: number
  realname: string
  content: string
  /**
   * Uses the same zero-padded form as releaseTime, since the comment list sorts it as text too,
   * newest first.
   */
  createdTime: string
}

/** A learner's like and favourite of one item. */
export interface KnowledgeMark {
  /**
   * The user and the item together identify a mark, and there should be one row for each pair.
   * markOf takes the first match, so it would never reach a second row, while the favourites list
   * would show the item twice.
   */
  userId: number
  knowledgeId: number
  /**
   * The like and the favourite are independent of each other: user 1001 starts with item 201 as a
   * favourite but not liked.
   */
  praise: boolean
  collection: boolean
}

/** The server-wide marks over videos: 1 draws them; codes 1 user name, 2 full name, 3 phone; 1 top, 2 middle, 3 bottom. */
export interface VideoWatermark {
  way: number
  /** Some back ends send the codes as digit texts. */
  type: (number | string)[]
  marquee: string
  marqueePosition: number
}

/**
 * These settings draw the user name and the phone number, with the marquee at the top. They apply
 * to guests and to every account without an entry in VIDEO_WATERMARK_BY_USER. A new object is
 * built on each call, so two states do not share the type array.
 */
function seedVideoWatermark(): VideoWatermark {
  return { way: 1, type: [1, 3], marquee: '内部学习资料 请勿外传', marqueePosition: 1 }
}

/**
 * The other accounts see the other cases of the settings: the manager the full name alone (codes as texts) and
 * the marquee at the bottom, the newcomer none at all.
 */
export const VIDEO_WATERMARK_BY_USER: Readonly<Record<string, VideoWatermark>> = {
  manager: { way: 1, type: ['2'], marquee: '仅供内部培训使用', marqueePosition: 3 },
  newcomer: { way: 0, type: [1, 3], marquee: '内部学习资料 请勿外传', marqueePosition: 2 },
}

/**
 * A URL prefix, not a directory on disk. Covers and pictures are addressed under it directly,
 * while PDF files, packages and converted streams are asked for by file id.
 */
export const KNOWLEDGE_MEDIA = '/media/knowledge'
/** The entry page of every package; a package's catalogue may name it with a launch query or as "./". */
export const SCORM_ENTRY = 'index.html'

/**
 * Ids 1, 2 and 3 must keep their meaning, because the continentList route asks for them by number
 * to fill its sale, business and ICT lists. Items 114 and 115 are filed under 5 and 6, so they
 * appear in none of those three lists and are reached through the paged list instead.
 */
function seedClassifies(): SeedClassify[] {
  return [
    { id: 1, name: '销售赋能', category: 0, parentId: 0 },
    { id: 2, name: '商务技巧', category: 0, parentId: 0 },
    { id: 3, name: 'ICT技术', category: 0, parentId: 0 },
    { id: 4, name: '学员分享', category: 2, parentId: 0 },
    { id: 5, name: '产品知识', category: 1, parentId: 0 },
    { id: 6, name: '客户服务', category: 1, parentId: 0 },
  ]
}

/**
 * cover('k-101') gives '/media/knowledge/k-101.png'.
 */
const cover = (file: string) => `${KNOWLEDGE_MEDIA}/${file}.png`

// Script, inline handlers, a javascript: link and a frame: the page must show the text and run none of them.
export const HOSTILE_ARTICLE = `<p>商务宴请前，先确认客户的饮食禁忌，并比约定时间早十五分钟到场。</p>
<script>window.__hostile = 'script'</script>
<p><img src="${KNOWLEDGE_MEDIA}/seating.png" alt="圆桌座次示意" onload="window.__hostile = 'onload'"></p>
<p onclick="window.__hostile = 'onclick'">主宾坐在主人右手边，面向门口的位置留给主人。</p>
<p><a href="javascript:window.__hostile = 'link'">点此查看完整座次表</a></p>
<p><a href="https://etiquette.example.org/banquet" onmouseover="window.__hostile = 'hover'">延伸阅读：商务宴请礼仪</a></p>
<iframe src="javascript:parent.__hostile = 'frame'"></iframe>
<form action="https://collect.example.org/"><input name="phone" value="13800000001"></form>
<p>敬酒时由主人先敬，<b>酒杯略低于对方</b>以示尊重。</p>`

/**
 * Harmless markup with a heading, a list and two kinds of links, as a counterpart to the article
 * above. The first link is a hash route inside the application whose url parameter is
 * percent-encoded, so that its slashes do not mix with the route's own; the &amp; is the HTML form
 * of the & between the two parameters.
 */
const FOLLOW_UP_ARTICLE = `<h2>跟进邮件的三段式结构</h2>
<p>第一段回顾上次沟通的要点，第二段给出客户关心问题的答复，第三段约定下一步行动和时间。</p>
<ul><li>标题写明事由和日期</li><li>正文不超过一屏</li><li>附件命名统一规范</li></ul>
<p>邮件模板见附件：<a href="#/attachment-viewer?url=%2Fknowledge%2Ffollow-up-template.docx&amp;name=%E8%B7%9F%E8%BF%9B%E9%82%AE%E4%BB%B6%E6%A8%A1%E6%9D%BF.docx">跟进邮件模板.docx</a></p>
<p>更多写作建议：<a href="https://writing.example.org/follow-up">商务写作指南</a></p>`

/**
 * Builds the items afresh on each call, so counts raised in one state do not carry over into
 * another. Between them the items cover every type and both file states: item 102 mixes two ready
 * files with one still converting, 108 and 109 have nothing but converting files, and 113 has none
 * at all.
 */
function seedKnowledge(): SeedKnowledge[] {
  // Defaults spread first into each item, so that fields written after the spread win. Items that
  // give no attachmentList of their own all share this one empty array; give such an item a new
  // array instead of pushing into it, or the file would show up on the others as well.
  const base = {
    version: 1,
    commentNum: 0,
    downloadNum: 0,
    recommend: false,
    label: '',
    attachmentList: [] as SeedAttachment[],
  }
  // The array order does not reach the lists, which sort by release time or score. Five items of
  // category 1 are recommended, one more than the featured list shows: 105, 110, 101 and 107 fill
  // it, and 102 is the oldest and drops out.
  return [
    {
      ...base,
      id: 101,
      type: 1,
      category: 1,
      classifyId: 1,
      title: '大客户销售七步法',
      introduction: '从客户画像到签约回访，七个步骤拆解大客户销售的完整过程。',
      coverUrl: cover('k-101'),
      label: '销售,大客户',
      readTimes: 326,
      praiseNum: 48,
      favoritesNum: 21,
      recommend: true,
      releaseTime: '2024-11-02 10:00:00',
      attachmentList: [
        {
          id: 1011,
          fileId: 'scorm-101',
          name: '大客户销售七步法.zip',
          ext: 'zip',
          status: 0,
          href: 'index.html?launch=1',
        },
      ],
    },
    {
      ...base,
      id: 102,
      type: 2,
      category: 1,
      classifyId: 1,
      title: '销售话术手册（2024版）',
      introduction: '开场、挖掘需求、异议处理与促成的常用话术，附真实对话示例。',
      coverUrl: cover('k-102'),
      label: '话术,手册',
      readTimes: 512,
      praiseNum: 63,
      favoritesNum: 40,
      recommend: true,
      releaseTime: '2024-10-18 09:30:00',
      attachmentList: [
        { id: 1021, fileId: 'pdf-1021', name: '销售话术手册.pdf', ext: 'pdf', status: 0 },
        { id: 1022, fileId: 'pdf-1022', name: '异议处理清单.pdf', ext: 'pdf', status: 0 },
        { id: 1023, fileId: 'pdf-1023', name: '话术练习题.pdf', ext: 'pdf', status: 1 },
      ],
    },
    {
      ...base,
      id: 103,
      type: 3,
      category: 1,
      classifyId: 1,
      title: '客户拜访开场白示范',
      introduction: '三分钟示范视频：如何在拜访的第一分钟赢得客户的注意。',
      coverUrl: cover('k-103'),
      label: '拜访,视频',
      readTimes: 208,
      praiseNum: 35,
      favoritesNum: 12,
      releaseTime: '2024-12-05 14:00:00',
      attachmentList: [
        {
          id: 1031,
          fileId: 'video-1031',
          name: '开场白示范.mp4',
          ext: 'mp4',
          status: 0,
          converterType: 1,
          playUrl: '/media/hls/intro.m3u8',
        },
      ],
    },
    {
      ...base,
      id: 104,
      type: 4,
      category: 1,
      classifyId: 1,
      title: '一图看懂销售漏斗',
      introduction: '线索、商机、报价、谈判、成交五个阶段的转化要点。',
      coverUrl: cover('k-104'),
      label: '漏斗',
      readTimes: 147,
      praiseNum: 22,
      favoritesNum: 9,
      releaseTime: '2024-09-12 11:00:00',
      attachmentList: [
        {
          id: 1041,
          fileId: 'pic-1041',
          name: '销售漏斗.png',
          ext: 'png',
          status: 0,
          url: `${KNOWLEDGE_MEDIA}/funnel.png`,
        },
      ],
    },
    {
      ...base,
      id: 105,
      type: 5,
      category: 1,
      classifyId: 1,
      title: '如何写好一封跟进邮件',
      introduction: '拜访之后的跟进邮件，决定了客户是否愿意见你第二次。',
      coverUrl: cover('k-105'),
      label: '邮件,跟进',
      readTimes: 96,
      praiseNum: 17,
      favoritesNum: 8,
      commentNum: 2,
      recommend: true,
      releaseTime: '2024-12-20 16:00:00',
      content: FOLLOW_UP_ARTICLE,
    },
    {
      ...base,
      id: 106,
      type: 5,
      category: 1,
      classifyId: 2,
      title: '商务宴请礼仪要点',
      introduction: '座次、点菜、敬酒与买单，一次宴请里最容易出错的细节。',
      coverUrl: cover('k-106'),
      label: '礼仪,宴请',
      readTimes: 233,
      praiseNum: 41,
      favoritesNum: 27,
      releaseTime: '2024-11-28 10:30:00',
      content: HOSTILE_ARTICLE,
    },
    {
      ...base,
      id: 107,
      type: 3,
      category: 1,
      classifyId: 2,
      title: '商务谈判中的倾听',
      introduction: '听懂对方的真实诉求，比说服对方更重要。',
      coverUrl: cover('k-107'),
      label: '谈判',
      readTimes: 175,
      praiseNum: 30,
      favoritesNum: 15,
      recommend: true,
      releaseTime: '2024-10-30 15:00:00',
      attachmentList: [
        { id: 1071, fileId: 'video-1071', name: '谈判中的倾听.mp4', ext: 'mp4', status: 0, converterType: 0 },
      ],
    },
    {
      ...base,
      id: 108,
      type: 2,
      category: 1,
      classifyId: 2,
      title: '合同审核要点',
      introduction: '付款条件、违约责任与验收标准，签字前必须看的十项条款。',
      coverUrl: cover('k-108'),
      label: '合同',
      readTimes: 88,
      praiseNum: 12,
      favoritesNum: 19,
      releaseTime: '2024-08-22 09:00:00',
      attachmentList: [{ id: 1081, fileId: 'pdf-1081', name: '合同审核要点.pdf', ext: 'pdf', status: 1 }],
    },
    {
      ...base,
      id: 109,
      type: 3,
      category: 1,
      classifyId: 2,
      title: '报价策略精讲',
      introduction: '锚定、拆分与让步节奏，视频正在转码。',
      coverUrl: cover('k-109'),
      label: '报价',
      readTimes: 12,
      praiseNum: 3,
      favoritesNum: 1,
      releaseTime: '2025-01-06 10:00:00',
      attachmentList: [
        { id: 1091, fileId: 'video-1091', name: '报价策略.mp4', ext: 'mp4', status: 1, converterType: 0 },
      ],
    },
    {
      ...base,
      id: 110,
      type: 5,
      category: 1,
      classifyId: 3,
      title: '5G专网基础知识',
      introduction: '切片、边缘计算与专网部署模式，售前必备的技术常识。',
      coverUrl: cover('k-110'),
      label: '5G,专网',
      readTimes: 301,
      praiseNum: 52,
      favoritesNum: 33,
      recommend: true,
      releaseTime: '2024-12-12 09:00:00',
      content:
        '<h2>什么是5G专网</h2><p>5G专网是为企业建设的专用移动网络，按隔离程度分为虚拟专网、混合专网和独立专网。</p>' +
        '<p>向客户介绍时，先了解其业务对时延、带宽和数据不出园区的要求，再推荐合适的模式。</p>',
    },
    {
      ...base,
      id: 111,
      type: 4,
      category: 1,
      classifyId: 3,
      title: '数据中心机房巡检图解',
      introduction: '一张图看清巡检路线与十二个检查点。',
      coverUrl: cover('k-111'),
      label: '机房',
      readTimes: 64,
      praiseNum: 9,
      favoritesNum: 6,
      releaseTime: '2024-07-30 14:00:00',
      attachmentList: [
        {
          id: 1111,
          fileId: 'pic-1111',
          name: '机房巡检.png',
          ext: 'png',
          status: 0,
          url: `${KNOWLEDGE_MEDIA}/inspection.png`,
        },
      ],
    },
    {
      ...base,
      id: 112,
      type: 1,
      category: 1,
      classifyId: 3,
      title: '云计算入门',
      introduction: '虚拟化、弹性伸缩与按需计费，互动课件十分钟入门。',
      coverUrl: cover('k-112'),
      label: '云计算',
      readTimes: 143,
      praiseNum: 26,
      favoritesNum: 14,
      releaseTime: '2024-09-25 10:00:00',
      attachmentList: [
        {
          id: 1121,
          fileId: 'scorm-112',
          name: '云计算入门.zip',
          ext: 'zip',
          status: 0,
          href: './sco-2004.html',
        },
      ],
    },
    {
      ...base,
      id: 113,
      type: 2,
      category: 1,
      classifyId: 3,
      title: '网络安全常识',
      introduction: '文档尚未上传。',
      coverUrl: '',
      readTimes: 5,
      praiseNum: 0,
      favoritesNum: 0,
      releaseTime: '2025-01-08 09:00:00',
    },
    {
      ...base,
      id: 114,
      type: 5,
      category: 1,
      classifyId: 5,
      title: '产品线速览',
      introduction: '三大产品线的定位、主力型号与典型客户。',
      coverUrl: cover('k-114'),
      readTimes: 0,
      praiseNum: 0,
      favoritesNum: 0,
      releaseTime: '2025-01-10 09:00:00',
      content: '<p>企业网、数据中心与云服务三条产品线分别面向中小企业、大型机构与互联网客户。</p>',
    },
    {
      ...base,
      id: 115,
      type: 5,
      category: 1,
      classifyId: 6,
      title: '投诉处理四步法',
      introduction: '倾听、致歉、解决、回访，把投诉变成二次合作的机会。',
      coverUrl: cover('k-115'),
      label: '服务,投诉',
      readTimes: 77,
      praiseNum: 14,
      favoritesNum: 10,
      releaseTime: '2024-06-18 10:00:00',
      content: '<p>客户投诉时，先完整听完再回应，不打断、不辩解。</p>',
    },
    {
      ...base,
      id: 201,
      type: 5,
      category: 2,
      classifyId: 1,
      title: '入职第一个月的销售心得',
      introduction: '一位新同事整理的客户拜访笔记。',
      coverUrl: cover('k-201'),
      readTimes: 58,
      praiseNum: 11,
      favoritesNum: 4,
      releaseTime: '2024-12-28 18:00:00',
      content: '<p>每次拜访前写下三个想问客户的问题，拜访后当天整理纪要。</p>',
    },
    {
      ...base,
      id: 202,
      type: 5,
      category: 2,
      classifyId: 2,
      title: '一次失败谈判的复盘',
      introduction: '让步太早、底线暴露，我们从中学到了什么。',
      coverUrl: cover('k-202'),
      readTimes: 44,
      praiseNum: 8,
      favoritesNum: 3,
      recommend: true,
      releaseTime: '2024-11-15 20:00:00',
      content: '<p>谈判前没有准备替代方案，是这次失败的根本原因。</p>',
    },
    {
      ...base,
      id: 301,
      type: 2,
      category: 3,
      classifyId: 1,
      title: '报价单模板（销售工具）',
      introduction: '标准报价单，含折扣审批栏，可申请发送到邮箱。',
      coverUrl: cover('k-301'),
      label: '模板,工具',
      readTimes: 120,
      praiseNum: 19,
      favoritesNum: 25,
      downloadNum: 37,
      releaseTime: '2024-10-01 09:00:00',
      attachmentList: [{ id: 3011, fileId: 'pdf-3011', name: '报价单模板.pdf', ext: 'pdf', status: 0 }],
    },
  ]
}

/**
 * Both comments belong to item 105, and the list returns the second one first because it is newer.
 * Adding a row here also means raising commentNum on its item.
 */
function seedKnowledgeComments(): SeedKnowledgeComment[] {
  return [
    {
      id: 1,
      knowledgeId: 105,
      userId: 1002,
      realname: '周文博',
      content: '三段式结构很实用，已经分享给团队。',
      createdTime: '2024-12-21 09:12:00',
    },
    {
      id: 2,
      knowledgeId: 105,
      userId: 1003,
      realname: '陈一鸣',
      content: '模板能不能再加一个英文版？',
      createdTime: '2024-12-22 14:40:00',
    },
  ]
}

/**
 * Both marks belong to user 1001. The favourites list gives 102 and 201 without a category, and
 * 201 alone for category 2. The items' favoritesNum must cover the seeded favourites, because
 * taking one back subtracts from it: item 201 would go from 4 to 3.
 */
function seedKnowledgeMarks(): KnowledgeMark[] {
  return [
    { userId: 1001, knowledgeId: 102, praise: true, collection: true },
    { userId: 1001, knowledgeId: 201, praise: false, collection: true },
  ]
}

export const name = 'knowledge'

/**
 * The state the section's routes work on. Requests change the item counts, the comments and the
 * marks in place; the routes only read the classifies and the watermark settings.
 */
export interface KnowledgeSlice {
  /** The knowledge base's items with their counts. */
  items: SeedKnowledge[]
  classifies: SeedClassify[]
  comments: SeedKnowledgeComment[]
  /** Each learner's likes and favourites of items. */
  marks: KnowledgeMark[]
  /** The watermark and marquee settings of every video. */
  videoWatermark: VideoWatermark
}

/**
 * Every part is built anew, so a state from one call is not touched by requests against another.
 * VIDEO_WATERMARK_BY_USER stays outside as a constant shared by all states, which is why the route
 * clones the settings before replying.
 */
export function seed(): KnowledgeSlice {
  return {
    items: seedKnowledge(),
    classifies: seedClassifies(),
    comments: seedKnowledgeComments(),
    marks: seedKnowledgeMarks(),
    videoWatermark: seedVideoWatermark(),
  }
}

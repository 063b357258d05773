/** Stands for the origin of the outside site in a record's address; each reply puts the real one in. */
export const OUTSIDE = '{outside}'

export interface SeedNotice {
  id: number
  title: string
  cover: string
  content: string
  releaseTime: string
  noticeType: number | string
  url: string
  creater: string
  readCount?: number
}

const notice = (fields: Partial<SeedNotice> & Pick<SeedNotice, 'id' | 'title'>): SeedNotice => ({
  cover: '',
  content: '',
  releaseTime: '2024-09-01 09:00:00',
  noticeType: 2,
  url: '',
  creater: '培训管理部',
  ...fields,
})

/** A text with every kind of thing that must not run, jump links of several codes and two "/static" pictures. */
export const HOSTILE_ID = 301
export const HOSTILE_CONTENT = [
  '<p class="lead">九月学习安排如下，请按时完成。</p>',
  '<script>window.__noticeScript = true</script>',
  '<img src="/static/notice/missing.png" onerror="window.__noticeHandler = true">',
  '<p><a href="javascript:window.__noticeLink = true">查看详情</a></p>',
  '<p>培训：<a class="message-jump" data-type="1" data-id="37" href="#/course">新员工入职培训</a></p>',
  '<p>课程：<span class="message-jump" data-type="6" data-id="101">沟通技巧</span></p>',
  '<p>考试：<a class="message-jump" data-type="7" data-id="3" href="#/course">我的考试</a></p>',
  '<p>成绩：<a class="message-jump" data-type="9" data-id="81">成绩单</a></p>',
  '<p>问卷：<a class="message-jump" data-type="12" data-id="2">满意度调查</a></p>',
  '<p>停用：<a class="message-jump" data-type="4" data-id="5">已下线的活动</a></p>',
  '<p>待定：<a class="message-jump" data-type="1" data-id="">待公布的培训</a></p>',
  '<p>提问：<a class="message-jump" href="http://old.example.com/#/question-center">我的提问</a></p>',
  '<p><img src="/static/notice/static-a.png"></p>',
  '<p><img src="/static/notice/static-b.png"></p>',
].join('')

export const LINK_ID = 302
export const SCRIPT_LINK_ID = 303
export const EMPTY_LINK_ID = 304
export const MARKUP_ID = 305

const TOPICS = [
  '国庆假期学习平台维护通知',
  '新版移动学习客户端上线',
  '十月新课上架预告',
  '季度优秀学员表彰名单',
  '信息安全培训必修提醒',
  '讲师招募计划启动',
  '学习积分兑换规则调整',
  '直播课堂使用指南',
  '年度考试安排公示',
  '学习地图功能介绍',
  '部门学习之星评选结果',
  '课程评价有奖活动',
  '平台操作常见问题汇总',
  '新员工学习路径发布',
  '团队学习小组招募',
  '管理者必修课程清单',
  '销售技能提升训练营',
  '年中学习数据报告',
]

/** The public notices, newest first: 23 in all. */
export const publicNotices: SeedNotice[] = [
  notice({
    id: HOSTILE_ID,
    title: '九月学习安排',
    cover: '/media/notices/notice-1.png',
    content: HOSTILE_CONTENT,
    releaseTime: '2024-09-28 10:30:00',
  }),
  notice({
    id: LINK_ID,
    title: '2024 年度学习节',
    cover: '/media/notices/notice-2.png',
    content: '学习节活动页',
    releaseTime: '2024-09-27 09:00:00',
    noticeType: 1,
    url: `${OUTSIDE}/notice-page.html`,
  }),
  notice({
    id: SCRIPT_LINK_ID,
    title: '活动报名入口',
    content: '<p>报名入口将于下周开放。</p>',
    releaseTime: '2024-09-26 16:00:00',
    noticeType: 1,
    url: 'javascript:alert(document.cookie)',
  }),
  notice({
    id: EMPTY_LINK_ID,
    title: '中秋节放假安排',
    content: '<p>中秋节放假一天，学习平台照常开放。</p>',
    releaseTime: '2024-09-14 12:00:00',
    noticeType: '1',
    url: '',
  }),
  notice({
    id: MARKUP_ID,
    title: '课程学习须知',
    cover: '/media/notices/notice-3.png',
    content: '<b>请在截止日期前</b>完成<i>全部</i>章节学习。',
    releaseTime: '2024-09-10 08:00:00',
  }),
  ...TOPICS.map((title, index) =>
    notice({
      id: 306 + index,
      title,
      cover: index % 3 === 0 ? '' : `/media/notices/notice-${(index % 3) + 1}.png`,
      content: `<p>${title}，详情请登录学习平台查看。</p>`,
      releaseTime: `2024-08-${String(28 - index).padStart(2, '0')} 09:00:00`,
    }),
  ),
]

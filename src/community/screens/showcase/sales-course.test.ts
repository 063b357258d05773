/*
 * Checks the showcase screens for sales training: the tab page with its three bodies, the three
 * stage pages and the stage picture page. Large parts are table-driven, pairing a component with
 * the selectors, counts or texts that its markup must contain, so a change in the markup usually
 * means a change in a table here. The remaining tests tap titles and cards, then read the mounted
 * bodies, the route and the recorded scroll calls. The scroll spy is set up anew for each test, so
 * its counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountInShell } from '../../../../test/fakes/shell'
import SalesCourse from './sales-course.vue'
import SalesCourseDetail from './sales-course-detail.vue'
import FirstStage from './first-stage.vue'
import SecondStage from './second-stage.vue'
import ThirdStage from './third-stage.vue'
import LearningWorld from '../../components/showcase/learning-world.vue'
import SalesSkill from '../../components/showcase/sales-skill.vue'
import College from '../../components/showcase/college.vue'
import firstPicture from '../../assets/showcase/stage-f.svg'
import secondPicture from '../../assets/showcase/stage-s.svg'
import thirdPicture from '../../assets/showcase/stage-t.svg'

/**
 * Renders the icon component as a stub, since these tests look at the markup around the icons and
 * not at the drawings.
 */
const stubs = { FontAwesomeIcon: true }
let scrolls: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Records the calls for the scrolling tests, while the empty implementation keeps the real
  // function from running.
  scrolls = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real `scrollTo` back, so that the next spy wraps the original and starts with no
  // calls.
  scrolls.mockRestore()
})

/**
 * Slots shared by the three stage pages. Each page's row in the table below spreads this list and
 * adds its own selectors, so an entry changed here applies to all three.
 */
const STAGE_FORM = [
  '.title-img .caption',
  '.info-box .object',
  '.info-box .form',
  '.info-box .train',
  '.course-img',
]

describe('the sections and picture slots of each screen', () => {
  it.each<[string, Component, string, string[]]>([
    ['tab page', SalesCourse, 'sales-course-page', ['.sales-tabs', '.learning-world-page']],
    [
      'LearningWorld',
      LearningWorld,
      'learning-world-page',
      [
        '.page-title',
        '.section-title',
        '.stage-summary .first-stage .img',
        '.stage-summary .second-stage .img',
        '.stage-summary .third-stage .img',
        '.stages-box .stage-img',
        '.stage1-box .spot-img',
        '.stage2-box .spot-img',
        '.stage3-box .spot-img',
      ],
    ],
    [
      'SalesSkill',
      SalesSkill,
      'sales-skill-page',
      [
        '.title-page',
        '.page-mes',
        '.content-chart .title',
        '.content-chart .decorate-img',
        '.behaviour .chip',
        '.chance .chance-img',
        '.customer .customer-item.last',
        '.content-mes .product .programme-img',
        '.content-mes .software .programme-img',
        '.content-mes .manage .programme-img',
        '.content-mes .enable .programme-img',
        '.programme .marker',
      ],
    ],
    [
      'College',
      College,
      'college-page',
      [
        '.page-introduce .logo',
        '.page-introduce .line',
        '.content .it-box .course-img',
        '.content .cloud-box .course-img',
        '.content .network-box .course-img',
        '.content .comp-box .course-img',
        '.comp-box .course .row-icon',
        '.comp-box .target .row-icon',
        '.comp-box .profit .row-icon',
        '.other-mes .other-img.first',
        '.other-mes .other-img.second',
      ],
    ],
    [
      'first stage',
      FirstStage,
      'first-stage-page',
      [...STAGE_FORM, '.base .img', '.product .img', '.skill .img', '.more-introduction .img'],
    ],
    [
      'second stage',
      SecondStage,
      'second-stage-page',
      [...STAGE_FORM, '.topic-panels .panel.blue', '.panel.orange'],
    ],
    [
      'third stage',
      ThirdStage,
      'third-stage-page',
      [...STAGE_FORM, '.left .marker', '.left .img', '.center .img', '.right .img'],
    ],
  ])('%s: every slot inside .%s', async (_, component, root, selectors) => {
    const { wrapper } = await mountInShell(component, { at: '/sales-course', global: { stubs } })
    // The class must sit on the root element itself. The selectors below are prefixed with it, so
    // each slot must also lie inside that root.
    expect(wrapper.classes()).toContain(root)
    // Collects the selectors that found nothing. A failure then lists every missing slot at once
    // instead of stopping at the first.
    expect(selectors.filter((selector) => !wrapper.find(`.${root} ${selector}`).exists())).toEqual([])
  })

  // Here the number matters, not just the presence. Selectors with `>` count direct children only,
  // so a further element nested inside a card doesn't change the result.
  it.each([
    ['LearningWorld', LearningWorld, '.stage-summary > div', 3],
    ['LearningWorld', LearningWorld, '.stage-cards > div', 3],
    ['SalesSkill', SalesSkill, '.chart-row', 3],
    ['SalesSkill', SalesSkill, '.skill-list li', 7],
    ['SalesSkill', SalesSkill, '.chance .course-item', 2],
    ['SalesSkill', SalesSkill, '.customer-item', 3],
    ['SalesSkill', SalesSkill, '.programme', 4],
    ['College', College, '.page-introduce p', 3],
    ['College', College, '.course-card', 4],
    ['College', College, '.comp-box .card-title span', 1],
    ['College', College, '.it-box .card-title span', 2],
    ['first stage', FirstStage, '.module', 3],
    ['second stage', SecondStage, '.panel', 5],
    ['third stage', ThirdStage, '.topic-blocks > div', 3],
  ])('%s holds %s × %i', async (_, component, selector, count) => {
    const { wrapper } = await mountInShell(component as Component, { at: '/sales-course', global: { stubs } })
    expect(wrapper.findAll(selector)).toHaveLength(count)
  })

  it('lists the modules 01 to 03 with four, five and four topics', async () => {
    const { wrapper } = await mountInShell(FirstStage)
    const modules = wrapper.findAll('.module')
    // Pairs each number with its topic count in page order, so swapping two modules fails even
    // though the first and third both have four topics.
    expect(modules.map((m) => [m.find('.number').text(), m.findAll('.topics li').length])).toEqual([
      ['01', 4],
      ['02', 5],
      ['03', 4],
    ])
  })

  it('lays the second stage panels out two, one, two, with their topics', async () => {
    const { wrapper } = await mountInShell(SecondStage)
    // The rows add up to the five panels counted in the table above. The next check runs through
    // the same panels in document order, across the row boundaries.
    expect(wrapper.findAll('.panel-row').map((row) => row.findAll('.panel').length)).toEqual([2, 1, 2])
    expect(wrapper.findAll('.panel').map((panel) => panel.findAll('li').length)).toEqual([3, 2, 2, 3, 3])
  })

  it.each([
    [FirstStage, ['text', 'picture'], '一周'],
    [SecondStage, ['picture', 'text'], '一周'],
    [ThirdStage, ['text', 'picture'], '两天'],
  ])('orders the course introduction and gives the period (%#)', async (component, order, period) => {
    const { wrapper } = await mountInShell(component)
    // Reduces the direct children of the introduction to their order. A child without the
    // `course-img` class counts as text, so any additional child would lengthen the list and fail
    // the comparison. The second stage is the one with the picture first.
    const parts = wrapper
      .findAll('.intro-body > *')
      .map((el) => (el.classes().includes('course-img') ? 'picture' : 'text'))
    expect([parts, wrapper.find('.train .info-value').text()]).toEqual([order, period])
  })
})

describe('the entrance cards', () => {
  it('show the stage titles, descriptions and labels as given', async () => {
    const { wrapper } = await mountInShell(LearningWorld)
    // Direct children only, so each entry is one whole card, and the lookups below stay within
    // that card.
    const cards = wrapper.findAll('.stage-cards > div')
    expect(
      cards.map((card) => [
        card.find('.stage-name').text(),
        card.findAll('.stage-desc span').map((line) => line.text()),
        card.find('.stage-button').text(),
      ]),
    ).toEqual([
      ['第一阶段', ['新销售员工', '在线课程（入口）'], '点击开始学习'],
      ['第二阶段', ['新销售员工', '线下训练营（简介）'], '点击查看详情'],
      ['第三阶段', ['新销售员工', '进阶培训（简介）'], '点击查看详情'],
    ])
  })

  it.each([
    ['stage1-box', '/course/1', 'course'],
    ['stage2-box', '/second-stage', 'second-stage'],
    ['stage3-box', '/third-stage', 'third-stage'],
  ])('a tap on %s opens %s', async (card, path, name) => {
    // Starts from an address that differs from each target, so a tap that leads nowhere can't
    // pass.
    const { wrapper, router } = await mountInShell(LearningWorld, { at: '/sales-course?tab=0' })
    await wrapper.find(`.${card} .stage-button`).trigger('click')
    // Navigation finishes asynchronously, so the route is read only after the pending promises
    // have run.
    await flushPromises()
    const at = router.currentRoute.value
    // Path and name are both compared because they can differ: the first card goes to '/course/1',
    // whose route is named 'course'.
    expect([at.fullPath, at.name]).toEqual([path, name])
  })

  it('names the application in the welcome heading', async () => {
    const { wrapper } = await mountInShell(LearningWorld)
    expect(wrapper.find('.welcome').text()).toContain('Tellvane')
  })
})

describe('the tab page', () => {
  const open = async (query: string) => {
    const mounted = await mountInShell(SalesCourse, { at: `/sales-course${query}`, global: { stubs } })
    // A function rather than a value, so each call reads the page as it is then, for instance
    // after a tap. `bodies` collects every body that is mounted, which would also reveal two at
    // once, and an empty array means that none is.
    const shown = () => ({
      bodies: [LearningWorld, SalesSkill, College]
        .filter((body) => mounted.wrapper.findComponent(body).exists())
        .map((body) => body.name),
      active: mounted.wrapper.findAll('.sales-tab.active').map((title) => title.text()),
    })
    return { ...mounted, shown }
  }

  it('shows the three titles in order', async () => {
    const { wrapper } = await open('')
    expect(wrapper.findAll('.sales-tab').map((title) => title.text())).toEqual([
      '新销售学习园地',
      '商务技能课程',
      'ICT技术学院',
    ])
  })

  // An absent or empty tab counts as 0. Values that match no tab, such as 3, 'x' or 1.5, show no
  // body and highlight no title instead of falling back to the first.
  it.each([
    ['', ['LearningWorld'], ['新销售学习园地']],
    ['?tab=', ['LearningWorld'], ['新销售学习园地']],
    ['?tab=0', ['LearningWorld'], ['新销售学习园地']],
    ['?tab=1', ['SalesSkill'], ['商务技能课程']],
    ['?tab=2', ['College'], ['ICT技术学院']],
    ['?tab=3', [], []],
    ['?tab=x', [], []],
    ['?tab=1.5', [], []],
  ])('opened with "%s" shows %j, highlighting %j', async (query, bodies, active) => {
    const { shown } = await open(query)
    expect(shown()).toEqual({ bodies, active })
  })

  // The three titles remain usable when the address matches no tab. Index 2 is the third title, so
  // its body must appear and be highlighted.
  it.each(['?tab=3', '?tab=x'])('opened with "%s" shows a tab once its title is tapped', async (query) => {
    const { wrapper, shown } = await open(query)
    await wrapper.findAll('.sales-tab')[2].trigger('click')
    expect(shown()).toEqual({ bodies: ['College'], active: ['ICT技术学院'] })
  })

  it('scrolls to the top for each body it builds, and leaves the address alone', async () => {
    const { wrapper, router, shown } = await open('?tab=1')
    // Opening has already built one body, which accounts for the first call.
    expect(scrolls.mock.calls).toEqual([[0, 0]])
    await wrapper.findAll('.sales-tab')[2].trigger('click')
    await wrapper.findAll('.sales-tab')[1].trigger('click')
    expect(shown()).toEqual({ bodies: ['SalesSkill'], active: ['商务技能课程'] })
    // One call each for the opening body, the switch to the third tab and the return to the
    // second. Returning counts again because that body is built anew rather than kept.
    expect(scrolls.mock.calls).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ])
    expect(router.currentRoute.value.fullPath).toBe('/sales-course?tab=1')
  })

  it('rebuilds nothing when the active title is tapped again', async () => {
    const { wrapper } = await open('?tab=2')
    // Holds the DOM element itself. Comparing by identity after the tap tells a kept body from a
    // rebuilt one with the same markup. The single scroll call is the one made on opening.
    const body = wrapper.find('.college-page').element
    await wrapper.findAll('.sales-tab')[2].trigger('click')
    expect([wrapper.find('.college-page').element === body, scrolls.mock.calls.length]).toEqual([true, 1])
  })
})

describe('the stage picture page', () => {
  // Only the exact lower-case letters select a picture. 'F' and 'first' show that neither case nor
  // a longer word starting with the letter is accepted.
  it.each([
    ['f', firstPicture],
    ['s', secondPicture],
    ['t', thirdPicture],
    ['F', undefined],
    ['x', undefined],
    ['first', undefined],
    ['', undefined],
  ])('stage "%s" shows its own picture or nothing', async (stage, picture) => {
    const { wrapper } = await mountInShell(SalesCourseDetail, { props: { stage } })
    const images = wrapper.findAll('img')
    // Without a picture the root must have no child elements at all, not merely no image. In the
    // other branch the one-element array also rules out a second picture.
    if (picture === undefined) expect(wrapper.element.children).toHaveLength(0)
    else expect(images.map((img) => img.attributes('src'))).toEqual([picture])
  })
})

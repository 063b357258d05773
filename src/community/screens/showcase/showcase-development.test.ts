/*
 * Mounts four showcase screens in the test shell and checks their markup by class, then looks
 * closely at the hub screen, learning-development. The table above the tests drives the first
 * block: a row gives a route, a component, its root class and the number of matches expected for a
 * selector. The later blocks check the hub's competency lists against the totals printed under
 * them, and its tabs, which scroll a strip of cards while the cards open other screens. The hub
 * tests share one helper that mounts the screen in the document and watches the router.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountInShell } from '../../../../test/fakes/shell'
import { CARD_STRIP_OFFSETS, DEVELOPMENT_TABS } from '@/community/showcase-rules'
import LearningDevelopment from './learning-development.vue'
import TalentManage from './talent-manage.vue'
import MdpTrain from './mdp-train.vue'
import GeneralSkills from './general-skills.vue'

/** Each screen's sections and picture slots, found by class inside its root class, with how many there are. */
const SLOTS: [string, Component, string, [string, number][]][] = [
  [
    'learning-development',
    LearningDevelopment,
    'learning-development-container',
    [
      ['.learning-content', 1],
      ['.learning-content > .frame-box .title', 1],
      ['.frame-box .frame-info', 1],
      ['.frame-info .frame-img', 1],
      ['.staff-box .blocks', 1],
      ['.staff-box .middle', 1],
      ['.staff-box .under-tip', 1],
      ['.controller-box .blocks', 1],
      ['.controller-box .middle', 1],
      ['.controller-box .under-tip', 1],
      ['.blocks > .block-one', 2],
      ['.blocks > .block-two', 2],
      ['.blocks > .block-three', 2],
      ['.blocks > .block-four', 2],
      ['.blocks .block-name', 8],
      ['.staff-box .other', 0],
      ['.controller-box .other', 4],
      ['.tabs-box > .tab-title > span', 3],
      ['.tabs-box > .tab-content > div', 3],
      ['.tab-content > .talent', 1],
      ['.tab-content > .train', 1],
      ['.tab-content > .skill', 1],
    ],
  ],
  [
    'talent-manage',
    TalentManage,
    'talent-page',
    [
      ['.bg-img > .talent-frame .frame-title', 1],
      ['.talent-frame .frame-one', 1],
      ['.talent-frame .frame-two', 1],
      ['.talent-frame .frame-three', 1],
      ['.talent-frame .frame-four', 1],
      ['.talent-frame .arrow-img', 1],
      ['.talent-frame i', 4],
      ['.talent-frame u', 4],
      ['.frame-item', 12],
      ['.talent-inventory .title', 1],
      ['.talent-inventory .inventory-content', 1],
      ['.inventory-content .person-img', 1],
      ['.inventory-content .paper-img', 1],
      ['.inventory-content .inventory-info', 1],
      ['.talent-development .title', 1],
      ['.talent-development .program-introduce .program-info', 1],
      ['.program-introduce .program-img', 1],
      ['.talent-development .program-characteristic', 1],
      ['.talent-development .program-stage .spot-and-line', 1],
      ['.program-stage .stage-one .stage-one-img', 1],
      ['.program-stage .stage-two .stage-two-img', 1],
      ['.program-stage .stage-three .stage-three-img', 1],
    ],
  ],
  [
    'mdp-train',
    MdpTrain,
    'mdp-train-container',
    [
      ['.title-box .page-title', 1],
      ['.title-box .page-title br', 1],
      ['.title-box .under-line', 1],
      ['.title-box .mes', 1],
      ['.title-box .title-img', 1],
      ['.train-box .title', 1],
      ['.train-box .train-img', 1],
      ['.train-box .train-item', 3],
      ['.train-item .item-title', 3],
      ['.train-item .item-info', 3],
      ['.community-box .title-mes', 1],
      ['.community-box .title-img', 1],
      ['.community-box .community-img', 1],
      ['.enablement-box .title', 1],
      ['.enablement-box .enablement-info .enablement-img', 1],
      ['.enablement-box .blocks > div', 6],
      ['.blocks .achievements', 1],
      ['.blocks .business', 1],
      ['.blocks .communicate', 1],
      ['.blocks .self', 1],
      ['.blocks .middle', 1],
      ['.blocks .round', 1],
    ],
  ],
  [
    'general-skills',
    GeneralSkills,
    'skills-page',
    [
      ['> .page-title', 1],
      ['.skills-content > section', 2],
      ['.skills-content .online-box .online-title', 1],
      ['.online-box .online-cover-img', 1],
      ['.online-box .online-info .online-img', 1],
      ['.skills-content .offline-box .offline-title', 1],
      ['.offline-box .introduce', 1],
      ['.offline-box .offline-catalog', 1],
      ['.offline-catalog .middle-img', 1],
      ['.offline-catalog i', 6],
      ...['one', 'two', 'three', 'four', 'five', 'six'].map((n): [string, number] => [`.catalog-${n} i`, 1]),
    ],
  ],
]

// The first column serves twice: it fills the title, and behind a slash it is the path at which
// the screen is mounted.
describe.each(SLOTS)('the %s screen', (route, screen, root, slots) => {
  // The root class goes into the title through the template literal, while %s and %i are filled
  // from the pair. A pair is a test of its own with a fresh mount, so a failure names the one
  // selector that is off.
  it.each(slots)(`should hold %s (%i) inside .${root}`, async (selector, count) => {
    const { wrapper } = await mountInShell(screen, { at: `/${route}` })
    expect(wrapper.classes()).toContain(root)
    // The root class is put in front of the selector, so '> .page-title' becomes '.skills-page >
    // .page-title' and accepts a direct child only. Counts run over the whole screen: '.blocks >
    // .block-one' expects 2 because the staff and controller panels have one each. A count of 0
    // demands absence, as for '.staff-box .other'.
    expect(wrapper.findAll(`.${root} ${selector}`)).toHaveLength(count)
  })

  it('should hold its pictures as empty elements (a section may carry its ground) and have no controls', async () => {
    const { wrapper } = await mountInShell(screen, { at: `/${route}` })
    // The $= test looks at the end of the whole class attribute, so a div with a further class
    // after its -img class is not picked. Limiting it to div leaves out a section that has such a
    // class and real content.
    const pictures = wrapper.findAll('div[class$="-img"], i')
    // childNodes also counts text and comments, so even a stray space inside a picture fails.
    // Mapping to classes makes the failure show which element was not empty.
    expect(pictures.filter((el) => el.element.childNodes.length > 0).map((el) => el.classes())).toEqual([])
    expect(wrapper.findAll('img, a, button, input')).toHaveLength(0)
  })
})

describe('the competency panel', () => {
  // True for an item with exactly two paragraphs as direct children; :scope keeps deeper
  // paragraphs out of the count.
  const named = (el: Element) => el.querySelectorAll(':scope > p').length === 2

  // The counts follow the order of the blocks in the document. They add up to the footnote totals
  // of the next test: 4 + 3 + 3 + 4 = 14 core items, and 2 + 2 + 1 + 4 = 9 others.
  it.each([
    ['staff-box', '.core li', [4, 3, 3, 4]],
    ['controller-box', '.core li', [4, 3, 3, 4]],
    ['controller-box', '.other li', [2, 2, 1, 4]],
  ])('should list in the %s blocks %s as %j, each in Chinese over English', async (box, items, counts) => {
    const { wrapper } = await mountInShell(LearningDevelopment, { at: '/learning-development' })
    // Takes only direct children whose class attribute begins with "block-", so the position in
    // the list is the position of the block and other elements inside .blocks do not shift it.
    const blocks = wrapper.findAll(`.${box} .blocks > [class^="block-"]`)
    expect(blocks.map((block) => block.findAll(items).length)).toEqual(counts)
    // every() is true for an empty list, so this line proves something only because the counts
    // were checked before it.
    expect(blocks.flatMap((block) => block.findAll(items)).every((li) => named(li.element))).toBe(true)
  })

  // 14 is the number of core items, the same in both panels; the controller panel adds its 9
  // others, giving 23. Adding or removing an item means changing the footnote and both tables
  // here.
  it.each([
    ['staff-box', '14'],
    ['controller-box', '23'],
  ])('should give the count in the %s footnote: %s', async (box, total) => {
    const { wrapper } = await mountInShell(LearningDevelopment, { at: '/learning-development' })
    const lines = wrapper.findAll(`.${box} .under-tip p`)
    expect(lines).toHaveLength(2)
    expect(lines[0].text()).toContain(`共${total}项`)
    // The anchor and the trailing space pin the whole number at the start of the second line, so
    // "140 " would not pass for 14.
    expect(lines[1].text()).toMatch(new RegExp(`^${total} `))
  })
})

describe('the tabs of the hub', () => {
  // Mounts the hub inside the real document body, so a test that calls this has to unmount the
  // wrapper itself, or the screen stays there for the next test.
  async function open() {
    const mounted = await mountInShell(LearningDevelopment, {
      at: '/learning-development',
      attachTo: document.body,
    })
    // Spied on only after mounting, so the navigation that led to the hub is not among the
    // recorded calls. The spy still calls through to the real router.
    const push = vi.spyOn(mounted.router, 'push')
    const { wrapper } = mounted
    const strip = wrapper.find('.tab-content').element as HTMLElement
    // Queries the tabs afresh at each call and gives one flag per tab, so it can be read before
    // and after a tap.
    const active = () => wrapper.findAll('.tab-title span').map((tab) => tab.classes('active'))
    return { ...mounted, push, strip, active }
  }

  it('should show the labels and cards with their texts and emphasise the first tab', async () => {
    const { wrapper, active, strip } = await open()
    expect(wrapper.findAll('.tab-title span').map((tab) => tab.text())).toEqual([...DEVELOPMENT_TABS])
    expect(wrapper.findAll('.tab-content > div').map((card) => card.text())).toEqual([
      '人才管理体系',
      'MDP培训体系',
      '通用技巧介绍',
    ])
    expect([active(), strip.scrollLeft]).toEqual([[true, false, false], 0])
    wrapper.unmount()
  })

  // The first tab comes with offset 0, which is also where the strip stands after mounting; this
  // is why the test moves the strip before tapping.
  it.each([
    [1, 55, [false, true, false]],
    [2, 169, [false, false, true]],
    [0, 0, [true, false, false]],
  ])(
    'tab %i should set the strip to %i px, emphasise only itself and open nothing',
    async (index, left, marks) => {
      const { wrapper, active, strip, push, router } = await open()
      // Start away from the tab's own place, so that the tap must move the strip there.
      strip.scrollLeft = 30
      await wrapper.findAll('.tab-title span')[index].trigger('click')
      // Compared as one list, so a failure shows position, emphasis, navigation and route
      // together. The empty list means that push was not called.
      expect([strip.scrollLeft, active(), push.mock.calls, router.currentRoute.value.name]).toEqual([
        left,
        marks,
        [],
        'learning-development',
      ])
      // Ties the literal in the table to the shared constant: a changed offset has to be changed
      // in both places.
      expect(CARD_STRIP_OFFSETS[index]).toBe(left)
      wrapper.unmount()
    },
  )

  it.each([
    ['talent', 'talent-manage'],
    ['train', 'mdp-train'],
    ['skill', 'general-skills'],
  ])('the %s card should open %s by name with no query, leaving the emphasis', async (card, name) => {
    const { wrapper, active, push } = await open()
    // Moves the emphasis off its initial place first. Otherwise a card that reset it to the first
    // tab would go unnoticed.
    await wrapper.findAll('.tab-title span')[1].trigger('click')
    await wrapper.find(`.tab-content .${card}`).trigger('click')
    // One call with one argument that holds the name alone; a second navigation or an added query
    // would fail here.
    expect(push.mock.calls).toEqual([[{ name }]])
    expect(active()).toEqual([false, true, false])
    wrapper.unmount()
  })

  it('should keep the emphasis when the strip is scrolled by hand', async () => {
    const { wrapper, active, strip } = await open()
    // 169 is the third tab's offset, so a screen that worked out the active tab from the scroll
    // position would now mark the third. The event is dispatched by hand, and the tick after it
    // gives a re-render time to happen.
    strip.scrollLeft = 169
    strip.dispatchEvent(new Event('scroll'))
    await wrapper.vm.$nextTick()
    expect(active()).toEqual([true, false, false])
    wrapper.unmount()
  })
})

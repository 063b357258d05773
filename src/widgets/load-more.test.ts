/*
 * Mounts the list footer in its open, ended and hidden states and reads what is rendered: an offer
 * of more rows, a closing line, or no element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTranslator } from '@/shell/i18n'
import LoadMore from './load-more.vue'

const mountFooter = (props: { shown?: boolean; end?: boolean }, locale = 'zh-CN') =>
  mount(LoadMore, { props, global: { plugins: [createTranslator(locale)] } })

describe('list footer', () => {
  it.each([
    [{ shown: true, end: false }, 'zh-CN', '查看更多'],
    [{ shown: true, end: true }, 'zh-CN', '到底啦～'],
    [{ shown: true, end: false }, 'en-US', 'View More'],
    [{ shown: true, end: true }, 'en-US', 'The End~'],
  ])('%o under %s reads %s', (props, locale, text) => {
    expect(mountFooter(props, locale).find('.App-load-more').text()).toBe(text)
  })

  it('should not be there while hidden', () => {
    expect(mountFooter({ shown: false }).find('.App-load-more').exists()).toBe(false)
  })

  it('should ask for more from its first child, where the loadmore directive clicks', async () => {
    const wrapper = mountFooter({ shown: true })
    // An Event made without options does not bubble, so an ordinary click handler moved from the
    // first child to the footer element itself would miss this one.
    await wrapper.find('.App-load-more').element.firstElementChild!.dispatchEvent(new Event('click'))
    expect(wrapper.emitted('more')).toHaveLength(1)
  })
})

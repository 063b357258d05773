import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { offline, ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import { useStore } from '@/shell/store'
import { serverAddress } from '@/services/request'
import defaultAvatar from '@/assets/default-avatar.svg'
import PersonalInfo from './personal-info.vue'

const android = vi.hoisted(() => ({ on: false }))
vi.mock('@/deps/utils', async (original) => ({
  ...(await original<typeof import('@/deps/utils')>()),
  isAndroidPhone: () => android.on,
}))

const PROFILE = 'POST /user-api/user/getbyid/-1'
const LEARNER = {
  username: 'E10086',
  realname: '林晓雨',
  gender: 2,
  phone: '13800000001',
  email: '5p6X5pmT6ZuoQOekuuS+iy7kuK3lm70=',
  deptName: '华东区销售部',
  cardNo: '310101199203150428',
  avatar: '/media/avatars/from-the-reply.png',
}

let server: FakeServer

beforeEach(() => {
  document.body.innerHTML = ''
  android.on = false
  setActivePinia(createPinia())
  useStore().user = { id: 1001, username: 'E10086', avatar: '/media/avatars/avatar-1001.png' }
  server = serveReplies({ [PROFILE]: ok(LEARNER) })
})

async function open(locale?: string) {
  const { wrapper } = await mountInShell(PersonalInfo, {
    at: '/personal-info',
    attachTo: document.body,
    locale,
  })
  await settle()
  return wrapper
}

const values = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper
    .findAll('.msg-box_item')
    .map((row) => (row.find('.msg_rg_lf').exists() ? row.find('.msg_rg_lf').text() : ''))

describe('the profile screen', () => {
  it('should ask once for the own account, with no body, and show its rows', async () => {
    const wrapper = await open()
    expect(server.sentTo(PROFILE).map((request) => request.wire)).toEqual([undefined])
    expect(wrapper.findAll('.msg_lf').map((label) => label.text())).toEqual([
      '',
      '员工号',
      '姓名',
      '性别',
      '手机号码',
      '邮箱',
      '部门',
    ])
    expect(values(wrapper)).toEqual([
      '',
      'E10086',
      '林晓雨',
      '女',
      '13800000001',
      '林晓雨@示例.中国',
      '华东区销售部',
    ])
  })

  it.each([
    { avatar: '/media/avatars/avatar-1001.png', src: serverAddress('/media/avatars/avatar-1001.png') },
    { avatar: '', src: defaultAvatar },
    { avatar: undefined, src: defaultAvatar },
  ])("should show the store's picture for $avatar, never the reply's", async ({ avatar, src }) => {
    useStore().user = { id: 1001, avatar }
    const wrapper = await open()
    expect(wrapper.find('.msg_lf img').attributes('src')).toBe(src)
  })

  it.each([
    { gender: 1, 'zh-CN': '男', 'en-US': 'Male' },
    { gender: 2, 'zh-CN': '女', 'en-US': 'Female' },
    { gender: 3, 'zh-CN': '其他', 'en-US': 'Other' },
    { gender: '2', 'zh-CN': '女', 'en-US': 'Female' },
    { gender: 0, 'zh-CN': '', 'en-US': '' },
    { gender: undefined, 'zh-CN': '', 'en-US': '' },
  ])('should show the gender $gender in both languages', async (row) => {
    server.table[PROFILE] = ok({ ...LEARNER, gender: row.gender })
    const shown = []
    for (const locale of ['zh-CN', 'en-US'] as const) shown.push(values(await open(locale))[3])
    expect(shown).toEqual([row['zh-CN'], row['en-US']])
  })

  it.each([
    { email: '5p6X5pmT6ZuoQOekuuS+iy7kuK3lm70=', shown: '林晓雨@示例.中国' },
    { email: '', shown: '' },
    { email: undefined, shown: '' },
    { email: 'not base64!', shown: '' },
  ])('should show the e-mail $email as "$shown"', async ({ email, shown }) => {
    server.table[PROFILE] = ok({ ...LEARNER, email })
    expect(values(await open())[5]).toBe(shown)
  })

  it.each([
    { name: 'a refusal', reply: refused('NO_PERMISSION_ERROR') },
    { name: 'no network', reply: offline },
    { name: 'no record', reply: ok(null) },
  ])('should leave the values empty and say nothing on $name', async ({ reply }) => {
    server.table[PROFILE] = reply
    const wrapper = await open()
    expect(values(wrapper)).toEqual(['', '', '', '', '', '', ''])
    expect(document.querySelector('#toast-message-container')?.textContent ?? '').toBe('')
    expect(server.sentTo(PROFILE)).toHaveLength(1)
  })

  it('should start the rows below the taller bar on Android', async () => {
    android.on = true
    const wrapper = await open()
    expect(wrapper.find<HTMLElement>('.personal-message-box').element.style.marginTop).toBe('50px')
  })
})

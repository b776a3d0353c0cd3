import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../../demo/node'
import { findByAccount, resetMembers } from '../../../../../demo/data/members'
import { confirmChosenAddress } from '@/mixin/chooseAddress'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { storedMember } from '@/common/session'
import { signInAs } from '../../components/testing'
import { signatureText } from './components/person'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

installRoutes(routes)

const ROOT = 'pages/mine/setting/personSetting'
let host: VueWrapper
let sent: Array<{ path: string; body: unknown }>

beforeEach(async () => {
  resetMembers()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname.replace(/^\/appapi/, ''), body: text ? JSON.parse(text) : null })
  })
  vi.mocked(toast).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/mine/index')
  signInAs('resident')
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const top = () => host.findAll(`[data-route="${router.currentPage()!.route}"]`).at(-1)!
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

async function open(url: string) {
  await router.push(url)
  await router.currentPage()!.ctx.ready
  await settle()
}

describe('signature row', () => {
  it.each([
    ['', ''],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
  ])('%j shows %j', (text, shown) => expect(signatureText(text)).toBe(shown))
})

describe('person settings', () => {
  it('without a stored sex marks "男" and sends "10", then opens the profile anew', async () => {
    const member = findByAccount('resident')!
    member.sex = ''
    signInAs('resident')
    await open(`/${ROOT}/set?field=sex`)
    expect(top().get('.van-radio[aria-checked="true"]').text()).toBe('男')
    await top().get('form').trigger('submit')
    await vi.waitFor(() => expect(bodies('/sys/systemMemberInfo/updateSex')).toEqual([{ sex: '10' }]))
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe(`${ROOT}/index`), { timeout: 2500 })
    await vi.waitFor(() => expect(top().text()).toContain('男'))
  })

  it('a chosen living place is saved once, by the page that opened the picker', async () => {
    await open(`/${ROOT}/index`)
    await open(`/${ROOT}/index`)
    await open('/pages/index/chooseAddress')
    const picker = router.currentPage()!
    confirmChosenAddress(picker.id, { title: '竹山公园', address: '南京市江宁区竹山路与天元东路交叉口', latitude: 31.947, longitude: 118.8395 })
    await router.back()
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(bodies('/sys/systemMemberInfo/updateHabitation')).toEqual([
      { address: '南京市江宁区竹山路与天元东路交叉口', province: '32', city: '3201', area: '320115', town: '320115001' },
    ])
    expect(storedMember()?.address).toBe('南京市江宁区竹山路与天元东路交叉口')
    await settle()
    expect(top().text()).toContain('南京市江宁区竹山路')
  })
})

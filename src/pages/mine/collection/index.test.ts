import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../demo/data/members'
import { resetMall } from '../../../../demo/data/mall'
import { resetMemberItems } from '../../../../demo/data/memberItems'
import { resetNews } from '../../../../demo/data/news'
import { showModal } from '@/platform/ui'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { frameOf, open, signInAs, startHost, stopHost, warmPages, WARM_MS, type Sent } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const PAGE = 'pages/mine/collection/index'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages(`/${PAGE}`), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetMall()
  resetNews()
  resetMemberItems()
  vi.mocked(showModal).mockClear()
  signInAs('resident')
  ;({ host, sent, idle } = await startHost())
})
afterEach(() => stopHost(host))

const page = () => frameOf(host, PAGE)
const names = () => page().findAll('.collect-card__name').map((n) => n.text())
const cancel = async (i: number) => {
  await page().findAll('.collect-card')[i].findAll('button').find((b) => b.text() === '取消收藏')!.trigger('click')
  await idle()
}

describe('collection page', () => {
  it('goes on after a removed card from the rows held, so no collection is skipped', async () => {
    await open(`/${PAGE}`)
    await idle()
    expect(names()).toHaveLength(10)
    const [, second] = names()
    await cancel(0)
    expect(sent.at(-1)).toMatchObject({ path: '/member/collection/delete', body: { ids: [expect.stringMatching(/^col-/)] } })
    expect(names()).toHaveLength(9)
    expect(names()[0]).toBe(second)
    sent.length = 0
    // The list asks for its second page.
    host.findAllComponents(ScrollList).at(-1)!.vm.$emit('load', { pageNum: 1, pageSize: 10 })
    await idle()
    expect(sent.find((s) => s.path === '/member/collection/selectPage')?.body).toMatchObject({ offset: 9, limit: 10, type: 40 })
    expect(names()).toHaveLength(11)
    expect(new Set(names()).size).toBe(11)
  })

  it('sends nothing when the member keeps the collection; the articles tab asks the platform without flags', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open(`/${PAGE}`)
    await idle()
    sent.length = 0
    await cancel(0)
    expect(sent).toEqual([])
    expect(names()).toHaveLength(10)

    await page().findAll('[role="tab"]').find((t) => t.text() === '文章')!.trigger('click')
    await idle()
    expect(sent.find((s) => s.path === '/news/info/myCollectPage')?.body).toEqual({ offset: 0, limit: 10 })
    const covers = page().findAll('.news-list img').map((i) => i.attributes('src'))
    expect(covers.length).toBeGreaterThan(0)
    expect(covers.every((src) => /^https?:\/\//.test(src!) || src === '/static/img/default-img.jpg')).toBe(true)
  })
})

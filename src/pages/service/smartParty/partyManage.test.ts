import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { articlesOfCategory, articlesOfOrg, Org, PartyCat } from '../../../../demo/data/party'
import { usePartyPages } from './components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, titles, settle, sent } = usePartyPages()
const MANAGE = '/pages/service/smartParty/partyManage'
const CHILDREN_URL = '*/appapi/service/party/selectFirstCategoryChildList'

beforeEach(() => {
  ui.loading = false
  ui.toasts = []
})

const columns = () => page().findAll('.party-manage__columns [role="tab"]')
const levels = () => page().findAll('.party-manage__level')
const nodes = () => page().findAll('[role="treeitem"]')
const node = (name: string) => nodes().find((n) => n.text() === name)!
const cardLines = () => page().findAll('.org-card__line').map((l) => l.text())
const counts = () => page().findAll('.org-card__count').map((c) => c.text())

async function tap(el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await settle()
}

describe('party affairs page', () => {
  it('opens on the organisation column: its carousel, the levels with "党委" on, and the committee tree', async () => {
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    expect(page().get('.my-header__title').text()).toBe('党务管理')
    expect(bodies('selectFirstCategoryChildList')).toEqual([{ id: String(PartyCat.AFFAIRS) }])
    expect(columns().map((c) => c.text())).toEqual(['组织架构', '党务公开', '发展党员'])
    expect(columns()[0].attributes('aria-selected')).toBe('true')
    expect(bodies('/sys/ad/selectListByType')).toEqual([{ type: '103' }])
    expect(levels().map((l) => [l.text(), l.attributes('aria-selected')])).toEqual([
      ['党委', 'true'],
      ['党总支', 'false'],
      ['党支部', 'false'],
    ])
    expect(bodies('selectPartyList')).toEqual([{ dataType: 10 }])
    expect(nodes().map((n) => [n.text(), n.attributes('aria-level')])).toEqual([
      ['中共澄岳市栖川区委员会', '1'],
      ['中共栖川区青山街道工作委员会', '2'],
      ['中共栖川区白鹭湾街道工作委员会', '2'],
      ['中共栖川区桃源镇委员会', '2'],
      ['中共栖川区直属机关工作委员会', '2'],
    ])
    expect(sent()).not.toContain('selectPartyInfoNewsPage')
    expect(page().find('[role="feed"]').exists()).toBe(false)
  })

  it('a grouping node opens nothing; an organisation opens its card and its own articles', async () => {
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    await tap(node('中共澄岳市栖川区委员会'))
    expect(sent()).not.toContain('selectPartyInfo')

    await tap(node('中共栖川区桃源镇委员会'))
    expect(bodies('selectPartyInfo')).toEqual([{ id: Org.TAOYUAN }])
    expect(page().get('.org-card__name').text()).toBe('中共栖川区桃源镇委员会')
    expect(cardLines()).toEqual(['党委书记：王建军', '党委副书记：李秀兰', '党委组织委员：赵宏', '人数：1518'])
    expect(page().get('.org-card__desc').text()).toMatch(/^支部简介：桃源镇党委下设/)
    expect(counts()).toEqual(['党总支：2个', '党支部：9个'])
    expect(page().get('.party-manage__news-title').text()).toBe('支部动态')
    expect(bodies('selectPartyInfoNewsPage')).toEqual([{ id: Org.TAOYUAN, offset: 0, limit: 5 }])
    expect(titles()).toEqual(articlesOfOrg(Org.TAOYUAN).slice(0, 5).map((a) => a.title))
    expect(page().find('.org-tree').exists()).toBe(false)
    expect(ui.loading).toBe(false)

    await tap(page().findAll('.news-card')[1])
    expect(top()).toEqual({ route: 'pages/service/smartParty/newsDetail', options: { id: String(articlesOfOrg(Org.TAOYUAN)[1].id) } })
  })

  it.each([
    ['a general branch shows only its branches', 1, '中共栖川区桃源村总支部委员会', ['党支部：3个']],
    ['a branch shows no counts', 2, '中共栖川区桃源村老党员支部委员会', []],
  ])('%s', async (_, level, name, expected) => {
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    await tap(levels()[level])
    expect(bodies('selectPartyList').at(-1)).toEqual({ dataType: [10, 20, 30][level] })
    await tap(node(name))
    expect(page().get('.org-card__name').text()).toBe(name)
    expect(counts()).toEqual(expected)
  })

  it('going back from "党支部" to "党委" with a card open closes the card and loads the committee tree', async () => {
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    await tap(levels()[2])
    await tap(node('中共栖川区桃源村第一支部委员会'))
    expect(page().find('.org-card').exists()).toBe(true)

    await tap(levels()[0])
    expect(levels()[0].attributes('aria-selected')).toBe('true')
    expect(bodies('selectPartyList').map((b) => b.dataType)).toEqual([10, 30, 10])
    expect(page().find('.org-card').exists()).toBe(false)
    expect(titles()).toEqual([])
    expect(nodes()[1].text()).toBe('中共栖川区青山街道工作委员会')
  })

  it('a card that fails to load leaves the tree as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post('*/appapi/service/party/selectPartyInfo', () => HttpResponse.json({ code: 9999, message: '未找到该党组织' })))
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    await tap(node('中共栖川区桃源镇委员会'))
    expect(ui.toasts).toEqual(['未找到该党组织'])
    expect(ui.loading).toBe(false)
    expect(page().find('.org-card').exists()).toBe(false)
    expect(nodes()).toHaveLength(5)
    expect(sent()).not.toContain('selectPartyInfoNewsPage')
  })

  it('a plain column lists its own articles, without carousel or levels, and the organisation column comes back fresh', async () => {
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    await tap(node('中共栖川区桃源镇委员会'))
    await tap(columns()[1])
    expect(columns()[1].attributes('aria-selected')).toBe('true')
    expect(bodies('selectNewsPage')).toEqual([{ offset: 0, limit: 5, relationId: PartyCat.OPEN_AFFAIRS }])
    expect(titles()).toEqual(articlesOfCategory(PartyCat.OPEN_AFFAIRS).map((a) => a.title))
    expect(page().find('.advert').exists()).toBe(false)
    expect(levels()).toHaveLength(0)
    expect(page().find('.org-card').exists()).toBe(false)

    await tap(columns()[0])
    expect(bodies('selectPartyList').at(-1)).toEqual({ dataType: 10 })
    expect(levels()[0].attributes('aria-selected')).toBe('true')
    expect(page().find('.org-card').exists()).toBe(false)
  })

  it.each([
    ['no columns at all', () => HttpResponse.json({ code: 0, data: [] }), []],
    ['an answer without a list', () => HttpResponse.json({ code: 0 }), []],
    ['a failed request', () => HttpResponse.error(), ['请求失败']],
  ])('%s: the header above an empty list, nothing more asked for', async (_, answer, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(CHILDREN_URL, answer))
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    expect(columns()).toHaveLength(0)
    expect(sent().filter((p) => !p.startsWith('/sys/'))).toEqual(['selectFirstCategoryChildList'])
    expect(page().get('.scroll-list__empty .no-data__tips').text()).toBe('暂无相关信息')
    expect(ui.toasts).toEqual(toasts)
  })

  it('a pull-down on the empty page asks again for columns that failed to arrive', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(CHILDREN_URL, () => HttpResponse.error(), { once: true }))
    await open(MANAGE, { id: PartyCat.AFFAIRS })
    page().getComponent({ name: 'scroll-list' }).vm.$emit('refreshing')
    await settle()
    expect(columns().map((c) => c.text())).toEqual(['组织架构', '党务公开', '发展党员'])
    expect(bodies('selectPartyList')).toEqual([{ dataType: 10 }])
  })
})

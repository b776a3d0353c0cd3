import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { articlesOfCategory, PartyCat } from '../../../../demo/data/party'
import { usePartyPages } from './components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, titles, settle, sent } = usePartyPages()
const LIST = '/pages/service/smartParty/newsList'
const CHILDREN_URL = '*/appapi/service/party/selectFirstCategoryChildList'
const firstTitles = (id: number) => articlesOfCategory(id).slice(0, 5).map((a) => a.title)
const tabs = () => page().findAll('[role="tab"]')

beforeEach(() => {
  ui.loading = false
  ui.toasts = []
})

describe('party article list', () => {
  it.each([
    ['several sub-categories: a row of them, the first active', { title: '党建动态', type: 10, id: PartyCat.NEWS }, ['工作动态', '基层风采', '媒体聚焦'], PartyCat.WORK],
    ['exactly one: no row, that one listed', { title: '三会一课', type: 10, id: PartyCat.MEETINGS }, [], PartyCat.LIFE],
    ['none: the category itself listed', { title: '志愿服务', type: 10, id: PartyCat.VOLUNTEER }, [], String(PartyCat.VOLUNTEER)],
  ])('%s', async (_, query, row, relationId) => {
    await open(LIST, query)
    expect(page().get('.my-header__title').text()).toBe(query.title)
    expect(sent().filter((p) => !p.startsWith('/sys/'))).toEqual(['selectFirstCategoryChildList', 'selectNewsPage'])
    expect(bodies('selectFirstCategoryChildList')).toEqual([{ id: String(query.id) }])
    expect(bodies('selectNewsPage')).toEqual([{ offset: 0, limit: 5, relationId }])
    expect(tabs().map((t) => t.text())).toEqual(row)
    if (row.length) expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(titles()).toEqual(firstTitles(Number(relationId)))
    expect(ui.loading).toBe(false)
  })

  it('a tap on a sub-category lists its articles in place of the others', async () => {
    await open(LIST, { title: '党员教育', type: 20, id: PartyCat.STUDY })
    await tabs()[1].trigger('click')
    await settle()
    expect(bodies('selectNewsPage').at(-1)).toEqual({ offset: 0, limit: 5, relationId: PartyCat.CLASS })
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    expect(titles()).toEqual(firstTitles(PartyCat.CLASS))
    expect(page().findAll('[data-layout="video"]').length).toBe(titles().length)

    await page().findAll('.news-card')[0].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/service/smartParty/newsDetail', options: { id: String(articlesOfCategory(PartyCat.CLASS)[0].id) } })
  })

  it.each([
    ['type 20 shows the carousel of type 102', 20, true],
    ['any other type has none', 10, false],
  ])('%s', async (_, type, shown) => {
    await open(LIST, { title: '栏目', type, id: PartyCat.STUDY })
    expect(bodies('/sys/ad/selectListByType')).toEqual(shown ? [{ type: '102' }] : [])
    expect(page().find('.advert').exists()).toBe(shown)
  })

  it('type 20 without adverts of its type takes no room', async () => {
    server.use(http.post('*/appapi/sys/ad/selectListByType', () => HttpResponse.json({ code: 0, data: [] })))
    await open(LIST, { title: '党员教育', type: 20, id: PartyCat.STUDY })
    expect(page().get('.party-list__advert').element.children).toHaveLength(0)
  })

  it('sub-categories that fail to arrive are asked for again by the retry, then the list loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(CHILDREN_URL, () => HttpResponse.error(), { once: true }))
    await open(LIST, { title: '党建动态', type: 10, id: PartyCat.NEWS })
    expect(sent()).not.toContain('selectNewsPage')
    expect(ui.toasts).toEqual(['请求失败'])
    expect(ui.loading).toBe(false)
    expect(page().get('.scroll-list__failed').text()).toContain('加载失败，请检查网络')

    await page().get('.scroll-list__failed button').trigger('click')
    await settle()
    expect(bodies('selectFirstCategoryChildList')).toHaveLength(2)
    expect(bodies('selectNewsPage')).toEqual([{ offset: 0, limit: 5, relationId: PartyCat.WORK }])
    expect(tabs()).toHaveLength(3)
    expect(titles()).toEqual(firstTitles(PartyCat.WORK))
  })

  it('an answer without a list of sub-categories lists the category itself; a title with "&" and "#" arrives whole', async () => {
    server.use(http.post(CHILDREN_URL, () => HttpResponse.json({ code: 0, message: 'success' })))
    await open(LIST, { title: 'A&B #1 100%', type: 10, id: PartyCat.VOLUNTEER })
    expect(page().get('.my-header__title').text()).toBe('A&B #1 100%')
    expect(bodies('selectNewsPage')).toEqual([{ offset: 0, limit: 5, relationId: String(PartyCat.VOLUNTEER) }])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { hotArticles } from '../../../../demo/data/party'
import { config } from '@/common/config'
import { usePartyPages } from './components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, titles, settle, sent } = usePartyPages()
const HOME = '/pages/service/smartParty/index'
const hotTitles = (title = '', n = 5) => hotArticles(title).slice(0, n).map((a) => a.title)

beforeEach(() => {
  ui.loading = false
  ui.toasts = []
})

async function search(text: string) {
  await page().get('.search-input__field').setValue(text)
  await page().get('.search-input__smart').trigger('click')
  await settle()
}

async function scrollToEnd() {
  const feed = page().get('[role="feed"]').element as HTMLElement
  // happy-dom lays nothing out: a 600 px list of 200 px rows.
  Object.defineProperty(feed, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(feed, 'scrollHeight', { configurable: true, get: () => feed.querySelectorAll('.news-card').length * 200 })
  feed.scrollTop = feed.scrollHeight - 600
  feed.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('party-building home', () => {
  it('shows the title, the menu, both carousels without dots and the first page of hot articles', async () => {
    await open(HOME)
    expect(page().get('h1').text()).toBe('澄岳市栖川区网上党建综合服务平台')
    expect(page().get('.party-home__logo').attributes('src')).toBe('/static/img/service/smart-logo.png')
    expect(page().get('.search-input__field').attributes('placeholder')).toBe('请输入搜索关键词')
    expect(bodies('/sys/ad/selectListByType')).toEqual([{ type: '100' }, { type: '101' }])
    expect(page().findAll('.advert')).toHaveLength(2)
    expect(page().find('.van-swipe__indicators').exists()).toBe(false)

    const menu = page().findAll('.party-menu__item')
    expect(menu.map((b) => b.text())).toEqual(['党建动态', '党员教育', '党务管理', '三会一课', '志愿服务'])
    expect(menu[0].get('img').attributes('src')).toBe(`${config.IMG_URL}/demo/party/menu-news.png`)

    expect(bodies('selectFirstCategoryList')).toEqual([{}])
    expect(bodies('selectHotPage')).toEqual([{ title: '', offset: 0, limit: 5 }])
    expect(titles()).toEqual(hotTitles())
    for (const day of page().findAll('.news-card__time').map((t) => t.text())) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['the directory category opens the party affairs page', '党务管理', { route: 'pages/service/smartParty/partyManage', options: { id: '3' } }],
    ['an advert list category opens its list with title, type and id', '党员教育', { route: 'pages/service/smartParty/newsList', options: { title: '党员教育', type: '20', id: '2' } }],
    ['a plain category opens its list', '志愿服务', { route: 'pages/service/smartParty/newsList', options: { title: '志愿服务', type: '10', id: '5' } }],
  ])('%s', async (_, name, expected) => {
    await open(HOME)
    await page().get(`[aria-label="${name}"]`).trigger('click')
    await settle()
    expect(top()).toEqual(expected)
  })

  it('searches by title, keeps the text for the next page, and an empty search shows all hot articles again', async () => {
    await open(HOME)
    await search('党总支')
    const found = hotArticles('党总支')
    expect(found.length).toBeGreaterThan(5)
    expect(bodies('selectHotPage').at(-1)).toEqual({ title: '党总支', offset: 0, limit: 5 })
    expect(titles()).toEqual(found.slice(0, 5).map((a) => a.title))

    await scrollToEnd()
    expect(bodies('selectHotPage').at(-1)).toEqual({ title: '党总支', offset: 5, limit: 5 })
    expect(titles()).toEqual(found.slice(0, 10).map((a) => a.title))

    const asked = bodies('selectHotPage').length
    await search('')
    expect(bodies('selectHotPage')[asked]).toEqual({ title: '', offset: 0, limit: 5 })
    expect(titles().slice(0, 5)).toEqual(hotTitles())
    // Categories are asked for once per opening, not per search.
    expect(bodies('selectFirstCategoryList')).toHaveLength(1)
  })

  it.each([
    ['an article opens the article page', '桃源村党总支带领村民种下300亩富硒稻', { route: 'pages/service/smartParty/newsDetail', options: { id: '1201' } }],
    ['a video opens the article page', '微党课｜一盏马灯的故事', { route: 'pages/service/smartParty/newsDetail', options: { id: '2201' } }],
    ['an external link opens the web page viewer', '共产党员网：织密基层治理“红色网格”', { route: 'pages/index/webview', options: { title: '共产党员网：织密基层治理“红色网格”', url: 'https://www.12371.cn/' } }],
  ])('%s', async (_, title, expected) => {
    await open(HOME)
    for (let i = 0; i < 4 && !titles().includes(title); i++) await scrollToEnd()
    const card = page().findAll('.news-card').find((c) => c.get('h3').text() === title)!
    await card.trigger('click')
    await settle()
    expect(top()).toEqual(expected)
  })

  it('a video row plays in place: muted, with controls, no download, inline, from the full file address', async () => {
    await open(HOME)
    for (let i = 0; i < 4 && !page().find('[data-layout="video"]').exists(); i++) await scrollToEnd()
    const row = page().get('[data-layout="video"]')
    const player = row.get('video')
    expect(player.attributes()).toMatchObject({ poster: `${config.IMG_URL}/demo/party/class.jpg`, controls: '', controlslist: 'nodownload', playsinline: '' })
    expect(player.attributes('src')).toMatch(new RegExp(`^${config.IMG_URL}/demo/`))
    expect((player.element as HTMLVideoElement).muted).toBe(true)
    expect(row.find('.news-card__play').exists()).toBe(false)
    // Working the player does not leave the page.
    await player.trigger('click')
    await settle()
    expect(top().route).toBe('pages/service/smartParty/index')
  })

  it('a failed menu leaves the menu out and the articles in place', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post('*/appapi/service/party/selectFirstCategoryList', () => HttpResponse.json({ code: 9999, message: '系统繁忙' })))
    await open(HOME)
    expect(page().find('.party-menu').exists()).toBe(false)
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(titles()).toEqual(hotTitles())
  })

  it('a failed hot list leaves its loading state for a retry that works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/appapi/service/party/selectHotPage', () => HttpResponse.error(), { once: true }))
    await open(HOME)
    expect(ui.toasts).toEqual(['请求失败'])
    expect(ui.loading).toBe(false)
    expect(titles()).toEqual([])
    expect(page().get('.scroll-list__failed').text()).toContain('加载失败，请检查网络')
    await page().get('.scroll-list__failed button').trigger('click')
    await settle()
    expect(titles()).toEqual(hotTitles())
  })

  it('menu records without a picture, name or id still draw a menu', async () => {
    server.use(
      http.post('*/appapi/service/party/selectFirstCategoryList', () =>
        HttpResponse.json({ code: 0, data: [{ id: 8, type: 10 }, { name: '无编号' }, null, { id: 9, name: '廉政建设', iconRelated: {} }] }),
      ),
    )
    await open(HOME)
    const menu = page().findAll('.party-menu__item')
    expect(menu.map((b) => b.attributes('aria-label'))).toEqual(['栏目 1', '廉政建设'])
    expect(menu.map((b) => b.find('img').exists())).toEqual([false, false])
    expect(menu[1].get('.party-menu__initial').text()).toBe('廉')
    expect(sent()).toContain('selectHotPage')
  })
})

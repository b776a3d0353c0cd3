// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { config } from '@/common/config'
import { usePartyPages } from './components/testing'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => {},
  hideLoading: () => {},
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, bodies, settle } = usePartyPages()
const DETAIL = '/pages/service/smartParty/newsDetail'
const INFO_URL = '*/appapi/service/party/selectNewsInfo'

beforeEach(() => {
  ui.toasts = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  delete (window as { __partyInjected?: unknown }).__partyInjected
})

describe('party article page', () => {
  it('shows title, author, the time to the second, the video above the body', async () => {
    await open(DETAIL, { id: 2201 })
    expect(bodies('selectNewsInfo')).toEqual([{ id: '2201' }])
    expect(page().get('.my-header__title').text()).toBe('文章详情')
    expect(page().get('.party-article__title').text()).toBe('微党课｜一盏马灯的故事')
    expect(page().get('.party-article__author').text()).toBe('区委党校')
    expect(page().get('.party-article__time').text()).toBe('2026-12-25 19:00:00')
    const video = page().get('video')
    expect(video.attributes('src')).toBe(`${config.IMG_URL}/demo/news/lantern.webm`)
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '', controlslist: 'nodownload' })
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    const order = [...page().get('.party-article').element.children].map((el) => el.className)
    expect(order.indexOf('party-article__video')).toBeLessThan(order.indexOf('party-article__body'))
    expect(page().get('.party-article__body').text()).toContain('马灯')
  })

  it('an article without video shows no player', async () => {
    await open(DETAIL, { id: 3201 })
    expect(page().find('video').exists()).toBe(false)
    expect(page().get('.party-article__body').findAll('li')).toHaveLength(4)
  })

  it('server HTML is sanitised: no script, no handler runs', async () => {
    server.use(
      http.post(INFO_URL, () =>
        HttpResponse.json({
          code: 0,
          data: { id: 1, title: '公示', content: '<p>正文</p><script>window.__partyInjected = 1</script><img src="x" onerror="window.__partyInjected = 2"><a href="javascript:alert(1)">链接</a>' },
        }),
      ),
    )
    await open(DETAIL, { id: 1 })
    const body = page().get('.party-article__body')
    expect(body.find('script').exists()).toBe(false)
    expect(body.get('img').attributes('onerror')).toBeUndefined()
    expect(body.get('a').attributes('href')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __partyInjected?: unknown }).__partyInjected).toBeUndefined()
  })

  it.each([
    ['a refused id', () => HttpResponse.json({ code: 9999, message: '文章不存在或已删除' }), ['文章不存在或已删除'], '文章不存在或已删除'],
    ['an answer without data', () => HttpResponse.json({ code: 0, data: 'x' }), [], '暂无相关信息'],
  ])('%s leaves the empty state with the reason and no retry', async (_, answer, toasts, tips) => {
    server.use(http.post(INFO_URL, answer, { once: true }))
    await open(DETAIL, { id: 1201 })
    expect(ui.toasts).toEqual(toasts)
    expect(page().find('.party-article').exists()).toBe(false)
    expect(page().get('.no-data__tips').text()).toBe(tips)
    expect(page().find('.no-data button').exists()).toBe(false)
  })

  it('a failed transport leaves the failure state with a retry that loads the article', async () => {
    server.use(http.post(INFO_URL, () => HttpResponse.error(), { once: true }))
    await open(DETAIL, { id: 1201 })
    expect(ui.toasts).toEqual(['请求失败'])
    expect(page().get('.no-data__tips').text()).toBe('加载失败，请检查网络')
    await page().get('.no-data button').trigger('click')
    await settle()
    expect(page().get('.party-article__title').text()).toBe('桃源村党总支带领村民种下300亩富硒稻')
  })
})

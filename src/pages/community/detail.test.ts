import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import ScrollList from '@/components/scroll-list/scroll-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

installRoutes(routes)
// The pages are compiled once here, not inside the first test's time.
beforeAll(async () => {
  await import('./detail.vue')
  await import('./town.vue')
})


let host: VueWrapper
let newsAsked: Array<Record<string, unknown>> = []

beforeEach(async () => {
  newsAsked = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/sys/ad/selectAdVOPage')) newsAsked.push(await request.clone().json())
  })
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/news/index')
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const top = () => host.get(`[data-route="${router.pages().at(-1)!.route}"]`)

async function open(path: string, query: Record<string, string> = {}) {
  await router.push(buildUrl(path, query))
  await router.currentPage()!.ctx.ready
  await settle()
}

describe('point detail', () => {
  it.each([
    ['10', '社区'],
    ['20', '乡村振兴'],
    ['30', '乡村振兴'],
  ])('reads the label from the query type %s: %s', async (type, label) => {
    await open('/pages/community/detail', { id: 'pos-002', type })
    expect(top().get('.point-detail__label--kind').text()).toBe(label)
  })

  it('shows five news a page with their dates, and the rest on the next page', async () => {
    await open('/pages/community/detail', { id: 'pos-001', type: '10' })
    expect(top().get('.point-detail__name').text()).toBe('东山党群服务中心')
    expect(newsAsked[0]).toEqual({ offset: 0, limit: 5, categoryId: 'cat-pos-news' })
    expect(top().findAll('.point-detail__news')).toHaveLength(5)
    expect(top().get('.point-detail__news-date').text()).toBe('2026-12-20')
    top().getComponent(ScrollList).vm.$emit('load', { pageNum: 1, pageSize: 5 })
    await settle()
    expect(top().findAll('.point-detail__news')).toHaveLength(7)
  })

  it('asks for no news when the point has no advert category', async () => {
    await open('/pages/community/detail', { id: 'pos-003', type: '10' })
    expect(top().get('.point-detail__section').text()).toContain('最新动态')
    expect(top().findAll('.point-detail__news')).toHaveLength(0)
    expect(newsAsked).toEqual([])
  })

  it('shows the empty state, not a blank page, when the point cannot be had', async () => {
    server.use(http.post('*/appapi/position/positionInfo/selectInfoVo', () => HttpResponse.json({ code: 0, data: null })))
    await open('/pages/community/detail', { id: 'nope', type: '10' })
    expect(top().find('.no-data').exists()).toBe(true)
    expect(newsAsked).toEqual([])
  })
})

describe('rural revitalisation', () => {
  const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `i${i}`, title: `图标${i}`, jumpType: 20 }))
  const answer = (data: unknown) => () => HttpResponse.json({ code: 0, data })

  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('%i icons show %i, arrow %s; expanding shows all', async (n, shown, arrow) => {
    server.use(http.post('*/appapi/sys/ad/selectListByTypes', answer({ 92: icons(n) })))
    await open('/pages/community/town')
    expect(top().findAll('.sub-tab-grid__cell')).toHaveLength(shown)
    expect(top().find('.sub-tab-grid__arrow').exists()).toBe(arrow)
    if (arrow) {
      await top().get('.sub-tab-grid__arrow').trigger('click')
      expect(top().findAll('.sub-tab-grid__cell')).toHaveLength(n)
    }
  })

  it('plays each video muted, inline and without download, and leaves out a missing position', async () => {
    server.use(
      http.post(
        '*/appapi/sys/ad/selectListByTypes',
        answer({ 93: [{ id: 'v1', title: '视频', contentVideos: [{ compressUrl: '/demo/video/town.webm' }] }, { id: 'v2', title: '无源' }] }),
      ),
    )
    await open('/pages/community/town')
    const videos = top().findAll<HTMLVideoElement>('video')
    expect(videos).toHaveLength(2)
    expect(videos[0].attributes()).toMatchObject({ controls: '', controlslist: 'nodownload', playsinline: '' })
    expect(videos[0].element.muted).toBe(true)
    expect(videos[0].attributes('src')).toMatch(/\/demo\/video\/town\.webm$/)
    expect(videos[1].attributes('src')).toBeUndefined()
    expect(top().find('.sub-tab-grid').exists()).toBe(false)
  })
})

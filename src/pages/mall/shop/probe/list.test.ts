// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../demo/node'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { router } from '@/platform/router'
import { mallHost, settle, topRoute } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const t = mallHost()
// The shop home a link opens is compiled once here, not inside the test's time.
beforeAll(async () => {
  await import('../street/detail.vue')
}, 60_000)
// jsdom (here for the sanitiser) scrolls no element; the shop home's list asks to.
if (typeof Element.prototype.scrollTo !== 'function') Element.prototype.scrollTo = () => {}
const asked: unknown[] = []
beforeEach(() => {
  t.setUp()
  asked.length = 0
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/sys/ad/selectAdVOPage')) asked.push(await request.clone().json())
  })
})
afterEach(() => {
  t.tearDown()
  delete (window as { __qlInjected?: unknown }).__qlInjected
})

const visit = (title: string) => t.top().findAll('.visit').find((v) => v.get('.visit__title').text() === title)!

describe('the shop visits', () => {
  it('lists the articles of the shop-visit category with their dates, pictures, safe content and links', async () => {
    await t.open('/pages/mall/shop/probe/list', {})
    expect(asked).toEqual([{ offset: 0, limit: 10, categoryId: '3b9e6f1c0d4a4e8b9f2a7c5d1e0b6a48', isNeedContent: 10 }])
    expect(t.top().findAll('.visit')).toHaveLength(10)

    const first = visit('探店｜竹山路上的十五年老果铺')
    expect(first.get('.visit__date').text()).toBe('2026-12-27 18:20:00')
    expect(first.findAll('.visit__picture')).toHaveLength(3)
    expect(first.get('.visit__content').html()).toContain('<strong>')
    expect(first.get('.ad-block').text()).toContain('去王记鲜果逛逛')

    // Without a link type (none, or an empty one) there is no link row.
    expect(visit('老城南粮油店：一家没有招牌的老店').find('.ad-block').exists()).toBe(false)
    // A cover without a picture shows the default one; an article without covers has no carousel.
    expect(visit('周末去哪儿｜汤山温泉鱼馆').findAll('.visit__picture').map((i) => i.attributes('src'))[0]).toBe('/static/img/default-img.jpg')
    expect(visit('凌晨四点的菜园').find('.visit__swipe').exists()).toBe(false)
    // Server HTML goes through the sanitiser.
    expect(visit('社区便民超市上新了').get('.visit__content').html()).not.toContain('<script')


    t.widget(ScrollList).vm.$emit('load', { pageNum: 1, pageSize: 10 })
    await settle()
    expect(asked.at(-1)).toMatchObject({ offset: 10, limit: 10 })
    expect(t.top().findAll('.visit')).toHaveLength(12)
    expect(visit('草莓季：谷里草莓园开园').find('.ad-block').exists()).toBe(false)

    await first.get('.ad-block').trigger('click')
    await settle()
    await router.currentPage()!.ctx.ready
    expect(topRoute()).toEqual({ route: 'pages/mall/shop/street/detail', options: { id: 'shop-1002' } })
  })
})

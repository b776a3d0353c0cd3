import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { server } from '../../../demo/node'
import { newsHandlers } from '../../../demo/platform/news'
import { channels as serverChannels } from '../../../demo/data/news'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { PageHost, installRoutes, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { NewsChannel } from '@/types/news'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// The news tab below is a stand-in: these tests watch what the channel page
// hands over, not how the tab takes it.
installRoutes(routes.map((r) => (r.path === '/pages/news/index' ? { ...r, load: () => Promise.resolve({ render: () => null }) } : r)))
let host: VueWrapper

const SERVER_NAMES = serverChannels.map((c) => c.name)
const byName = (name: string) => serverChannels.find((c) => c.name === name)!

beforeEach(() => {
  server.use(...newsHandlers)
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
})

afterEach(() => host.unmount())

async function openChannelPage(stored?: unknown) {
  if (stored !== undefined) setStorageSync('myChannelList', JSON.stringify(stored))
  await router.relaunch('/pages/news/index')
  await router.push('/pages/news/channel')
  await router.currentPage()!.ctx.ready
  await flushPromises()
}

const top = () => host.findAll('.page-frame').find((f) => (f.element as HTMLElement).style.display !== 'none')!
const route = () => router.currentPage()?.route
const mine = () => top().findAll('#myChannelList .channel__chip').map((c) => c.text())
const more = () => top().findAll('.channel__chip--more').map((c) => c.text())
const chip = (name: string) => top().findAll('.channel__chip').find((c) => c.text() === name)!
const button = (text: string) => top().findAll('button').find((b) => b.text() === text)
const storedNames = (key: string) => {
  const text = getStorageSync<string>(key)
  return text === '' ? null : (JSON.parse(text) as NewsChannel[]).map((c) => c.name)
}
const tap = async (name: string) => {
  await chip(name).trigger('click')
  await flushPromises()
}
const edit = async () => {
  await button('编辑')!.trigger('click')
}

describe('opening the channel page', () => {
  it('drops stored channels the server no longer lists, takes its names, offers the rest, and stores at once', async () => {
    const local = byName('本地')
    await openChannelPage([{ ...local, name: '旧的本地' }, { id: 98, name: '已撤销' }, { id: 99, name: '也撤销了' }, byName('推荐')])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(top().text()).toContain('频道订阅')
    expect(mine()).toEqual(['本地', '推荐'])
    expect(more()).toEqual(SERVER_NAMES.filter((n) => n !== '本地' && n !== '推荐'))
    expect(storedNames('myChannelList')).toEqual(['本地', '推荐'])
    expect(storedNames('moreChannelList')).toEqual(more())
  })

  it('with nothing stored yet, chooses every server channel in server order', async () => {
    await openChannelPage()
    expect(mine()).toEqual(SERVER_NAMES)
    expect(more()).toEqual([])
    expect(top().text()).toContain('已订阅全部栏目')
    expect(storedNames('myChannelList')).toEqual(SERVER_NAMES)
  })

  it('when every stored channel has gone, keeps an empty choice and offers everything', async () => {
    await openChannelPage([{ id: 98, name: '已撤销' }])
    expect(mine()).toEqual([])
    expect(more()).toEqual(SERVER_NAMES)
    expect(storedNames('myChannelList')).toEqual([])
  })

  it('stores nothing when the channel request fails, says so in place of the chips, and "重新加载" brings them', async () => {
    server.use(http.post('*/appapi/news/category/selectCategoryList', () => HttpResponse.error(), { once: true }))
    await openChannelPage([byName('推荐')])
    expect(mine()).toEqual([])
    expect(more()).toEqual([])
    expect(button('编辑')).toBeUndefined()
    expect(storedNames('myChannelList')).toEqual(['推荐'])
    expect(getStorageSync('moreChannelList')).toBe('')
    expect(top().get('.no-data__tips').text()).toBe('加载失败，请检查网络')
    await button('重新加载')!.trigger('click')
    await vi.waitFor(() => expect(mine()).toEqual(['推荐']))
    expect(top().find('.no-data').exists()).toBe(false)
  })
})

describe('editing', () => {
  const stored = ['推荐', '要闻', '本地'].map(byName)

  it('moves a removed channel to the end of the offer and an added one to the end of the choice, stored only on "完成"', async () => {
    await openChannelPage(stored)
    const offered = more()
    await edit()
    expect(top().text()).toContain('拖动排序')
    expect(top().text()).toContain('点击添加栏目')
    await tap('要闻')
    await tap(offered[0])
    expect(mine()).toEqual(['推荐', '本地', offered[0]])
    expect(more()).toEqual([...offered.slice(1), '要闻'])
    expect(storedNames('myChannelList')).toEqual(['推荐', '要闻', '本地'])
    await button('完成')!.trigger('click')
    expect(storedNames('myChannelList')).toEqual(['推荐', '本地', offered[0]])
    expect(storedNames('moreChannelList')).toEqual([...offered.slice(1), '要闻'])
    expect(top().text()).not.toContain('拖动排序')
    expect(button('编辑')).toBeDefined()
  })

  it('keeps the last channel: "请至少保留一个栏目"', async () => {
    await openChannelPage(stored.slice(0, 2))
    await edit()
    await tap('推荐')
    await tap('要闻')
    expect(mine()).toEqual(['要闻'])
    expect(toast).toHaveBeenLastCalledWith({ title: '请至少保留一个栏目', icon: 'none', duration: 2000 })
  })

  it('stores the dragged order on "完成"', async () => {
    await openChannelPage(stored)
    await edit()
    const list = top().getComponent(VueDraggable)
    const current = list.props('modelValue') as NewsChannel[]
    list.vm.$emit('update:modelValue', [current[2], current[0], current[1]])
    await flushPromises()
    expect(mine()).toEqual(['本地', '推荐', '要闻'])
    await button('完成')!.trigger('click')
    expect(storedNames('myChannelList')).toEqual(['本地', '推荐', '要闻'])
  })

  // Fixed fault: the click that ends a drag removed the dropped chip.
  it('does not remove the chip whose drag has just ended', async () => {
    vi.useFakeTimers()
    try {
      await openChannelPage(stored)
      await edit()
      const list = top().getComponent(VueDraggable)
      list.vm.$emit('start')
      list.vm.$emit('end')
      await tap('本地')
      expect(mine()).toEqual(['推荐', '要闻', '本地'])
      vi.runAllTimers()
      await tap('本地')
      expect(mine()).toEqual(['推荐', '要闻'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('discards the changes when the page is left in edit mode', async () => {
    await openChannelPage(stored)
    await edit()
    await tap('要闻')
    await top().get('.my-header__back').trigger('click')
    await flushPromises()
    expect(route()).toBe('pages/news/index')
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index'])
    expect(storedNames('myChannelList')).toEqual(['推荐', '要闻', '本地'])
    expect(getStorageSync('channelId')).toBe('')
  })
})

describe('choosing a channel', () => {
  it('hands a tapped channel to the news tab and closes the page', async () => {
    await openChannelPage(['推荐', '要闻', '本地'].map(byName))
    await tap('本地')
    expect(getStorageSync('channelId')).toBe(byName('本地').id)
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index'])
  })

  it('does nothing for an offered channel outside edit mode', async () => {
    await openChannelPage(['推荐'].map(byName))
    await tap('要闻')
    expect(route()).toBe('pages/news/channel')
    expect(mine()).toEqual(['推荐'])
    expect(getStorageSync('channelId')).toBe('')
  })
})

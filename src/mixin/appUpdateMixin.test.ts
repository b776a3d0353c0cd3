import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { installRoutes, resetStack, router } from '@/platform/router'
import { tabBarCover } from '@/platform/router/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useAppUpdateMixin } from './appUpdateMixin'

const env = vi.hoisted(() => ({
  installed: { versionName: '1.2.0', versionCode: 120 },
  launch: { promise: Promise.resolve(), resolve: () => {} },
}))

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/update')>()),
  getAppInfo: () => env.installed,
}))
vi.mock('@/common/launch', () => ({
  get onLaunched() {
    return env.launch.promise
  },
}))

const page = () => Promise.resolve({ render: () => null })
installRoutes([
  { path: '/pages/news/index', style: { navigationBarTitleText: '' }, meta: { isTabBar: true, isQuit: true }, load: page },
  { path: '/pages/index/start', style: { navigationBarTitleText: '' }, meta: {}, load: page },
  { path: '/pages/mine/setting/index', style: { navigationBarTitleText: '' }, meta: {}, load: page },
])

function pendingLaunch() {
  let resolve = () => {}
  env.launch = { promise: new Promise<void>((r) => (resolve = r)), resolve: () => resolve() }
}

function answer(data: Record<string, unknown>) {
  server.use(http.post('*/appapi/sys/appVersion/selectLatest', () => HttpResponse.json({ code: 0, message: 'success', data })))
}
const latest = (version: unknown, isMust = 20) =>
  answer({ version, versionName: '1.2.1', isMust, address: 'https://example.com/qinglan-1.2.1.wgt', content: '<p>修复已知问题</p>' })

/** A page taking in the mixin; resolves once its version check has answered. */
async function openPage() {
  let mixin!: ReturnType<typeof useAppUpdateMixin>
  const wrapper = mount(defineComponent({ setup: () => ((mixin = useAppUpdateMixin()), {}), render: () => null }))
  await vi.waitFor(() => expect(getStorageSync('appVersion')).not.toBe(''))
  return { mixin, wrapper }
}

const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms))

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  env.installed = { versionName: '1.2.0', versionCode: 120 }
  env.launch = { promise: Promise.resolve(), resolve: () => {} }
  tabBarCover.value = ''
  resetStack()
  await router.switchTab('/pages/news/index')
})

describe('version check', () => {
  it.each([
    // installed build, server version, newer, stored version name
    [120, 121, true, '1.2.0'],
    [120, '121', true, '1.2.0'],
    [121, 121, false, '1.2.1'],
    [100, '99', false, '1.2.1'],
    [120, undefined, false, '1.2.1'],
  ])('installed %j, server %j: update %s, appVersion %j', async (code, version, newer, stored) => {
    env.installed = { versionName: '1.2.0', versionCode: code }
    latest(version)
    const { mixin } = await openPage()
    await settle()
    expect(mixin.showRedDot.value).toBe(newer)
    expect(mixin.showUpdate.value).toBe(newer)
    expect(getStorageSync('appVersion')).toBe(stored)
  })

  it('fills the dialog from the answer', async () => {
    latest(121, 10)
    const { mixin } = await openPage()
    expect(mixin.appUpdateInfo.value).toEqual({
      version: '1.2.1',
      isMust: true,
      downUrl: 'https://example.com/qinglan-1.2.1.wgt',
      infoList: '<p>修复已知问题</p>',
      upTit: '1.2.1版本已经准备好',
    })
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['an error code', () => HttpResponse.json({ code: 9999, message: '服务繁忙' })],
  ])('after %s shows nothing and leaves appVersion as it was', async (_, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('appVersion', '1.0.0')
    server.use(http.post('*/appapi/sys/appVersion/selectLatest', reply))
    let mixin!: ReturnType<typeof useAppUpdateMixin>
    mount(defineComponent({ setup: () => ((mixin = useAppUpdateMixin()), {}), render: () => null }))
    await settle(300)
    expect(getStorageSync('appVersion')).toBe('1.0.0')
    expect(mixin.showRedDot.value).toBe(false)
    expect(mixin.showUpdate.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('version check failed', expect.anything())
    warn.mockRestore()
  })
})

describe('on the news tab', () => {
  it('waits for the launch, then dims the tab bar and opens the dialog 100 ms later', async () => {
    pendingLaunch()
    latest(121, 10)
    const { mixin } = await openPage()
    await settle()
    expect(mixin.showRedDot.value).toBe(true)
    expect(mixin.showUpdate.value).toBe(false)
    expect(tabBarCover.value).toBe('')

    env.launch.resolve()
    await settle(20)
    expect(mixin.modelView.value).not.toBeNull()
    expect(mixin.showUpdate.value).toBe(false)
    await settle(120)
    expect(mixin.showUpdate.value).toBe(true)
    expect(tabBarCover.value).toBe('rgba(0,0,0,0.7)')
    expect(mixin.appUpdateInfo.value.isMust).toBe(true)
  })

  it.each(['close', 'downOver'] as const)('%s hides the dialog and the dim; the red dot stays', async (handler) => {
    latest(121)
    const { mixin } = await openPage()
    await settle()
    mixin[handler]()
    expect(mixin.showUpdate.value).toBe(false)
    expect(mixin.modelView.value).toBeNull()
    expect(tabBarCover.value).toBe('')
    expect(mixin.showRedDot.value).toBe(true)
  })

  it('opens nothing when the answer comes while the start page is on top', async () => {
    pendingLaunch()
    await router.push('/pages/index/start')
    latest(121, 10)
    const { mixin } = await openPage()
    env.launch.resolve()
    await settle()
    expect(mixin.showRedDot.value).toBe(true)
    expect(mixin.showUpdate.value).toBe(false)
    expect(tabBarCover.value).toBe('')
  })

  it('leaves no dim behind when the page goes before the launch is settled', async () => {
    pendingLaunch()
    latest(121)
    const { mixin, wrapper } = await openPage()
    wrapper.unmount()
    env.launch.resolve()
    await settle()
    expect(mixin.showUpdate.value).toBe(false)
    expect(tabBarCover.value).toBe('')
  })
})

describe('on the settings page', () => {
  it('never forces and opens only on demand, without a dim', async () => {
    await router.push('/pages/mine/setting/index')
    latest(121, 10)
    const { mixin } = await openPage()
    await settle()
    expect(mixin.showRedDot.value).toBe(true)
    expect(mixin.appUpdateInfo.value.isMust).toBe(false)
    expect(mixin.showUpdate.value).toBe(false)
    mixin.showUpdateFuc()
    expect(mixin.showUpdate.value).toBe(true)
    expect(tabBarCover.value).toBe('')
  })
})

describe('install outcome', () => {
  it('after a successful install stores the new version name and clears the red dot', async () => {
    await router.push('/pages/mine/setting/index')
    latest(121)
    const { mixin } = await openPage()
    mixin.updateSuccess()
    expect(getStorageSync('appVersion')).toBe('1.2.1')
    expect(mixin.showRedDot.value).toBe(false)
  })

  it('after a failed install says "安装失败" and changes nothing', async () => {
    await router.push('/pages/mine/setting/index')
    latest(121)
    const { mixin } = await openPage()
    mixin.updateError()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '安装失败', icon: 'none', duration: 2000 }))
    expect(getStorageSync('appVersion')).toBe('1.2.0')
    expect(mixin.showRedDot.value).toBe(true)
  })
})

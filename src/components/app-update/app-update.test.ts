// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { showConfirmDialog } from 'vant'
import { TransportError, type DownloadTask } from '@/platform/http'
import { installRoutes, resetStack, router } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { downloadPackage, installPackage, restartApp } from '@/platform/update'
import AppUpdate from './app-update.vue'
import type { AppUpdateProps } from './types'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showConfirmDialog: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/update', () => ({ downloadPackage: vi.fn(), installPackage: vi.fn(), restartApp: vi.fn() }))

const page = () => Promise.resolve({ render: () => null })
installRoutes([
  { path: '/pages/news/index', style: { navigationBarTitleText: '' }, meta: { isTabBar: true, isQuit: true }, load: page },
  { path: '/pages/mine/setting/index', style: { navigationBarTitleText: '' }, meta: {}, load: page },
])

/** A download the test drives: progress reports, then an end. */
function fakeDownload() {
  const listeners: Array<Parameters<DownloadTask['onProgress']>[0]> = []
  let resolve!: (v: { statusCode: number; file: Blob }) => void
  let reject!: (e: unknown) => void
  const result = new Promise<{ statusCode: number; file: Blob }>((res, rej) => ((resolve = res), (reject = rej)))
  const task: DownloadTask = {
    result,
    onProgress: (fn) => listeners.push(fn),
    abort: vi.fn(() => reject(new TransportError('request aborted', 'abort'))),
  }
  return {
    task,
    progress: (progress: number, total = 1000) =>
      listeners.forEach((fn) => fn({ progress, totalBytesWritten: total ? (total * progress) / 100 : 500, totalBytesExpectedToWrite: total })),
    finish: (statusCode = 200, file = new Blob(['package'])) => resolve({ statusCode, file }),
    fail: () => reject(new TransportError('Failed to fetch', 'network')),
  }
}

let download: ReturnType<typeof fakeDownload>
const notes = '<p>1. 新闻频道支持拖动排序</p><p>2. 修复已知问题<img src="x" onerror="alert(1)"></p>'
const listeners = { onUpdateSuccess: vi.fn(), onUpdateError: vi.fn() }

// The dialog stands in the body, as every other dialog does: looked up there.
function open(props: AppUpdateProps = {}) {
  const w = mount(AppUpdate, {
    props: { upTit: '1.1.0版本已经准备好', infoList: notes, downUrl: 'https://example.com/qinglan-1.1.0.wgt', ...listeners, ...props },
    attachTo: document.body,
  })
  return Object.assign(new DOMWrapper(document.body), { emitted: w.emitted.bind(w), unmount: () => w.unmount(), setProps: w.setProps.bind(w) })
}
type Dialog = ReturnType<typeof open>
const buttons = (w: Dialog) => w.findAll('button').map((b) => b.text())
const tap = (w: Dialog, text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')
const bar = (w: Dialog) => w.find('[role="progressbar"]')

async function startDownload(w: Dialog) {
  await tap(w, '立即升级')
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  download = fakeDownload()
  vi.mocked(downloadPackage).mockImplementation(() => download.task)
  vi.mocked(showConfirmDialog).mockResolvedValue(undefined as never)
  vi.mocked(installPackage).mockResolvedValue(undefined)
  resetStack()
  await router.switchTab('/pages/news/index')
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('offer', () => {
  it.each([
    ['an optional update', false, ['稍后再说', '立即升级']],
    ['a forced update', true, ['立即升级']],
  ])('%s offers %j', (_, isMust, expected) => {
    const w = open({ isMust })
    expect(w.get('[role="dialog"]').attributes('aria-modal')).toBe('true')
    expect(w.get('h2').text()).toBe('1.1.0版本已经准备好')
    expect(buttons(w)).toEqual(expected)
  })

  it('shows the title default and the release notes as safe HTML', () => {
    mount(AppUpdate, { attachTo: document.body })
    expect(document.querySelector('h2')?.textContent).toBe('升级标题')
    document.body.innerHTML = ''
    const w = open()
    const box = w.get('.app-update__notes')
    expect(box.findAll('p').map((p) => p.text())).toEqual(['1. 新闻频道支持拖动排序', '2. 修复已知问题'])
    expect(box.html()).not.toContain('onerror')
  })

  it('"稍后再说" emits close; a tap on the dim emits maskClick, one inside the box does not', async () => {
    const w = open()
    await tap(w, '稍后再说')
    expect(w.emitted()).toHaveProperty('close')
    await w.get('.app-update__box').trigger('click')
    expect(w.emitted('maskClick')).toBeUndefined()
    await w.get('[role="dialog"]').trigger('click')
    expect(w.emitted('maskClick')).toHaveLength(1)
  })
})

describe('layout', () => {
  it('stands in the body, over the whole window as every other dialog, not inside the page', () => {
    const host = document.createElement('div')
    document.body.append(host)
    mount(AppUpdate, { attachTo: host })
    expect(host.querySelector('.app-update')).toBeNull()
    expect(document.body.lastElementChild?.classList).toContain('app-update')
  })

  it('fades long notes at the bottom until they are scrolled to the end', async () => {
    // jsdom lays nothing out: a box 100 px high over 300 px of notes.
    const size = { scrollHeight: 300, clientHeight: 100 }
    for (const [k, v] of Object.entries(size)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v })
    try {
      const w = open({ infoList: '<p>很长的更新说明</p>' })
      await w.setProps({ infoList: '<p>更长的更新说明</p>' })
      await flushPromises()
      const box = w.get('.app-update__notes')
      expect(box.classes()).toContain('app-update__notes--more')
      box.element.scrollTop = 200
      await box.trigger('scroll')
      expect(box.classes()).not.toContain('app-update__notes--more')
    } finally {
      for (const k of Object.keys(size)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
    }
  })
})

describe('download', () => {
  it('shows "正在下载" and the progress in place of the buttons', async () => {
    const w = open()
    await startDownload(w)
    expect(downloadPackage).toHaveBeenCalledWith('https://example.com/qinglan-1.1.0.wgt')
    expect(w.text()).toContain('正在下载')
    expect(buttons(w)).toEqual([])
    download.progress(37)
    await flushPromises()
    expect(bar(w).attributes('aria-valuenow')).toBe('37')
    expect(w.get('.app-update__fill').attributes('style')).toContain('width: 37%')
    expect(w.get('.app-update__percent').text()).toBe('37%')
  })

  it('emits downOver only once the whole package has arrived, then asks to install', async () => {
    const w = open()
    await startDownload(w)
    download.progress(100)
    await flushPromises()
    expect(w.emitted('downOver')).toBeUndefined()
    download.finish()
    await flushPromises()
    expect(w.emitted('downOver')).toHaveLength(1)
    expect(bar(w).exists()).toBe(false)
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', message: '下载完成，现在安装吗？', confirmButtonText: '安装', confirmButtonColor: '#EE8F57' }),
    )
  })

  it.each([
    ['"安装" and a good install', 'confirm', 'ok', { installed: true, success: 1, error: 0, restart: 1 }],
    ['"安装" and a failed install', 'confirm', 'fails', { installed: true, success: 0, error: 1, restart: 0 }],
    ['cancel', 'cancel', 'ok', { installed: false, success: 0, error: 0, restart: 0 }],
  ])('after %s', async (_, answer, install, expected) => {
    if (answer === 'cancel') vi.mocked(showConfirmDialog).mockRejectedValue(new Error('cancel'))
    if (install === 'fails') vi.mocked(installPackage).mockRejectedValue(new Error('broken package'))
    const file = new Blob(['package'])
    const w = open()
    await startDownload(w)
    download.finish(200, file)
    await flushPromises()
    expect(vi.mocked(installPackage).mock.calls).toEqual(expected.installed ? [[file]] : [])
    expect(listeners.onUpdateSuccess).toHaveBeenCalledTimes(expected.success)
    expect(listeners.onUpdateError).toHaveBeenCalledTimes(expected.error)
    expect(restartApp).toHaveBeenCalledTimes(expected.restart)
    if (expected.restart) {
      expect(listeners.onUpdateSuccess.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(restartApp).mock.invocationCallOrder[0])
    }
  })

  it('still reports the install after the page removed the dialog on downOver', async () => {
    // As the pages place it: shown while a flag is set, the flag cleared on downOver.
    const shown = ref(true)
    mount(
      defineComponent(() => () =>
        shown.value
          ? h(AppUpdate, { downUrl: 'https://example.com/p.wgt', onDownOver: () => (shown.value = false), ...listeners })
          : null,
      ),
      { attachTo: document.body },
    )
    const body = new DOMWrapper(document.body)
    await body.get('.app-update__btn--go').trigger('click')
    download.finish()
    await flushPromises()
    expect(body.find('[role="dialog"]').exists()).toBe(false)
    expect(download.task.abort).not.toHaveBeenCalled()
    expect(listeners.onUpdateSuccess).toHaveBeenCalledTimes(1)
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('aborts a running download when the dialog is removed', async () => {
    const w = open()
    await startDownload(w)
    download.progress(20)
    w.unmount()
    expect(download.task.abort).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(showModal).not.toHaveBeenCalled()
  })
})

// A failed download once left the dialog on its progress bar for good.
describe('failed download', () => {
  it.each([
    ['a status 404 after all bytes', () => (download.progress(100), download.finish(404))],
    ['a network failure midway', () => (download.progress(40), download.fail())],
    ['a network failure before any byte', () => download.fail()],
  ])('after %s says so and offers it again', async (_, end) => {
    const w = open()
    await startDownload(w)
    end()
    await flushPromises()
    expect(w.emitted('downOver')).toBeUndefined()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(w.get('[role="alert"]').text()).toBe('下载失败，请检查网络后重试')
    expect(bar(w).exists()).toBe(false)
    expect(buttons(w)).toEqual(['稍后再说', '重新下载'])

    // The watchdog of the failed try stays quiet.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('close')).toBeUndefined()

    const retry = fakeDownload()
    vi.mocked(downloadPackage).mockImplementation(() => retry.task)
    await tap(w, '重新下载')
    expect(downloadPackage).toHaveBeenCalledTimes(2)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    retry.finish()
    await flushPromises()
    expect(w.emitted('downOver')).toHaveLength(1)
  })

  it('a forced update can only be tried again', async () => {
    const w = open({ isMust: true })
    await startDownload(w)
    download.finish(500)
    await flushPromises()
    expect(buttons(w)).toEqual(['重新下载'])
  })
})

describe('watchdog', () => {
  it.each([
    ['on the news tab', null, '下载失败，可到我的 - 设置 - 版本进行版本升级'],
    ['on the settings page', '/pages/mine/setting/index', '下载失败，请稍后再试'],
  ])('%s: no progress in 10 s closes, explains and aborts', async (_, push, content) => {
    if (push) await router.push(push)
    const w = open()
    await startDownload(w)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false })
    expect(download.task.abort).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(w.emitted('downOver')).toBeUndefined()
  })

  it.each([
    ['some per cent arrived', () => download.progress(3)],
    ['bytes arrived without a length', () => download.progress(0, 0)],
  ])('stays quiet when %s', async (_, report) => {
    const w = open()
    await startDownload(w)
    await vi.advanceTimersByTimeAsync(5_000)
    report()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('close')).toBeUndefined()
    expect(download.task.abort).not.toHaveBeenCalled()
    expect(bar(w).exists()).toBe(true)
  })
})

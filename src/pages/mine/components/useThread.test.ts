import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { InterflowMessage } from '@/types/message'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { picture } from '@/components/uploadImg/testing'
import { POLL_MS, TIP_DONE, TIP_LOADING, useThread, type ThreadBackend } from './useThread'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

/** A server thread, oldest first, answering pages newest first. */
function server(count: number) {
  const rows: InterflowMessage[] = Array.from({ length: count }, (_, i) => ({ id: `m${i + 1}`, type: 10, content: `第${i + 1}条`, state: 20 }))
  const pages: [number, number][] = []
  const uploads: string[] = []
  let failUpload = ''
  const backend: ThreadBackend = {
    fetchPage: vi.fn(async (offset: number, limit: number) => {
      pages.push([offset, limit])
      return [...rows].reverse().slice(offset, offset + limit)
    }),
    prepare: (r) => ({ id: String(r.id), type: Number(r.type), content: String(r.content), own: false, logoUrl: '', state: Number(r.state), sendTime: '' }),
    sendText: vi.fn(async (content: string) => {
      rows.push({ id: `m${rows.length + 1}`, type: 10, content, state: 10 })
    }),
    uploadPicture: vi.fn(async (path: string) => {
      uploads.push(path)
      await new Promise((r) => setTimeout(r, 10 * (4 - uploads.length)))
      if (path === failUpload) throw { code: 9999, message: '图片太大' }
      rows.push({ id: `m${rows.length + 1}`, type: 20, content: path, state: 10 })
    }),
  }
  return { rows, pages, uploads, backend, failOn: (path: string) => (failUpload = path), add: (content: string) => rows.push({ id: `m${rows.length + 1}`, type: 10, content, state: 10 }) }
}

function start(count: number) {
  const s = server(count)
  const view = { scrollToAnchor: vi.fn(), scrollToBottom: vi.fn() }
  const scope = effectScope()
  const thread = scope.run(() => useThread({ backend: s.backend, view, anchorOffset: () => 150 }))!
  scopes.push(scope)
  const ids = () => thread.talkList.value.map((m) => m.id)
  return { ...s, view, thread, ids }
}

const scopes: ReturnType<typeof effectScope>[] = []
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

describe('thread history', () => {
  it.each([
    // messages, history loads tried, pages asked for, messages shown
    [0, 3, [[0, 20]], []],
    [20, 3, [[0, 20], [20, 20]], range(1, 20)],
    [45, 4, [[0, 20], [20, 20], [40, 20]], range(1, 45)],
  ])('a thread of %i messages loads its pages until a short one, then stops for good', async (count, tries, pages, shown) => {
    const t = start(count)
    for (let i = 0; i < tries; i++) {
      await t.thread.loadHistory()
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(t.pages).toEqual(pages)
    expect(t.ids()).toEqual(shown)
    expect(t.thread.tipText.value).toBe(TIP_DONE)
    expect(t.thread.tipShown.value).toBe(false)
  })

  it('shows the tip while loading and anchors on the newest message, then on the one first before the load', async () => {
    const t = start(45)
    const first = t.thread.loadHistory()
    expect([t.thread.tipShown.value, t.thread.tipText.value]).toEqual([true, TIP_LOADING])
    await first
    expect(t.view.scrollToAnchor).toHaveBeenLastCalledWith('m45', 150)
    // The gate stays shut for 200 ms.
    await t.thread.loadHistory()
    expect(t.pages).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await t.thread.loadHistory()
    expect(t.view.scrollToAnchor).toHaveBeenLastCalledWith('m26', 150)
    expect(t.ids().slice(0, 2)).toEqual(['m6', 'm7'])
  })

  it('adds only unseen messages when a message arriving between pages shifts the offsets', async () => {
    const t = start(45)
    await t.thread.loadHistory()
    t.add('新消息')
    await vi.advanceTimersByTimeAsync(200)
    await t.thread.loadHistory()
    // Page 2 now starts one row later: m26 comes again and must not show twice.
    expect(t.ids()).toEqual(range(7, 45))
    await t.thread.mergeNewest()
    expect(t.ids()).toEqual([...range(7, 45), 'm46'])
  })

  it('keeps what it shows after a failed load, and a later try loads the page', async () => {
    const t = start(45)
    await t.thread.loadHistory()
    vi.mocked(t.backend.fetchPage).mockRejectedValueOnce(new Error('offline'))
    await vi.advanceTimersByTimeAsync(200)
    await t.thread.loadHistory()
    expect(t.ids()).toEqual(range(26, 45))
    expect([t.thread.failed.value, t.thread.tipShown.value]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(200)
    await t.thread.loadHistory()
    expect(t.ids()).toEqual(range(6, 45))
    expect(t.thread.failed.value).toBe(false)
  })
})

describe('sending', () => {
  it('keeps the text when the send fails and shows the own message once it went', async () => {
    const t = start(3)
    await t.thread.loadHistory()
    t.thread.inputText.value = '   '
    await t.thread.sendText()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入留言内容' }))
    expect(t.backend.sendText).not.toHaveBeenCalled()

    vi.mocked(t.backend.sendText).mockRejectedValueOnce({ code: 9999 })
    t.thread.inputText.value = '还有货吗'
    await t.thread.sendText()
    expect(t.thread.inputText.value).toBe('还有货吗')
    expect(t.ids()).toEqual(range(1, 3))

    // A second tap while sending does nothing.
    const sending = t.thread.sendText()
    void t.thread.sendText()
    await sending
    await flush()
    expect(t.backend.sendText).toHaveBeenCalledTimes(2)
    expect(t.ids()).toEqual(range(1, 4))
    expect(t.thread.inputText.value).toBe('')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在发送' })
    expect(t.view.scrollToBottom).toHaveBeenCalled()
  })

  it('uploads 3 pictures at once, then appends the newest in order, oldest first', async () => {
    const t = start(2)
    await t.thread.loadHistory()
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['p1', 'p2', 'p3'],
      tempFiles: ['p1', 'p2', 'p3'].map((path) => ({ path, file: picture(`${path}.jpg`), size: 1, name: path })),
    })
    const sent = t.thread.sendPictures()
    await flush()
    expect(t.uploads).toEqual(['p1', 'p2', 'p3'])
    await vi.advanceTimersByTimeAsync(50)
    await sent
    // They finish in another order than they started; the thread follows the server.
    expect(t.thread.talkList.value.slice(2).map((m) => m.content)).toEqual(['p3', 'p2', 'p1'])
    expect(t.ids()).toEqual(range(1, 5))
  })

  it('appends nothing when one upload fails, and says why', async () => {
    const t = start(2)
    await t.thread.loadHistory()
    t.failOn('p2')
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['p1', 'p2'],
      tempFiles: ['p1', 'p2'].map((path) => ({ path, file: picture(`${path}.jpg`), size: 1, name: path })),
    })
    const sent = t.thread.sendPictures()
    await vi.advanceTimersByTimeAsync(50)
    await sent
    expect(t.ids()).toEqual(range(1, 2))
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片太大' }))
  })
})

describe('polling', () => {
  it('merges new messages every 10 s and stops after a failed poll until started again', async () => {
    const t = start(3)
    await t.thread.loadHistory()
    t.thread.startPolling()
    t.add('店家回复')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.ids()).toEqual(range(1, 4))

    vi.mocked(t.backend.fetchPage).mockRejectedValueOnce(new Error('offline'))
    await vi.advanceTimersByTimeAsync(POLL_MS)
    const asked = vi.mocked(t.backend.fetchPage).mock.calls.length
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(vi.mocked(t.backend.fetchPage).mock.calls.length).toBe(asked)

    t.thread.startPolling()
    t.add('又一条')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.ids()).toEqual(range(1, 5))
    t.thread.stopPolling()
    t.add('没人看')
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(t.ids()).toEqual(range(1, 5))
  })
})

import { nextTick, onScopeDispose, ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { picturesOnly, reportUploadFailure, UploadError } from '@/components/uploadImg/upload'
import { showToast } from '@/utils'
import type { InterflowMessage } from '@/types/message'

// One conversation thread, newest at the bottom, older pages loaded upward.
// The two back ends (shop chat, complaints desk) differ only in the backend
// handed in. Messages are kept by id: a page that overlaps what is shown
// (new messages shift the offsets) adds only the unseen ones.

export interface ThreadMessage {
  id: string
  /** 10 text, 20 picture */
  type: number
  /** The text, or the picture's address */
  content: string
  own: boolean
  /** The other side's picture */
  logoUrl: string
  /** 10 unread */
  state: number
  sendTime: string
}

export interface ThreadBackend {
  /** One page of the thread, newest first; rejects on failure. */
  fetchPage(offset: number, limit: number): Promise<InterflowMessage[]>
  prepare(row: InterflowMessage): ThreadMessage
  /** Rejects on failure (the request layer has told the member). */
  sendText(content: string): Promise<void>
  /** Uploads one picked picture as a message; rejects on failure. */
  uploadPicture(path: string): Promise<void>
}

export interface ThreadView {
  /** Puts the row of `id` this many px below the top of the visible area. */
  scrollToAnchor(id: string, offset: number): void
  scrollToBottom(): void
}

export interface ThreadOptions {
  backend: ThreadBackend
  view: ThreadView
  /** The anchor's distance from the top after a history load (px). */
  anchorOffset: () => number
}

export const PAGE_SIZE = 20
export const TIP_LOADING = '正在获取消息'
export const TIP_DONE = '消息获取成功'
const TIP_HIDE_MS = 300
const GATE_MS = 200
export const POLL_MS = 10_000
const MAX_PICTURES = 9

export function useThread({ backend, view, anchorOffset }: ThreadOptions) {
  const talkList = ref<ThreadMessage[]>([])
  const tipShown = ref(true)
  const tipText = ref(TIP_LOADING)
  const inputText = ref('')
  const sending = ref(false)
  /** The last history load failed. */
  const failed = ref(false)

  let pageNum = 1
  let gate = true
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
  }

  function readRows(rows: InterflowMessage[]): ThreadMessage[] {
    const out: ThreadMessage[] = []
    for (const row of Array.isArray(rows) ? rows : []) {
      if (!row || typeof row !== 'object' || row.id === undefined || row.id === null || row.id === '') continue
      out.push(backend.prepare(row))
    }
    return out.reverse()
  }

  function finishTip(): void {
    tipText.value = TIP_DONE
    later(() => (tipShown.value = false), TIP_HIDE_MS)
  }

  /** Loads the next older page; runs only while the gate is open. */
  async function loadHistory(): Promise<void> {
    if (!gate || disposed) return
    gate = false
    tipText.value = TIP_LOADING
    tipShown.value = true
    failed.value = false
    const page = pageNum
    let fetched: ThreadMessage[]
    let raw: number
    try {
      const rows = await backend.fetchPage((page - 1) * PAGE_SIZE, PAGE_SIZE)
      raw = Array.isArray(rows) ? rows.length : 0
      fetched = readRows(rows)
    } catch (err) {
      // Keep what is shown; a later scroll to the top tries again.
      console.error('消息获取失败', err)
      tipShown.value = false
      failed.value = true
      later(() => (gate = true), GATE_MS)
      return
    }
    if (disposed) return
    if (page === 1 && fetched.length === 0) {
      finishTip()
      return
    }
    const anchor = page === 1 ? fetched[fetched.length - 1] : talkList.value[0]
    const shown = new Map(talkList.value.map((m) => [m.id, m]))
    for (const m of fetched) {
      const seen = shown.get(m.id)
      if (seen) seen.state = m.state
    }
    talkList.value = [...fetched.filter((m) => !shown.has(m.id)), ...talkList.value]
    await nextTick()
    if (anchor) view.scrollToAnchor(anchor.id, anchorOffset())
    finishTip()
    if (raw < PAGE_SIZE) return
    pageNum = page + 1
    later(() => (gate = true), GATE_MS)
  }

  /** Fetches the newest page: appends the unseen in order, updates the read state of shown ones. */
  async function mergeNewest(): Promise<number> {
    const fetched = readRows(await backend.fetchPage(0, PAGE_SIZE))
    const shown = new Map(talkList.value.map((m) => [m.id, m]))
    const unseen: ThreadMessage[] = []
    for (const m of fetched) {
      const seen = shown.get(m.id)
      if (seen) seen.state = m.state
      else unseen.push(m)
    }
    if (unseen.length) talkList.value = [...talkList.value, ...unseen]
    return unseen.length
  }

  async function afterSend(): Promise<void> {
    try {
      await mergeNewest()
    } finally {
      hideLoading()
    }
    await nextTick()
    view.scrollToBottom()
    restartPolling()
  }

  async function sendText(): Promise<void> {
    if (sending.value) return
    const text = inputText.value
    if (!text.trim()) {
      showToast('请输入留言内容')
      return
    }
    sending.value = true
    showLoading({ title: '正在发送' })
    try {
      await backend.sendText(text)
    } catch (err) {
      // The text stays for another try.
      console.error('发送失败', err)
      hideLoading()
      sending.value = false
      return
    }
    try {
      await afterSend()
      inputText.value = inputText.value === text ? '' : inputText.value
    } catch (err) {
      console.error('消息获取失败', err)
      inputText.value = inputText.value === text ? '' : inputText.value
    } finally {
      sending.value = false
    }
  }

  async function sendPictures(): Promise<void> {
    if (sending.value) return
    let paths: string[]
    try {
      const chosen = await picturesOnly(await chooseImage({ count: MAX_PICTURES, sizeType: ['original'] }))
      paths = chosen.tempFilePaths
    } catch {
      return // cancelled
    }
    if (!paths.length || sending.value) return
    sending.value = true
    showLoading({ title: '正在发送' })
    try {
      const outcomes = await Promise.allSettled(paths.map((p) => backend.uploadPicture(p)))
      const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')
      if (failed) {
        reportUploadFailure(failed.reason)
        return
      }
      await afterSend()
    } catch (err) {
      console.error('消息获取失败', err)
    } finally {
      sending.value = false
    }
  }

  // New messages: no push channel, so the newest page is asked for now and then.
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  let polling = false
  function schedulePoll(): void {
    clearTimeout(pollTimer)
    if (!polling || disposed) return
    pollTimer = setTimeout(async () => {
      try {
        await mergeNewest()
        schedulePoll()
      } catch (err) {
        // Quiet until the next show or send.
        console.error('新消息获取失败', err)
        polling = false
      }
    }, POLL_MS)
  }
  function startPolling(): void {
    polling = true
    schedulePoll()
  }
  function stopPolling(): void {
    polling = false
    clearTimeout(pollTimer)
  }
  function restartPolling(): void {
    if (!disposed) startPolling()
  }

  onScopeDispose(() => {
    disposed = true
    stopPolling()
    for (const t of timers) clearTimeout(t)
  })

  return { talkList, tipShown, tipText, inputText, sending, failed, loadHistory, sendText, sendPictures, mergeNewest, startPolling, stopPolling }
}

/** Whether an upload failure is the answer without a file record that thread uploads give on success. */
export function isRecordless(err: unknown): boolean {
  return err instanceof UploadError && err.message === 'answer without a file record'
}

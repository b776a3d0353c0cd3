// Push messages. In a browser there is no push service: the client id is a
// stand-in made from the device id, and pass-through messages can be fed in
// with `deliverPushMessage` (the demo uses it). Local notifications use the
// Notification API where the user allows it.
import { getDeviceId } from './device'
import { showModal } from './ui'

export interface PushMessage {
  type: string
  title?: string
  content?: string
  payload?: unknown
}

export interface PushClientInfo {
  clientid: string
}

export function getClientInfo(): PushClientInfo {
  return { clientid: `web-${getDeviceId()}` }
}

export interface LocalNotification {
  title: string
  content: string
  payload: string
}

export function createLocalNotification(n: LocalNotification): void {
  const N = globalThis.Notification
  if (!N) return
  const show = () => {
    // A tag per notification, so later ones never replace earlier ones.
    const note = new N(n.title || '晴岚', { body: n.content, data: n.payload, tag: `${Date.now()}-${Math.random()}` })
    note.onclick = () => {
      globalThis.focus?.()
      note.close()
    }
  }
  if (N.permission === 'granted') show()
  else if (N.permission === 'default') void N.requestPermission().then((p) => p === 'granted' && show())
}

type Listener = (msg: PushMessage) => void
const listeners = new Set<Listener>()

export function onPushMessage(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function deliverPushMessage(msg: PushMessage): void {
  for (const fn of listeners) fn(msg)
}

// The app's notification permission. In a browser it is the site's permission
// for notifications; a native shell reads and opens the system setting instead.

/** Whether the app may show notifications. */
export function notificationsEnabled(): boolean {
  return globalThis.Notification?.permission === 'granted'
}

/** Calls `fn` whenever the permission may have changed: the page is visible again or the permission moved. */
export function watchNotificationsEnabled(fn: (enabled: boolean) => void): () => void {
  const report = () => fn(notificationsEnabled())
  const onVisible = () => {
    if (document.visibilityState === 'visible') report()
  }
  document.addEventListener('visibilitychange', onVisible)
  let status: PermissionStatus | null = null
  let stopped = false
  navigator.permissions
    ?.query({ name: 'notifications' as PermissionName })
    .then((s) => {
      if (stopped) return
      status = s
      s.addEventListener('change', report)
    })
    .catch(() => undefined)
  return () => {
    stopped = true
    document.removeEventListener('visibilitychange', onVisible)
    status?.removeEventListener('change', report)
  }
}

/** The place to switch notifications: asks while undecided, else says where the site setting is. */
export async function openNotificationSettings(): Promise<boolean> {
  const N = globalThis.Notification
  if (!N) {
    await showModal({ title: '提示', content: '当前浏览器不支持消息通知', showCancel: false, confirmText: '知道了' })
    return false
  }
  if (N.permission === 'default') return (await N.requestPermission()) === 'granted'
  const content =
    N.permission === 'granted'
      ? '推送消息已开启。如需关闭，请在浏览器的网站设置中关闭本站的通知权限'
      : '推送消息已关闭。如需开启，请在浏览器的网站设置中允许本站发送通知，然后返回本页'
  await showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })
  return notificationsEnabled()
}

// Push messages. In a browser there is no push service: the client id is a
// stand-in made from the device id, and pass-through messages can be fed in
// with `deliverPushMessage` (the demo uses it). Local notifications use the
// Notification API where the user allows it.
import { getDeviceId } from './device'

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

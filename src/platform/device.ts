import { getStorageSync, setStorageSync } from './storage'

const KEY = 'deviceId'

/** A random id for this installation, kept in storage. */
export function getDeviceId(): string {
  const stored = getStorageSync<string>(KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  setStorageSync(KEY, id)
  return id
}

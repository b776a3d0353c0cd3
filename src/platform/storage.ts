// Typed synchronous key-value storage over localStorage. Values are kept as
// JSON so that a number stays a number and `true` stays a boolean.
export type StorageValue = string | number | boolean | null | object

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else as a plain text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: StorageValue): void {
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch (err) {
    console.warn('storage write failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}

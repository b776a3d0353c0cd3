import { HttpResponse } from 'msw'
import type { AttachId } from '../src/types/upload'

// Replies in the back ends' own envelope.
export const ok = (data?: unknown) => HttpResponse.json({ code: 0, message: 'success', data })
export const page = (rows: unknown[], total: number) => HttpResponse.json({ code: 0, message: 'success', rows, total })
export const fail = (message: string, code = 9999) => HttpResponse.json({ code, message })

export const PLATFORM = '*/appapi'
export const MALL = '*/shopapi/tapi'

/** Reads a JSON body without failing on an empty or broken one. */
export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    const text = await request.text()
    return (text ? JSON.parse(text) : {}) as T
  } catch {
    return {} as T
  }
}

/** The answer to a call whose session token is missing or unknown. */
export const sessionInvalid = () => fail('登录已失效，请重新登录', 9998)

/** `offset` and `limit` of a paged request, made whole and sane. */
export function paging(q: { offset?: unknown; limit?: unknown }, fallback = 5) {
  const offset = Math.max(0, Math.floor(Number(q.offset)) || 0)
  const limit = Math.max(1, Math.floor(Number(q.limit)) || fallback)
  return { offset, limit }
}

/** A body field as trimmed text ('' for anything that is no text or number). */
export const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The ids of an attachment list [{attachId}], [] when absent, null when malformed. */
export function attachIdsOf(value: unknown): AttachId[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value)) return null
  const ids: AttachId[] = []
  for (const entry of value) {
    const id = (entry as { attachId?: unknown } | null)?.attachId
    if ((typeof id !== 'string' || !id) && typeof id !== 'number') return null
    ids.push(id)
  }
  return ids
}

import { HttpResponse } from 'msw'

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

// Test helper of the demo handlers: a JSON POST as the app sends it.
export interface Reply {
  code: number
  message?: string
  data?: any
  rows?: any[]
  total?: number
}

/** A poster for one back end root ('http://localhost/appapi', ...). */
export function poster(root: string) {
  return async function post(path: string, data: Record<string, unknown> = {}, token?: string): Promise<Reply> {
    const res = await fetch(root + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { ACCESS_TOKEN: token } : {}) },
      body: JSON.stringify(data),
    })
    return (await res.json()) as Reply
  }
}

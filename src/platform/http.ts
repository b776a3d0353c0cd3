// The HTTP transport: JSON requests, multipart upload and download, each with
// the app-wide 60 s time-out.
export const NETWORK_TIMEOUT = 60_000

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * A status such as 404 or 500 still arrives here as an ordinary answer; only a request that gets
 * no complete answer rejects, with a TransportError.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'abort',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * One controller serves both the timer and the caller's own abort, so the signal alone cannot tell
 * which of them fired; timedOut() keeps that apart. Callers must run done() when finished, or the
 * timer stays pending.
 */
function withTimeout(ms: number, outer?: AbortSignal) {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, ms)
  // An abort event is not replayed to late listeners. downloadFile runs up to this point before it
  // returns its task, so its caller cannot abort too early.
  outer?.addEventListener('abort', () => ctrl.abort())
  return { signal: ctrl.signal, done: () => clearTimeout(timer), timedOut: () => timedOut }
}

function failure(err: unknown, timedOut: boolean): TransportError {
  // The time-out is tested first because it also surfaces as an AbortError and would otherwise be
  // reported as the caller's abort.
  if (timedOut) return new TransportError('request timed out', 'timeout')
  if (err instanceof DOMException && err.name === 'AbortError') return new TransportError('request aborted', 'abort')
  return new TransportError(err instanceof Error ? err.message : 'network failure', 'network')
}

/**
 * Reads the body as text first, since a body can be consumed only once: an empty one gives '', and
 * one that is not JSON, such as an HTML error page, comes back as plain text.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Sends one request; the body is JSON, the answer is parsed as JSON when it is. */
export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const t = withTimeout(req.timeout ?? NETWORK_TIMEOUT)
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...req.header }
    // fetch throws when a GET or HEAD carries a body, so `data` is dropped for those two methods;
    // others send {} when no data is given.
    const hasBody = method !== 'GET' && method !== 'HEAD'
    const res = await fetch(req.url, {
      method,
      headers,
      body: hasBody ? JSON.stringify(req.data ?? {}) : undefined,
      signal: t.signal,
    })
    // The body is read inside the try, so the time-out covers a stalled body as well as a slow
    // first answer.
    return { statusCode: res.status, data: (await readBody(res)) as T }
  } catch (err) {
    throw failure(err, t.timedOut())
  } finally {
    t.done()
  }
}

export interface UploadRequest {
  url: string
  /** A picked file: the File itself */
  file: Blob
  fileName?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
  const t = withTimeout(NETWORK_TIMEOUT)
  try {
    const body = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) body.append(k, v)
    body.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
    // No Content-Type is added here: the browser writes the multipart one itself, with the
    // boundary that separates the parts.
    const res = await fetch(req.url, { method: 'POST', headers: req.header, body, signal: t.signal })
    return { statusCode: res.status, data: (await readBody(res)) as T }
  } catch (err) {
    throw failure(err, t.timedOut())
  } finally {
    t.done()
  }
}

export interface DownloadTask {
  /** Resolves with the status and the downloaded file */
  result: Promise<{ statusCode: number; file: Blob }>
  onProgress(fn: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
}

export function downloadFile(url: string, header?: Record<string, string>): DownloadTask {
  const outer = new AbortController()
  const listeners: Array<Parameters<DownloadTask['onProgress']>[0]> = []
  const result = (async () => {
    const t = withTimeout(NETWORK_TIMEOUT, outer.signal)
    try {
      const res = await fetch(url, { headers: header, signal: t.signal })
      // A missing or unreadable length becomes 0, meaning unknown; progress then stays at 0 while
      // the written bytes still count up.
      const total = Number(res.headers.get('content-length')) || 0
      if (!res.body) return { statusCode: res.status, file: await res.blob() }
      const reader = res.body.getReader()
      const parts: BlobPart[] = []
      let written = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value as Uint8Array<ArrayBuffer>)
        written += value.byteLength
        // With 512 of 2048 bytes read this gives 25. The cap matters for a compressed answer,
        // whose unpacked bytes can exceed the stated length.
        const progress = total ? Math.min(100, Math.round((written / total) * 100)) : 0
        for (const fn of listeners) fn({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
      return { statusCode: res.status, file: new Blob(parts) }
    } catch (err) {
      throw failure(err, t.timedOut())
    } finally {
      t.done()
    }
  })()
  return {
    result,
    onProgress: (fn) => listeners.push(fn),
    abort: () => outer.abort(),
  }
}

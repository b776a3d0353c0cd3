import { createReadStream, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers'

type Next = (err?: unknown) => void

// The demo back end as a plain HTTP middleware, for browsers that cannot run
// the service worker (a phone on the local network over http) and for
// `npm run demo-server`. The handlers expect an Express-like request.
export function demoMiddleware() {
  const handle = createMiddleware(...handlers) as unknown as (req: unknown, res: ServerResponse, next: Next) => void
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const path = req.url ?? ''
    if (!path.startsWith('/appapi/') && !path.startsWith('/shopapi/')) return next()
    const header = (name: string) => req.headers[name.toLowerCase()]
    Object.assign(req, { protocol: 'http', get: header, header })
    handle(req, res, next)
  }
}

const ALLOWED_HEADERS = 'Content-Type, ACCESS_TOKEN'

/**
 * Cross-origin answers as a real back end gives them: the asking origin is
 * echoed and a preflight is answered at once. True when the request is done.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
  }
  if (req.method !== 'OPTIONS') return false
  res.statusCode = 204
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  res.setHeader('Access-Control-Max-Age', '600')
  res.end()
  return true
}

const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
}

/** The demo's pictures and videos under /demo/, read from `dir` (never above it). */
export function demoFiles(dir: string) {
  const root = normalize(dir + sep)
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0])
    const type = PICTURE_TYPES[extname(path).toLowerCase()]
    if (!path.startsWith('/demo/') || !type || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
    const file = normalize(join(root, path.slice('/demo/'.length)))
    let size = -1
    try {
      if (file.startsWith(root)) size = statSync(file).isFile() ? statSync(file).size : -1
    } catch {
      size = -1
    }
    if (size < 0) return next()
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'public, max-age=3600' })
    if (req.method === 'HEAD') return res.end()
    createReadStream(file).pipe(res)
  }
}

/** The whole demo back end as one HTTP handler: CORS, pictures, the API, else a JSON 404. */
export function demoServer(pictureDir: string) {
  const api = demoMiddleware()
  const files = demoFiles(pictureDir)
  return (req: IncomingMessage, res: ServerResponse) => {
    if (answerCors(req, res)) return
    const notFound = () => {
      res.statusCode = 404
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify({ code: 404, message: 'not found' }))
    }
    files(req, res, () => api(req, res, notFound))
  }
}

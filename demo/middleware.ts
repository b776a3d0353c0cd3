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

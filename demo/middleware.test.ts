// @vitest-environment node
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoServer } from './middleware'
import { server as inProcess } from './node'

// `npm run demo-server` as a build on another origin sees it.

const ORIGIN = 'http://192.168.1.20:4173'
let server: Server
/**
 * Filled in by beforeAll; ask() reads it at call time, so no request may go out earlier.
 */
let port = 0

/**
 * Sends one raw request and resolves once the whole answer has arrived. Node's own client is used
 * because it sends Origin and the path just as given.
 */
function ask(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = ''
      // One character per byte, so picture bytes pass through as well; Chinese text would come out
      // garbled, but the tests read only the numeric code.
      res.setEncoding('latin1')
      res.on('data', (d: string) => (text += d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

beforeAll(async () => {
  // Real sockets here: the in-process demo must not answer in the server's place.
  inProcess.close()
  server = createServer(demoServer(new URL('../public/demo', import.meta.url).pathname))
  // Port 0 lets the system pick a free one, which the next line reads back; it is known only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const PATH = '/appapi/news/category/selectCategoryList'

describe('the demo server', () => {
  it('answers a preflight from any origin, allowing the JSON body and the token header', async () => {
    const res = await ask('OPTIONS', PATH, { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,access_token' })
    expect(res.status).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN)
    expect(res.headers['access-control-allow-methods']).toContain('POST')
    // Header names are case-insensitive, so the list is lowered and split before comparing, and
    // its order does not matter.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(expect.arrayContaining(['content-type', 'access_token']))
  })

  it('echoes the origin on an API answer and on a 404, and serves the demo pictures but nothing above them', async () => {
    const api = await ask('POST', PATH, { Origin: ORIGIN, 'Content-Type': 'application/json' }, '{}')
    expect(api.headers['access-control-allow-origin']).toBe(ORIGIN)
    expect(JSON.parse(api.body).code).toBe(0)

    // Neither the picture nor the API handler takes this path, so it reaches the JSON 404; the
    // origin is already set by then.
    const missing = await ask('GET', '/nothing/here', { Origin: ORIGIN })
    expect(missing.status).toBe(404)
    expect(missing.headers['access-control-allow-origin']).toBe(ORIGIN)

    const picture = await ask('GET', '/demo/ad/block-1.jpg')
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg'])
    // Decoded, the path becomes /demo/../static/img/logo.png, which normalizes to a place outside
    // the picture folder and so falls through to the 404.
    expect((await ask('GET', '/demo/..%2Fstatic%2Fimg%2Flogo.png')).status).toBe(404)
  })
})

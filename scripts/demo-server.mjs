// npm run demo-server: the demo back end alone, as a plain HTTP server on 127.0.0.1.
import { createServer as createHttpServer } from 'node:http'
import { createServer } from 'vite'

const port = Number(process.env.PORT) || 8787
const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom' })
const { demoMiddleware } = await vite.ssrLoadModule('/demo/middleware.ts')
const handle = demoMiddleware()
createHttpServer((req, res) =>
  handle(req, res, () => {
    res.statusCode = 404
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify({ code: 404, message: 'not found' }))
  }),
).listen(port, '127.0.0.1', () => {
  console.log(`demo back end on http://127.0.0.1:${port} (platform API under /appapi, mall API under /shopapi/tapi)`)
})

// npm run demo-server: the demo back end alone, as a plain HTTP server on
// 127.0.0.1 (PORT, default 8787). It answers any origin, as a real back end
// does, so a build pointed at it from elsewhere works; HOST=0.0.0.0 opens it
// to the local network.
import { createServer as createHttpServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const port = Number(process.env.PORT) || 8787
const host = process.env.HOST || '127.0.0.1'
const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
const { demoServer } = await vite.ssrLoadModule('/demo/middleware.ts')
const server = createHttpServer(demoServer(fileURLToPath(new URL('../public/demo', import.meta.url))))
server.on('error', (err) => {
  console.error(`demo back end could not listen on ${host}:${port}: ${err.message}`)
  process.exit(1)
})
server.listen(port, host, () => {
  console.log(`demo back end on http://${host}:${port} (platform API under /appapi, mall API under /shopapi/tapi)`)
})

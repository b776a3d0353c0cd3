import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../demo/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // Tests in the node environment (builds, servers) have no storage.
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())

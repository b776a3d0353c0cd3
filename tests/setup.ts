import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '../demo/node'
import { preloadSanitizer } from '../src/utils/safeHtmlDirective'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The app fetches the sanitiser on first use; pages under test draw server HTML at once, as after that.
  if (typeof document !== 'undefined') await preloadSanitizer()
})
afterEach(() => {
  server.resetHandlers()
  // Tests in the node environment (builds, servers) have no storage.
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())

// A page opened for the first time imports its chunk and widgets, which a busy
// machine makes slow: waits that name no time-out get five seconds, not one.
const waitFor = vi.waitFor
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

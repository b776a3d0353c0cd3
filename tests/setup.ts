import { afterAll, afterEach, beforeAll } from 'vitest'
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

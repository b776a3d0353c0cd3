import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo back end for Vitest: `server.use(...)` overrides single answers. */
export const server = setupServer(...handlers)

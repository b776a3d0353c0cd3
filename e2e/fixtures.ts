import { expect, test as base } from '@playwright/test'

export { expect }
export type { Locator, Page, Request } from '@playwright/test'

/**
 * Runs in every page before the app: routes each Vue app's caught errors out
 * as uncaught page errors, so a broken render, hook or watcher cannot hide
 * behind Vue's console line.
 */
function routeVueErrors() {
  Object.defineProperty(Element.prototype, '__vue_app__', {
    configurable: true,
    get: () => undefined,
    set(this: Element, app: { config: { errorHandler?: (err: unknown, _i: unknown, info: string) => void } }) {
      Object.defineProperty(this, '__vue_app__', { value: app, configurable: true, writable: true })
      app.config.errorHandler = (err, _instance, info) => {
        const error = err instanceof Error ? err : new Error(String(err))
        error.message = `[vue ${info}] ${error.message}`
        setTimeout(() => {
          throw error
        })
      }
    },
  })
}

interface ErrorFixtures {
  /** Page errors a test provokes on purpose; any other fails the test. */
  allowedPageErrors: RegExp[]
  pageErrors: string[]
}

/**
 * The test of every browser spec: it fails on any uncaught error or unhandled
 * rejection in any page of its context, and on any error Vue caught.
 */
export const test = base.extend<ErrorFixtures>({
  allowedPageErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, allowedPageErrors }, use) => {
      const errors: string[] = []
      await context.addInitScript(routeVueErrors)
      context.on('weberror', (e) => {
        const err = e.error()
        const text = err.stack || err.message
        if (!allowedPageErrors.some((re) => re.test(text))) errors.push(text)
      })
      await use(errors)
      expect(errors, 'uncaught page or Vue errors').toEqual([])
    },
    { auto: true },
  ],
})

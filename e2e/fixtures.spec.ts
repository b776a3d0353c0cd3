/*
 * Proves that the shared test fixture turns hidden page errors into failures, and that a pattern
 * can exempt expected ones. Each fault is run inside the page after the fixture has put its script
 * there.
 */
import { expect, test } from './fixtures'

// The suite's guard itself: each case provokes one fault that must fail its test.
const faults = [
  [
    'an error thrown in a timer',
    () => {
      // Thrown later, the error is uncaught; thrown directly, it would only reject the evaluate
      // call.
      setTimeout(() => {
        throw new Error('boom')
      })
    },
  ],
  [
    'an unhandled rejection',
    () => {
      void Promise.reject(new Error('boom'))
    },
  ],
  [
    'an error Vue caught in a component',
    () => {
      type Hooked = { config: { errorHandler?: (err: unknown, i: unknown, info: string) => void } }
      const host = document.createElement('div') as unknown as { __vue_app__: Hooked }
      const app: Hooked = { config: {} }
      // This assignment triggers the setter the fixture defined, which installs the errorHandler
      // called on the next line.
      host.__vue_app__ = app
      app.config.errorHandler?.(new Error('boom'), null, 'render function')
    },
  ],
] as const satisfies readonly (readonly [string, () => void])[]

for (const [label, provoke] of faults) {
  test(`${label} fails the test`, async ({ page }) => {
    // Inverts the outcome: the test passes only if it fails.
    test.fail()
    await page.goto('./')
    await expect(page.locator('.page-frame').first()).toBeAttached()
    await page.evaluate(provoke)
    // Leaves the error time to be reported before the fixture checks its list.
    await page.waitForTimeout(200)
  })
}

test.describe('with the error allowed', () => {
  test.use({ allowedPageErrors: [/boom/] })
  test('a provoked page error passes', async ({ page }) => {
    await page.goto('./')
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom')
      })
    })
    await page.waitForTimeout(200)
  })
})

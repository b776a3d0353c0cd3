import type { Page } from '@playwright/test'

/** Sets storage before the app starts: demo switches and app keys. */
export async function prime(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Framed pages (the web viewer's) may have no storage of their own.
    if (window.top !== window) return
    if (sessionStorage.getItem('primed')) return
    sessionStorage.setItem('primed', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, values)
}

/** The frame of the page on top of the stack. */
export const topPage = (page: Page) => page.locator('.page-frame:visible')

export const DEMO_PASSWORD = 'Qinglan@2026'

/** Fills the password sign-in page on top and signs in. */
export async function signInOnTop(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topPage(page)
  await login.getByLabel('用户名').fill(account)
  await login.getByLabel('密码', { exact: true }).fill(password)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
}

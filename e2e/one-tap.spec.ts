/*
 * Checks that a single press on the confirm button of the contribution form is enough, by mouse
 * and by touch, with a long text and with a blank one. Each test signs in first and then opens the
 * form by its address.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const FORM = './#/pages/mine/publish/contribution/add?type=add'
/**
 * The sentence of 34 characters repeated 56 times gives 1904.
 */
const LONG_BODY = '栖川区老旧小区改造进入收尾阶段，居民反映楼道照明和雨污分流明显改善。'.repeat(56)

async function signIn(page: Page) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  const login = topPage(page)
  await login.getByLabel('用户名').fill('resident')
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
  // Sign-in goes on after the click, so the token is awaited; opening the form earlier could find
  // no session.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appToken'))).toBeTruthy()
}

// The field with the focus loses it on the press; nothing it does then may move the button away.
for (const how of ['click', 'tap'] as const) {
  test(`one ${how} on "确定" sends a long manuscript typed at the bottom of the page`, async ({ page }) => {
    await signIn(page)
    await page.goto(FORM)
    const form = topPage(page)
    await form.getByPlaceholder('请输入标题').fill('老旧小区改造收尾')
    const body = form.getByPlaceholder('请输入内容')
    await body.fill(LONG_BODY)
    // Focus is set explicitly, so that the press below is what takes it away.
    await body.focus()
    const sent = page.waitForRequest('**/news/contribution/insert', { timeout: 5000 })
    // Calls click() or tap() by name; tap() needs a browser context with touch enabled.
    await form.getByRole('button', { name: '确定' })[how]()
    expect((await sent).postDataJSON()).toMatchObject({ title: '老旧小区改造收尾', content: LONG_BODY })
    await expect(page.getByText('提交成功')).toBeVisible()
  })

  test(`one ${how} on "确定" with the blank content box focused asks to check the form`, async ({ page }) => {
    await signIn(page)
    await page.goto(FORM)
    const form = topPage(page)
    await form.getByPlaceholder('请输入标题').fill('老旧小区改造收尾')
    await form.getByPlaceholder('请输入内容').focus()
    await form.getByRole('button', { name: '确定' })[how]()
    await expect(page.getByText('请确认填写的信息')).toBeVisible()
    await expect(form.getByText('请输入', { exact: true })).toBeVisible()
  })
}

/*
 * Exercises password sign-in, SMS sign-in and registration, each judged by the page it ends on and
 * by what is left in localStorage. The account kept under userInfo tells who is signed in, while
 * an absent appToken shows that no session was opened. Assertions on the route come before reads
 * of the storage, because the route checks retry and the storage reads look once.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const DEMO_PASSWORD = 'Qinglan@2026'

/**
 * Fills in whichever page is on top and returns right after the click, so that one helper serves
 * both accepted and refused passwords; the outcome is for the caller to check.
 */
async function signInWithPassword(page: Page, account: string, password: string) {
  const top = topPage(page)
  await top.getByLabel('用户名').fill(account)
  await top.getByLabel('密码', { exact: true }).fill(password)
  await top.getByRole('checkbox').check()
  await top.getByRole('button', { name: '登录' }).click()
}

const storedAccount = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('userInfo')
    // The value is encoded twice: the first parse yields a string such as {"account":"resident"},
    // the second the object. A missing entry gives null instead of a parse error.
    return text ? (JSON.parse(JSON.parse(text)) as { account?: string }).account : null
  })

test('password sign-in lands back on the page that asked for it, with its query', async ({ page }) => {
  // Seeds the remembered page before the app loads. Its title contains an ampersand, which would
  // split the query in two if it were not encoded on the way back.
  await prime(page, {
    launchFlag: 'true',
    currentPage: JSON.stringify({ options: { newsId: '12', title: '区里&新闻' }, route: 'pages/news/details' }),
  })
  await page.goto('./#/pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topPage(page).getByText('欢迎登陆晴岚')).toBeVisible()

  await signInWithPassword(page, 'resident', DEMO_PASSWORD)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/details')
  // The optional group allows other parameters ahead of newsId, so their order does not matter.
  await expect(page).toHaveURL(/#\/pages\/news\/details\?(.*&)?newsId=12/)
  expect(await storedAccount(page)).toBe('resident')
})

test('a wrong password shows the server\'s message and keeps the sign-in page', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInWithPassword(page, 'resident', 'Qinglan@2025')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Read after the error message has shown, when the refused attempt is known to have been
  // answered.
  expect(await page.evaluate(() => localStorage.getItem('appToken'))).toBeNull()
})

test('SMS sign-in with the demo code counts down and lands on the news tab', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await topPage(page).getByRole('button', { name: '短信验证登陆' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginSms')

  const top = topPage(page)
  await top.getByLabel('手机号码').fill('13851726604')
  await top.getByRole('button', { name: '发送短信' }).click()
  await expect(page.getByText('发送成功，请查收')).toBeVisible()
  const send = top.locator('.login__send')
  // Either 60 or 59 is accepted, as a second may pass between the message and this check.
  await expect(send).toHaveText(/^(60|59)S后重新获取$/)
  await expect(send).toBeDisabled()
  // A value from 58 down to 50 within three seconds shows that the counter really runs; a label
  // stuck at 60 or 59 would fail.
  await expect(send).toHaveText(/^5[0-8]S后重新获取$/, { timeout: 3000 })

  await top.getByLabel('验证码').fill('123456')
  await top.getByRole('checkbox').check()
  await top.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  expect(await storedAccount(page)).toBe('resident')
})

test('a new member registers, is sent to the sign-in page and signs in with the new account', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/register')
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '新用户注册' })).toBeVisible()

  await top.getByLabel('用户名').fill('xiaozhou')
  await top.getByLabel('手机号码').fill('13770981234')
  await top.getByRole('button', { name: '发送短信' }).click()
  await expect(page.getByText('发送成功，请查收')).toBeVisible()
  await top.getByLabel('验证码').fill('123456')
  // exact is needed here, because 确认密码 on the same form also contains 密码 and both fields would
  // match.
  await top.getByLabel('密码', { exact: true }).fill('Zhou#2026')
  await top.getByLabel('确认密码').fill('Zhou#2026')
  await top.getByRole('checkbox').check()
  await top.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Registering creates the account without signing it in, so no token may exist yet.
  expect(await page.evaluate(() => localStorage.getItem('appToken'))).toBeNull()

  // The account survives a reload of the demo back end.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Works only if the account outlived the reload, which is what this sign-in proves.
  await signInWithPassword(page, 'xiaozhou', 'Zhou#2026')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  expect(await storedAccount(page)).toBe('xiaozhou')
})

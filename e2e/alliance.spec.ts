import { expect, test } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

// A resident standing in 东山街道, who lets the app know where.
test.use({ geolocation: { latitude: 31.9536, longitude: 118.8366 }, permissions: ['geolocation'] })

const SHOP_CODE = '{"type":"shop","shopid":"shop-1002","sign":"a1&b2#c3"}'

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

test('the alliance lists its shops with their distance, filters by group, and hands a scanned shop code to the shop bill', async ({ page }) => {
  const asked: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().endsWith('/shopinfo/selectPage')) asked.push(r.postDataJSON())
  })
  await page.goto('./#/pages/mall/businessAlliance')
  const alliance = topPage(page)
  // A cold start on a busy machine may take a while: the first rows wait for the position too.
  await expect(alliance.locator('.mall-header__title')).toHaveText('商家联盟', { timeout: 20_000 })
  await expect(alliance.locator('.alliance-shop').first()).toBeVisible({ timeout: 20_000 })
  // The position came before the first page, in the shops' own system.
  expect(asked[0]).toMatchObject({ offset: 0, limit: 10, shopType: 10, rangeGet: 1 })
  expect(Number(asked[0].latitude)).toBeGreaterThan(31.9)
  await expect(alliance.locator('.alliance-shop__btn--nav').first()).toHaveText(/^\s*\d+\.\dkm$/)
  await expect(alliance.locator('.nav-swiper__item').first()).toHaveText('全部')

  // A group narrows the list to its shops.
  const group = alliance.locator('.nav-swiper__item').nth(1)
  await group.click()
  await expect.poll(() => asked.at(-1)?.group).not.toBe('')

  // The scanner reads the code from a picture in the album.
  await alliance.getByRole('button', { name: '扫一扫' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.ql-scan').getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles('public/demo/mall/qr-shop.png')
  await expect(topPage(page).locator('.my-header__title')).toHaveText('门店买单')
  const address = new URL(page.url())
  const [route, query] = decodeURIComponent(address.hash).split('?')
  expect(route).toBe('#/pages/mine/payment/shopBill')
  expect(new URLSearchParams(address.hash.split('?')[1]).get('result')).toBe(SHOP_CODE)
  expect(query).toContain('result=')
})

test('a resident settles in, goes back, and on reopening finds the application being handled', async ({ page }) => {
  await page.goto('./#/pages/mall/businessAlliance')
  const alliance = topPage(page)
  await alliance.getByRole('button', { name: '商家入驻' }).click({ timeout: 20_000 })
  // Signed out: the sign-in page, then back to the settle-in page.
  await signInOnTop(page, 'resident')
  const settled = topPage(page)
  await expect(settled.locator('.settled__title')).toHaveText('入驻信息')
  await expect(settled.locator('.settled__notice')).toContainText('入驻须知')

  await settled.getByRole('button', { name: '提交' }).click()
  await expect(settled.locator('.van-field__error-message')).toHaveText(['请填写店铺名称', '请填写地址', '请填写手机号'])
  await expect(page.getByText('请确认填写的信息')).toBeVisible()

  await settled.getByPlaceholder('请输入店铺名称').fill('湖畔茶舍')
  await settled.getByPlaceholder('请输入店铺地址').fill('东山街道竹山路 8 号')
  await settled.getByPlaceholder('请输入手机号').fill('13812345678')
  await settled.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page).locator('.mall-header__title')).toHaveText('商家联盟')

  await topPage(page).getByRole('button', { name: '商家入驻' }).click()
  await expect(topPage(page).getByText('您的入驻申请正在处理，请耐心等待！')).toBeVisible()
  // A reload asks the server again and keeps the application.
  await page.reload()
  await expect(topPage(page).getByText('您的入驻申请正在处理，请耐心等待！')).toBeVisible()
})

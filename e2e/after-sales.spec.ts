/*
 * Drives two order flows from sign-in to the final list or detail page. Each test signs in, opens
 * the order list on the tab given by the action parameter, finds the goods by name, and follows
 * the buttons from page to page. After each page change the route is awaited before the new top
 * page is used, since the same button names and texts can occur on several pages.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

// The resident evaluates a received order with a photo, and returns goods of
// a paid order, then enters the tracking number of the parcel sent back.

const FIRST_PAGE = { timeout: 15_000 }
/**
 * Resolved against this module, so the working directory does not matter.
 */
const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
/**
 * Returns the retrying assertion, so callers must await it; it doubles as the wait for a page
 * change.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)

async function signInFirst(page: Page) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInOnTop(page, 'resident')
  // Leaving the sign-in page is the sign that the session is in place. Without this wait the next
  // goto could cut the sign-in short.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
}

const row = (page: Page, goods: string) => topPage(page).locator('.order-row').filter({ hasText: goods })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

/**
 * Stars count from 1 and nth from 0: a rating of 4 clicks the radio at index 3. The scope matters
 * because "商品评分" labels a group both in the goods line and in the shop region.
 */
async function rate(scope: ReturnType<typeof topPage>, label: string, stars: number) {
  await scope.getByRole('radiogroup', { name: label }).getByRole('radio').nth(stars - 1).click()
}

test('a resident evaluates a received order with a photo, and it leaves 待评价', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mine/order/mall/index?action=80')
  await route(page, 'pages/mine/order/mall/index')
  await expect(tab(page, '待评价')).toHaveAttribute('aria-selected', 'true', FIRST_PAGE)
  await row(page, '赣南脐橙 5斤').getByRole('button', { name: '立即评价' }).click()

  await route(page, 'pages/mine/order/mall/comment')
  const form = topPage(page)
  const line = form.getByRole('region', { name: '赣南脐橙 5斤' })
  await rate(line, '商品评分', 4)
  await expect(line).toContainText('4分')
  await line.getByPlaceholder('商品满足你的期待吗？说说你的使用心得，分享给想买的人').fill('果子很甜，水分足，包装也结实。')

  // The wait starts before the clicks, as a chooser that opened earlier would be missed. It is
  // awaited only after the album option has been tapped.
  const chooser = page.waitForEvent('filechooser')
  await line.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([{ name: 'orange.png', mimeType: 'image/png', buffer: PNG }])
  // One view button means the photo has been taken into the form, so the submit below cannot run
  // ahead of it.
  await expect(line.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(1)

  // The shop is not rated yet: nothing goes.
  await form.getByRole('button', { name: '发表评论' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请对店铺进行评分!' })).toBeVisible()
  const shop = form.getByRole('region', { name: '店铺评分' })
  for (const label of ['物流评论', '服务评分', '商品评分', '综合评分']) await rate(shop, label, 5)

  // Listening starts before the second submit, the one made with the shop's four ratings filled
  // in.
  const sent = page.waitForRequest((r) => r.url().includes('/shopEvaluation/order/insert'))
  await form.getByRole('button', { name: '发表评论' }).click()
  const body = (await sent).postDataJSON()
  // An exact match: one entry for the one goods line, with the score as the number 4 and a single
  // picture. The picture's value is not known beforehand, so any string will do.
  expect(body.shopEvaluationList).toEqual([
    { orderGoodsId: 'od-m10-1', score: 4, content: '果子很甜，水分足，包装也结实。', evaluationPicList: [expect.any(String)] },
  ])
  await expect(page.locator('.van-toast').filter({ hasText: '评价成功' })).toBeVisible()
  await route(page, 'pages/mine/order/mall/index')
  await expect(page).toHaveURL(/action=80/)
  await expect(tab(page, '待评价')).toHaveAttribute('aria-selected', 'true')
  // The other order must show first. On a list still loading, the zero count on the next line
  // would pass without proving anything.
  await expect(row(page, '云锦书签 套装')).toBeVisible()
  await expect(row(page, '赣南脐橙 5斤')).toHaveCount(0)
})

test('a resident returns goods of a paid order and enters the tracking number of the parcel sent back', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mine/order/mall/index?action=40')
  await route(page, 'pages/mine/order/mall/index')
  // The longer timeout covers the first load of the order list, as the click itself waits for the
  // button.
  await row(page, '阳山水蜜桃 6只装').getByRole('button', { name: '我要售后' }).click(FIRST_PAGE)

  await route(page, 'pages/mine/order/mall/service/list')
  await topPage(page).getByRole('button', { name: '申请售后' }).click()
  await route(page, 'pages/mine/order/mall/service/choose')
  await expect(topPage(page)).toContainText('阳山水蜜桃 6只装')
  await topPage(page).getByRole('button', { name: /我要退货/ }).click()

  await route(page, 'pages/mine/order/mall/service/apply')
  const form = topPage(page)
  await expect(form).toContainText('退货申请：')
  await form.getByRole('button', { name: /^申请原因/ }).click()
  // The picker is looked up on the whole page rather than in the form, as is its confirm button.
  await page.locator('.van-picker-column__item').filter({ hasText: '商品损坏' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: /^申请原因/ })).toContainText('商品损坏')
  await form.getByPlaceholder('请描述申请售后服务的具体原因').fill('有两只桃子磕伤发软。')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()

  await route(page, 'pages/mine/order/mall/index')
  // The flow began on action=40; a submitted application lands on action=90, the after-sales tab.
  await expect(page).toHaveURL(/action=90/)
  await expect(tab(page, '售后')).toHaveAttribute('aria-selected', 'true')
  const card = topPage(page).locator('.service-card').filter({ hasText: '阳山水蜜桃 6只装' })
  await expect(card).toContainText('退货')
  await card.getByRole('button', { name: '查看详情' }).click()

  await route(page, 'pages/mine/order/mall/service/info')
  const info = topPage(page)
  await expect(info).toContainText('申请原因：商品损坏')
  await info.getByRole('button', { name: '填写物流单号' }).click()
  await info.getByPlaceholder('请输入物流单号').fill('SF1420385512345')
  await info.getByPlaceholder('请输入物流公司').fill('顺丰速运')
  await info.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
  // Number and company were typed into separate fields and come back joined in one line on the
  // same page.
  await expect(info).toContainText('物流单号：SF1420385512345（顺丰速运）')
})

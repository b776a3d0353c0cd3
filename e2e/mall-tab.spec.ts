/*
 * Starts from the mall tab and follows two ways out of it: through the search page to a goods, and
 * through the daily sign-in to the points mall. Both tests open the tab with the same helper,
 * which skips the start advert and clicks the tab from the news page. Much of the checking
 * concerns the way back, that is, which page is on top after browser back or after signing in.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

/**
 * Waits for the mall route before returning, so callers can use topPage at once without catching
 * the news page.
 */
const openMallTab = async (page: Page) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/news/index')
  await page.getByRole('tab', { name: '商城' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index')
}

test('a shopper goes from the mall tab through the search page to the search list and to a goods', async ({ page }) => {
  await openMallTab(page)
  const tab = topPage(page)
  await expect(tab.getByRole('heading', { name: '推荐' })).toBeVisible()
  await expect(tab.locator('.mall-banner')).toContainText('年货节')
  await expect(tab.locator('.nav-swiper__item')).toHaveCount(10)
  await expect(tab.locator('.mall__column').first().locator('.store-card')).toHaveCount(3)

  // The bar opens the search page with the keyword on show.
  const shown = (await tab.locator('.hotword-bar__words .van-swipe-item').first().textContent())?.trim()
  await tab.getByRole('button', { name: '搜索' }).click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/mall/search/goods')
  const input = search.getByRole('searchbox', { name: '搜索内容' })
  // The keyword was read before the click, because the bar is no longer on top afterwards. An
  // empty bar would have to give an empty field.
  await expect(input).toHaveValue(shown ?? '')
  await expect(search.getByRole('heading', { name: '搜索发现' })).toBeVisible()
  await expect(search.locator('.board')).toHaveCount(3)
  await expect(search.locator('.board').nth(1).locator('.board__row')).toHaveCount(10)

  await search.getByRole('button', { name: '碧螺春' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/list')
  // The keyword is percent-encoded in the address; the bytes here spell 碧螺春.
  await expect(page).toHaveURL(/#\/pages\/mall\/goods\/list\?type=search&keyword=%E7%A2%A7%E8%9E%BA%E6%98%A5$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/search/goods')

  // Space and ampersand would break a plain query, so they must arrive as %20 and %26. The input
  // locator still works, as the search page is on top again.
  await input.fill('蜂蜜 & 茶')
  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/list')
  await expect(page).toHaveURL(/keyword=%E8%9C%82%E8%9C%9C%20%26%20%E8%8C%B6$/)
  // Two steps back: from the list to the search page, then to the mall tab.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index')

  await tab.locator('.store-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  await expect(page).toHaveURL(/shortLink=SL1001$/)
})

test('a signed-out resident signs in from the sign-in icon, signs in daily and goes to the points mall', async ({ page }) => {
  await openMallTab(page)
  await topPage(page).getByRole('button', { name: '签到' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInOnTop(page, 'resident')
  // Signing in leads back to the tab without opening the popup, so the icon is pressed once more
  // below.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index')

  await topPage(page).getByRole('button', { name: '签到' }).click()
  const popup = page.getByRole('dialog', { name: '每日签到' })
  await expect(popup).toContainText('快来签到吧')
  await expect(popup).toContainText('当前积分：1280')
  await popup.getByRole('button', { name: '签到领积分' }).click()
  await expect(popup.getByRole('button', { name: '今日已签到' })).toBeVisible()
  // The daily sign-in adds 10 points, 1280 to 1290, and the open popup shows the new total without
  // being reopened.
  await expect(popup).toContainText('当前积分：1290')
  await page.screenshot({ path: test.info().outputPath('sign-in.png') })

  await popup.getByRole('button', { name: '积分商城' }).click()
  // The popup has to close as the points mall opens; it must not stay over the new page. No
  // sign-in page comes between, as the resident is already signed in.
  await expect(popup).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/integral/list')
})

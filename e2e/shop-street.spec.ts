/*
 * Follows a signed-in resident from the shop street's search to a shop's home and on to one of its
 * goods. State changed on one page is checked on the next: the follow made in the list must show
 * in the shop's header, and the goods page must name the shop it was opened from. Signing in comes
 * first, as following and taking a coupon are done as a member.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

// The first page of a run also installs the demo back end, which takes longer on a busy machine.
const FIRST_PAGE = { timeout: 15_000 }

/**
 * Waits for the sign-in page before filling it in, then until another page is on top, so that the
 * caller's next navigation does not collide with the one after sign-in.
 */
async function signInFirst(page: Page) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
  await signInOnTop(page, 'resident')
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
}

test('a resident finds a shop on the street, follows it, takes its coupon and opens one of its goods', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mall/shop/street/list')
  const street = topPage(page)
  await expect(street.getByRole('heading', { name: '店铺街' })).toBeVisible()
  await expect(street.locator('.street-row').first()).toBeVisible(FIRST_PAGE)

  await street.getByPlaceholder('搜索店铺').fill('便民')
  await street.getByPlaceholder('搜索店铺').press('Enter')
  const row = street.locator('.street-row', { hasText: '社区便民超市' })
  // Typing alone is not relied on; Enter submits the search. Two rows must remain, which waits for
  // the filtered list before the row is used.
  await expect(street.locator('.street-row')).toHaveCount(2)
  await expect(row).toContainText('主营：超市便利')
  await row.getByRole('button', { name: '关 注' }).click()
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()
  // The follow button sits inside a row that leads to the shop, so this checks that pressing it
  // did not open the shop.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/shop/street/list')

  await row.getByRole('button', { name: '进 店' }).click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/mall/shop/street/detail')
  // The closing $ makes the id the end of the address, with no further query after it.
  await expect(page).toHaveURL(/#\/pages\/mall\/shop\/street\/detail\?id=shop-1008$/)
  await expect(home.getByRole('heading', { name: '社区便民超市' })).toBeVisible()
  await expect(home.locator('.shop-header__follow')).toHaveText('已关注')

  const coupon = home.locator('.coupon-card').first()
  await expect(coupon).toContainText('领取券')
  await coupon.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The same card is looked up again by position, so this also requires that taking the coupon
  // leaves it first.
  await expect(coupon).toContainText('已领取')

  await home.getByRole('tab', { name: '商家' }).click()
  await expect(home.locator('.shop-tab')).toContainText('07:00 - 23:00')
  await home.getByRole('tab', { name: '商品' }).click()
  await home.getByRole('link', { name: '社区定制环保购物袋' }).click()
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  // The goods name may appear in more than one heading, and the visibility check accepts just one
  // match.
  await expect(goods.getByRole('heading', { name: '社区定制环保购物袋' }).first()).toBeVisible()
  await expect(goods.locator('.shop-info__name')).toHaveText('社区便民超市')
})

/*
 * Walks one cart from sign-in to the order page, checking total and piece count after each change.
 * The steps build on each other: every expected sum starts from the one before, so reordering or
 * dropping a step changes all later figures. The cart hands its result to the order page through
 * the preOrder entry in localStorage.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

/** A finger swipe to the left across a row, through the browser's own touch events. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null for a row that is not visible, and the test then fails on the next line.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // A DevTools session works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  // Ten moves of 20 pixels: the finger starts 40 pixels inside the right edge and ends 200 pixels
  // further left.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - 20 * i, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a resident signs in from the cart, ticks a shop, changes a quantity, deletes a line and checks out', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/mall/cart/index')
  // Signed out the cart asks for a session first, then comes back.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 15_000 })
  await signInOnTop(page, 'resident')
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/mall/cart/index')
  await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible()
  await expect(cart.locator('.cart-shop')).toHaveCount(3)
  const price = cart.locator('.cart__price')
  const pay = cart.getByRole('button', { name: /^去结算/ })
  await expect(price).toHaveText('￥184.30')
  await expect(pay).toHaveText('去结算(8)')
  const all = cart.getByRole('checkbox', { name: '全选' })
  await expect(all).toHaveAttribute('aria-checked', 'false')

  await cart.getByRole('checkbox', { name: '选择王记鲜果全部商品' }).click()
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await expect(cart.getByRole('checkbox', { name: '选择阳山水蜜桃 6只装' })).toHaveAttribute('aria-checked', 'true')
  // Ticking the shop adds the peaches, the line still unticked: 184.30 + 49.90 = 234.20. With them
  // every line is ticked, so "全选" turns on by itself.
  await expect(price).toHaveText('￥234.20')

  const duck = cart.locator('.cart-line').filter({ hasText: '盐水鸭 整只装' })
  await duck.locator('.van-stepper__plus').click()
  await expect(duck.getByRole('spinbutton')).toHaveValue('2')
  // One more duck adds 45.00. The count goes from 8 to 10, one for the peaches and one for the
  // duck.
  await expect(price).toHaveText('￥279.20')
  await expect(pay).toHaveText('去结算(10)')
  await page.screenshot({ path: '/tmp/cart-390.png' })

  const bag = cart.locator('.cart-line').filter({ hasText: '社区定制环保购物袋' })
  await swipeLeft(page, bag.locator('.cart-line__row'))
  await bag.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除吗？' })
  await expect(dialog).toContainText('提示')
  // The row and the dialog both have a "删除" button, so this one is looked up inside the dialog.
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(bag).toHaveCount(0)
  // The bag line held 3 pieces for 29.70: 279.20 - 29.70 = 249.50, and 10 - 3 = 7.
  await expect(price).toHaveText('￥249.50')
  await expect(pay).toHaveText('去结算(7)')

  await pay.click()
  const submit = topPage(page)
  await expect(submit).toHaveAttribute('data-route', 'pages/mall/order/submit')
  // The closing $ rules out a query: the order travels in storage, not in the address.
  await expect(page).toHaveURL(/#\/pages\/mall\/order\/submit$/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('preOrder') ?? 'null'))
  // The order page prices the checked lines (shipping included) and shows what it stored.
  expect(stored).toMatchObject({ preSubmitNo: expect.stringMatching(/^PRE/), actualPrice: expect.stringMatching(/^\d+\.\d{2}$/) })
  // Compared with the stored price rather than a fixed sum, so page and storage must agree.
  await expect(submit).toContainText(`实付款：￥${stored.actualPrice}`)
})

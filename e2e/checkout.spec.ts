/*
 * Takes three kinds of mall order from a goods page to their end: a direct purchase paid by
 * balance, a group purchase through the Alipay cashier dialog, and an exchange for points. The
 * tests sign in first, then move on by clicking, using the data-route attribute of the top page to
 * wait for the next page. The payable sum ties the steps together: it is checked on the submit
 * page and, where money is paid, again on the payment page.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

// The first page of a run also installs the demo back end, which takes longer on a busy machine.
const FIRST_PAGE = { timeout: 15_000 }
/**
 * Waits as well as checks: the assertion retries until the top page carries this route, so the
 * steps after it act on the new page. Callers have to await the returned promise.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)

/**
 * Returns once the sign-in page is no longer on top, because a goto sent earlier could cut the
 * sign-in short.
 */
async function signInFirst(page: Page) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInOnTop(page, 'resident')
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
}

/**
 * Needs a signed-in page and starts with its own goto, so one test can call it several times. It
 * hands back the cashier dialog still open, leaving the caller to cancel or to confirm.
 */
async function buyGroup(page: Page) {
  await page.goto('./#/pages/mall/group/detail?shortLink=SS01')
  const group = topPage(page)
  await group.getByRole('button', { name: '5斤装' }).click(FIRST_PAGE)
  await group.getByRole('button', { name: '中果 75mm' }).click()
  await group.getByRole('button', { name: '我要参团' }).click()
  await route(page, 'pages/mall/order/submit')
  await expect(topPage(page).locator('.order-bar__sum')).toHaveText('实付款：￥32.00')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await route(page, 'pages/mall/order/pay')
  await expect(topPage(page)).toContainText('金额：￥32.00')
  await topPage(page).getByText('支付宝').click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（演示）' })
  await expect(cashier).toContainText('￥32.00')
  return cashier
}

test('a resident buys at once, picks another address, a platform coupon and points, and pays by balance', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mall/goods/detail?shortLink=SL1001')
  const goods = topPage(page)
  await goods.getByRole('button', { name: '10斤装' }).click(FIRST_PAGE)
  await goods.getByRole('button', { name: '中果 75mm' }).click()
  await goods.getByRole('button', { name: '立即购买' }).click()
  await route(page, 'pages/mall/order/submit')
  // A locator is looked up anew at each use, so this one still serves after the trip to the
  // address page and back.
  const submit = topPage(page)
  await expect(submit.locator('.order-bar__sum')).toHaveText('实付款：￥69.90')

  await submit.locator('.order-address').click()
  await route(page, 'pages/mine/setting/address/index')
  await topPage(page).getByText('秣陵街道胜太路68号', { exact: false }).click()
  await route(page, 'pages/mall/order/submit')
  await expect(submit.locator('.order-address')).toContainText('秣陵街道胜太路68号托乐嘉小区6栋1单元501室')
  await expect(submit.locator('.order-address')).toContainText('李建国 13905176632')

  await submit.getByRole('button', { name: /^优惠券/ }).click()
  const coupons = page.getByRole('dialog', { name: '平台优惠券' })
  await coupons.locator('.submit-coupon').filter({ hasText: '平台无门槛券 5元' }).click()
  await expect(coupons).toBeHidden()
  // 69.90 less the 5 yuan coupon.
  await expect(submit.locator('.order-bar__sum')).toHaveText('实付款：￥64.90')

  await submit.getByRole('button', { name: /积分抵现/ }).click()
  const points = page.getByRole('dialog', { name: '积分' })
  await expect(points.getByLabel('使用积分', { exact: true })).toHaveAttribute('readonly', '')
  // The field is read-only until this switch is on, and fill waits for an editable field.
  await points.getByRole('switch', { name: '使用积分抵扣' }).click()
  await expect(points).toContainText('可使用积分抵现12.80元')
  await points.getByLabel('使用积分', { exact: true }).fill('490')
  // Clicking plain text takes the focus out of the field, which ends the edit.
  await points.getByText('当前可用积分').click()
  // 490 points are worth 4.90 yuan, that is 100 points to the yuan, and 64.90 - 4.90 leaves the
  // 60.00 checked below.
  await expect(points).toContainText('可使用积分抵现4.90元')
  await points.locator('.van-popup__close-icon').click()
  await expect(submit.locator('.order-bar__sum')).toHaveText('实付款：￥60.00')

  await submit.getByPlaceholder('留言前请先与商家沟通确认').fill('工作日白天送')
  await submit.getByRole('button', { name: '提交订单' }).click()
  await route(page, 'pages/mall/order/pay')
  const pay = topPage(page)
  await expect(pay).toContainText('金额：￥60.00')
  await expect(pay).toContainText('余额 (￥268.50)')
  // No method is picked here, unlike in buyGroup, so the purchase relies on the one already
  // selected.
  await pay.getByRole('button', { name: '立即支付' }).click()
  await route(page, 'pages/mall/order/paySuccess')
  await expect(topPage(page)).toContainText('支付成功，我们将尽快发货！')
  await topPage(page).getByRole('button', { name: '我的订单' }).click()
  await route(page, 'pages/mine/order/mall/index')
})

test('group buys by Alipay: a cancel leads to the group orders, a payment to success, an unconfirmed one to the result page', async ({ page }) => {
  await signInFirst(page)
  await (await buyGroup(page)).getByRole('button', { name: '取消' }).click()
  await route(page, 'pages/mine/order/group/index')

  await (await buyGroup(page)).getByRole('button', { name: '确认付款' }).click()
  await route(page, 'pages/mall/order/paySuccess')
  await expect(page).toHaveURL(/subType=group/)

  // Set only now, because the second purchase makes the same click on 确认付款 and has to end in
  // success.
  await page.evaluate(() => localStorage.setItem('qlDemo:pay', 'unconfirmed'))
  await (await buyGroup(page)).getByRole('button', { name: '确认付款' }).click()
  await route(page, 'pages/mall/order/payResult')
  await expect(topPage(page)).toContainText('未查询到该订单的付款结果！')
  await topPage(page).getByRole('button', { name: '我的订单' }).click()
  await route(page, 'pages/mine/order/group/index')
})

test('a points goods is exchanged after the confirmation and lands on the mall orders', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mall/integral/detail?shortLink=IG01')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click(FIRST_PAGE)
  await route(page, 'pages/mall/order/submit')
  await expect(topPage(page).locator('.order-bar__sum')).toHaveText('实付款：300积分')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // The "请稍等..." toast is a dialog too while it fades.
  const dialog = page.getByRole('dialog').filter({ hasText: '这个是全积分订单，提交订单后将立即扣300积分' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('积分商品兑换成功！可至订单页查看')).toBeVisible()
  await route(page, 'pages/mine/order/mall/index')
})

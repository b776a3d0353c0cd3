/*
 * Signs in a resident and walks through the wallet in one session: a top-up through the demo
 * cashier, then the balance, the newest row and the coupons. Steps depend on their order, as the
 * later balance holds only once the payment is confirmed. Locators start from the top page, whose
 * route is checked first.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

const FIRST_PAGE = { timeout: 15_000 }
/**
 * Retries until the route matches or the expect timeout runs out, so awaiting it also waits for
 * the navigation.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)

test('a resident tops up 100 by Alipay, sees the new balance, then finds the expired coupons', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInOnTop(page, 'resident')
  // Sign-in must have left the login page before the next goto; this wait gets 15 s instead of the
  // configured 8 s.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
  await page.goto('./#/pages/mine/index')
  await topPage(page).getByRole('button', { name: '我的钱包' }).click()
  await route(page, 'pages/mine/wallet/index')
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet-body__balance')).toHaveText('￥268.50')
  await expect(wallet.locator('.list-box__row')).toHaveCount(10)

  await wallet.getByRole('button', { name: '充值' }).click()
  await route(page, 'pages/mine/wallet/recharge')
  const recharge = topPage(page)
  await expect(recharge.locator('.recharge__balance')).toHaveText('￥268.50')
  await expect(recharge.locator('.payment-way__row')).toHaveText(['支付宝'])
  // An amount ending in a bare decimal point counts as unfinished, so the button stays disabled
  // under its prompt label.
  await recharge.getByLabel('充值金额').fill('10.')
  await expect(recharge.getByRole('button', { name: '填写金额' })).toBeDisabled()
  await recharge.getByLabel('充值金额').fill('100')
  await recharge.getByRole('button', { name: '确定支付' }).click()
  const cashier = page.getByRole('dialog', { name: '支付宝收银台（演示）' })
  await expect(cashier).toContainText('￥100.00')
  await cashier.getByRole('button', { name: '确认付款' }).click()

  await route(page, 'pages/mine/wallet/index')
  const fresh = topPage(page)
  // 268.50 + 100.00 = 368.50.
  await expect(fresh.locator('.wallet-body__balance')).toHaveText('￥368.50')
  await expect(fresh.locator('.list-box__row').first()).toContainText('余额充值')
  await expect(fresh.locator('.list-box__row').first().locator('.list-box__amount')).toHaveText('+100.00')

  await fresh.getByRole('button', { name: /我的优惠券/ }).click()
  await route(page, 'pages/mine/wallet/coupon')
  const coupons = topPage(page)
  await expect(coupons.locator('.coupon')).toHaveCount(10)
  await coupons.getByRole('tab', { name: '已过期' }).click()
  await expect(coupons.locator('.coupon')).toHaveCount(4)
  await expect(coupons.locator('.coupon__btn').first()).toHaveText('已过期')
})

/*
 * Drives one signed-in resident through three changes to mall orders: cancelling an unpaid one,
 * paying for another from its list row, and confirming receipt of a third. The steps share one
 * session, so later counts rest on earlier steps: four unpaid orders become three once one is
 * cancelled. Each change is checked by its message or result page and again on the order list's
 * tabs.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

// The first page of a run also installs the demo back end, which takes longer on a busy machine.
const FIRST_PAGE = { timeout: 15_000 }
/**
 * Returns the promise of a retrying assertion, so callers must await it; it doubles as the wait
 * for a navigation to finish.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)
/**
 * Matches by substring, so the goods text must occur in a single row before a button inside it can
 * be clicked.
 */
const row = (page: Page, goods: string) => topPage(page).locator('.order-row').filter({ hasText: goods })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test('a resident cancels one unpaid order, pays another into 待发货 and confirms a receipt', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInOnTop(page, 'resident')
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)

  await page.goto('./#/pages/mine/order/index')
  await topPage(page).getByText('商城订单').click()
  await route(page, 'pages/mine/order/mall/index')
  await tab(page, '待付款').click()
  await expect(topPage(page).locator('.order-row')).toHaveCount(4)

  // Cancel: the row leaves the unpaid tab.
  await row(page, '六合土蜂蜜 500g').getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定取消订单吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消订单成功')).toBeVisible()
  await expect(row(page, '六合土蜂蜜 500g')).toHaveCount(0)
  // A list that is still empty would also pass the check for the missing row; three rows show that
  // the other orders stayed.
  await expect(topPage(page).locator('.order-row')).toHaveCount(3)

  // Pay by balance from the list; the order then waits for shipping.
  await row(page, '抽纸 24包').getByRole('button', { name: '立即付款' }).click()
  await route(page, 'pages/mall/order/pay')
  await expect(topPage(page)).toContainText('金额：￥39.90')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await route(page, 'pages/mall/order/paySuccess')
  await expect(topPage(page)).toContainText('支付成功')
  await topPage(page).getByRole('button', { name: '我的订单' }).click()
  await route(page, 'pages/mine/order/mall/index')
  await tab(page, '待发货').click()
  await expect(row(page, '抽纸 24包')).toContainText('待发货')

  // Receipt: confirmed on its page, the list of orders to receive follows.
  await tab(page, '待收货').click()
  await row(page, '明前碧螺春 2026新茶').getByRole('button', { name: '确认收货' }).click()
  await route(page, 'pages/mine/order/mall/recived')
  const receipt = topPage(page)
  await expect(receipt).toContainText('卖家：湖畔茶舍')
  await receipt.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await route(page, 'pages/mine/order/mall/index')
  // The return lands on the tab the order came from: action=50 in the address goes with 待收货 being
  // selected.
  await expect(page).toHaveURL(/action=50/)
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.order-row')).toHaveCount(3)
  await expect(row(page, '明前碧螺春 2026新茶')).toHaveCount(0)
})

/*
 * Plays both directions of a payment by code: a merchant scanning a resident's code, and a
 * resident scanning a shop's code. Both sides use the same browser page, so the code's text is
 * read from the picture and held in a variable while the other account signs in. That text is then
 * typed into the scanner dialog, which opens the matching bill page. Both tests start from a
 * resident balance of 268.50, so the amounts checked afterwards follow from it.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'
import { decodeCodePicture } from '../demo/qrTesting'

// The first page of a run also installs the demo back end, which takes longer on a busy machine.
const FIRST_PAGE = { timeout: 15_000 }
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', name)

/**
 * Switches the account by opening the sign-in page directly, with no sign-out first. It returns
 * once another page is on top, because a caller's next navigation would otherwise race the one
 * that follows sign-in.
 */
async function signInAs(page: Page, account: string) {
  await page.goto('./#/pages/login/login')
  await route(page, 'pages/login/login')
  await signInOnTop(page, account)
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
}

/** The text inside the code picture on top, read as a phone camera would. */
async function codeOnScreen(page: Page, name: string): Promise<string> {
  const img = topPage(page).getByRole('img', { name })
  // Waits until the picture has been drawn, since getAttribute on the next line reads the value
  // once without retrying for a match.
  await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/)
  const src = (await img.getAttribute('src'))!
  // The pattern above checks the prefix alone, so base64 wrapped over several lines would pass it;
  // this rules that out before decoding.
  expect(src).not.toMatch(/[\r\n]/)
  return decodeCodePicture(src.slice('data:image/png;base64,'.length))
}

/** The me tab's "扫一扫" with the code's text typed in. */
async function scanOnMeTab(page: Page, text: string) {
  await page.goto('./#/pages/mine/index')
  await route(page, 'pages/mine/index')
  await topPage(page).getByRole('button', { name: '扫一扫' }).click()
  // Looked up on the whole page rather than inside the top page, as the dialog is not assumed to
  // be nested in it.
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await scanner.getByLabel('码内容').fill(text)
  await scanner.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

test('a merchant charges 12.30 to a resident\u2019s payment code and the resident\u2019s wallet shows it', async ({ page }) => {
  await signInAs(page, 'resident')
  await page.goto('./#/pages/mine/payment/paymentCode')
  await route(page, 'pages/mine/payment/paymentCode')
  await expect(topPage(page)).toContainText('余额 (￥268.50)')
  const memberCode = await codeOnScreen(page, '付款码')
  // Only the type is pinned; toMatchObject lets the code carry further fields.
  expect(JSON.parse(memberCode)).toMatchObject({ type: 'member' })

  await signInAs(page, 'merchant')
  await scanOnMeTab(page, memberCode)
  await route(page, 'pages/mine/payment/bill')
  const bill = topPage(page)
  await expect(bill.locator('.bill__nick')).toHaveText('李晓雯')
  // With no amount entered the button reads 填写金额 and is disabled; after 12.30 is filled in, it is
  // found as 确定支付.
  await expect(bill.getByRole('button', { name: '填写金额' })).toBeDisabled()
  await bill.getByLabel('消费总额').fill('12.30')
  await bill.getByRole('button', { name: '确定支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await route(page, 'pages/mine/index')

  await signInAs(page, 'resident')
  await page.goto('./#/pages/mine/wallet/index')
  await route(page, 'pages/mine/wallet/index')
  const wallet = topPage(page)
  // 268.50 less the 12.30 charged leaves 256.20, and the newest row, expected first, shows the
  // same amount as a debit.
  await expect(wallet.locator('.wallet-body__balance')).toHaveText('￥256.20')
  await expect(wallet.locator('.list-box__row').first()).toContainText('门店消费-王记鲜果')
  await expect(wallet.locator('.list-box__row').first().locator('.list-box__amount')).toHaveText('-12.30')
})

test('a resident scans the shop\u2019s code, pays 58 less a platform coupon from the balance and lands on the store orders', async ({ page }) => {
  await signInAs(page, 'merchant')
  await page.goto('./#/pages/mine/payment/collectionCode')
  await route(page, 'pages/mine/payment/collectionCode')
  await expect(topPage(page)).toContainText('请打开APP - 我的 - 扫一扫')
  const shopCode = await codeOnScreen(page, '收款码')

  await signInAs(page, 'resident')
  await scanOnMeTab(page, shopCode)
  await route(page, 'pages/mine/payment/shopBill')
  const bill = topPage(page)
  await expect(bill.locator('.shop-bill__address')).toHaveText('地址：秦淮区中华门街道长乐路88号')
  await bill.getByLabel('消费总额').fill('58')
  await expect(bill.locator('.shop-bill__sum')).toHaveText('￥58.00')
  await bill.getByRole('button', { name: /^平台优惠券/ }).click()
  const coupons = page.getByRole('dialog', { name: '平台优惠券' })
  await coupons.locator('.submit-coupon').filter({ hasText: '平台无门槛券 5元' }).click()
  await expect(coupons).toBeHidden()
  await expect(bill.getByRole('button', { name: /^平台优惠券/ })).toContainText('-￥5.00')
  // The sum follows the coupon: 58.00 less 5.00 gives 53.00. The balance line below still reads
  // 268.50, as nothing has been paid yet.
  await expect(bill.locator('.shop-bill__sum')).toHaveText('￥53.00')
  await expect(bill.getByText('余额 (￥268.50)')).toBeVisible()
  await bill.getByRole('button', { name: '确定支付' }).click()
  await route(page, 'pages/mine/order/store/index')
})

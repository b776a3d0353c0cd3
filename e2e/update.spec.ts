/*
 * Checks the app update dialog in three states set through the qlDemo:update key: optional, forced
 * and broken. The key must be in place before the app opens, because the offer appears on its own
 * once the app has started. The optional and broken cases can be put off; the forced one has to go
 * through its download.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const dialogOf = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const tabBarDim = (page: Page) => page.locator('.tab-bar__cover')

test('an optional update is offered once the news tab shows, and can be put off', async ({ page }) => {
  await prime(page, { launchFlag: 'true', 'qlDemo:update': 'optional' })
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  const dialog = dialogOf(page, '1.1.0版本已经准备好')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('新闻频道支持拖动排序')).toBeVisible()
  await expect(tabBarDim(page)).toBeVisible()
  // The bar is dimmed once: the dialog's mask ends where the bar's own dim layer begins.
  const mask = (await dialog.boundingBox())!
  // Both boxes are measured once, after the dialog and the bar's dim layer are visible, as
  // boundingBox gives null for something not shown.
  const bar = (await page.locator('.tab-bar').boundingBox())!
  expect(mask.y + mask.height).toBeLessThanOrEqual(bar.y)
  // Together the two checks leave a gap of less than 2 pixels: with the bar at y 700, the mask may
  // end at 700 or 698.5, but not at 701 or 698.
  expect(mask.y + mask.height).toBeGreaterThan(bar.y - 2)

  await dialog.getByRole('button', { name: '稍后再说' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(tabBarDim(page)).toHaveCount(0)
  // A click goes through only if nothing covers the tab, so this also shows that no mask was left
  // behind.
  await page.getByRole('tab', { name: '商城' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index')
})

test('a forced update has no way to put it off; its download shows progress and asks to install', async ({ page }) => {
  await prime(page, { launchFlag: 'true', 'qlDemo:update': 'forced' })
  await page.goto('./')
  const dialog = dialogOf(page, '1.2.0版本已经准备好')
  await expect(dialog).toBeVisible()
  // Checked after the dialog is visible; before that, a count of zero would prove nothing.
  await expect(dialog.getByRole('button', { name: '稍后再说' })).toHaveCount(0)

  await dialog.getByRole('button', { name: '立即升级' }).click()
  await expect(dialog.getByText('正在下载')).toBeVisible()
  const bar = dialog.getByRole('progressbar', { name: '下载进度' })
  // Accepts 1 to 99 and neither 0 nor 100, so the bar must be seen part of the way through the
  // download.
  await expect(bar).toHaveAttribute('aria-valuenow', /^([1-9]\d?)$/)
  await expect(page.getByText('下载完成，现在安装吗？')).toBeVisible({ timeout: 10_000 })
  await expect(dialog).toHaveCount(0)
  // Declining the installation closes the question and leaves the app usable on the news tab.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('下载完成，现在安装吗？')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test('a package that cannot be fetched is reported and can be tried again', async ({ page }) => {
  await prime(page, { launchFlag: 'true', 'qlDemo:update': 'broken' })
  await page.goto('./')
  const dialog = dialogOf(page, '1.1.0版本已经准备好')
  await dialog.getByRole('button', { name: '立即升级' }).click()
  await expect(dialog.getByRole('alert')).toHaveText('下载失败，请检查网络后重试')
  await expect(dialog.getByRole('button', { name: '重新下载' })).toBeVisible()
  // After a failed download the dialog stays open with a retry button, and the offer can still be
  // put off from there.
  await dialog.getByRole('button', { name: '稍后再说' }).click()
  await expect(dialog).toHaveCount(0)
})

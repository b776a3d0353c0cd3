/*
 * Walks through the price pages in one run: the category table, one product with its two tabs, and
 * the search by name. After each navigation the page on top is looked up anew and its data-route
 * is checked before anything inside it is used. The steps build on each other: the product page
 * opens from a row of the fruit tab, and the search opens from the table that goBack returns to.
 */
import { expect, test } from './fixtures'
import { prime, topPage } from './helpers'

test('prices by category, a goods by market and its history, and a search by name', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/service/index')
  await topPage(page).getByRole('button', { name: '物价信息' }).click()

  const table = topPage(page)
  await expect(table).toHaveAttribute('data-route', 'pages/service/prices/index')
  await expect(table.getByRole('tab', { name: '蔬菜' })).toHaveAttribute('aria-selected', 'true')
  await expect(table.getByRole('row').filter({ hasText: '青菜' })).toBeVisible()
  await expect(table.getByText('数据更新时间为：2026-12-27')).toBeVisible()

  await table.getByRole('tab', { name: '调味干货' }).click()
  // A category with no update date shows 无 in its place, so this also proves that the date of the
  // previous tab is gone.
  await expect(table.getByText('数据更新时间为：无')).toBeVisible()
  await table.getByRole('tab', { name: '水果' }).click()
  const row = table.getByRole('row').filter({ hasText: '草莓' })
  await expect(row).toBeVisible()
  await row.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/service/prices/detail')
  await expect(detail.getByRole('heading', { name: '草莓' })).toBeVisible()
  await expect(detail.getByRole('columnheader')).toHaveText(['市场', '单位', '价格', '较上期涨幅'])
  await expect(detail.getByRole('row').filter({ hasText: '汤山菜市场' })).toBeVisible()
  await expect(detail.getByText('数据更新时间为：')).toBeVisible()

  await detail.getByRole('tab', { name: '查行情' }).click()
  // Given an array, toHaveText checks number and order too, so these five headings must have
  // replaced the four of the market tab.
  await expect(detail.getByRole('columnheader')).toHaveText(['品名', '单位', '最低价-最高价', '平均价', '发布日期'])
  await expect(detail.getByRole('row').filter({ hasText: '2026-12-27' })).toContainText('草莓')
  await expect(detail.getByText('数据更新时间为：')).toHaveCount(0)

  await page.goBack()
  await topPage(page).getByRole('button', { name: '请输入品名搜索' }).click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/service/prices/search')
  await expect(search.getByText('请输入要搜索的内容')).toBeVisible()
  await search.getByPlaceholder('请输入品名搜索').fill('鱼')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.getByRole('row').filter({ hasText: '草鱼' })).toBeVisible()
  await expect(search.getByRole('columnheader').last()).toHaveText('较昨日涨幅')
})

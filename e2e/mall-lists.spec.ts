/*
 * Walks through the mall's list pages: the goods list with its sorting and filter popup, then the
 * categories, the points mall and the two sale lists. The first test narrows one search step by
 * step, so each expected card count rests on the choices made before it. The second goes from page
 * to page and signs in midway, when the points mall asks for it. Screenshots are saved along the
 * way but are not compared with anything.
 */
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

/**
 * Saved in the running test's own output folder, so equal names in different tests do not
 * overwrite each other. It can only be called while a test runs, since test.info() fails outside
 * one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test('a shopper searches from the mall tab, sorts and filters the goods list and opens a goods', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/news/index')
  await page.getByRole('tab', { name: '商城' }).click()
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/search/goods')
  await topPage(page).getByRole('button', { name: '碧螺春' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mall/goods/list')
  await expect(list.getByRole('heading', { name: '商品列表' })).toBeVisible()
  await expect(list.getByRole('searchbox', { name: '搜索' })).toHaveValue('碧螺春')
  await expect(list.locator('.store-card')).toHaveCount(1)

  // A wider search to sort: the bar goes back to the search page with its keyword.
  await list.getByRole('searchbox', { name: '搜索' }).click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/mall/search/goods')
  await search.getByRole('searchbox', { name: '搜索内容' }).fill('茶')
  await search.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
  const tea = topPage(page)
  await expect(tea.locator('.store-card')).toHaveCount(3)
  await tea.getByRole('tab', { name: '价格从低到高' }).click()
  await expect(tea.getByRole('tab', { name: '价格从低到高' })).toHaveAttribute('aria-selected', 'true')
  // The cards are laid out in columns, so the cheapest is checked as the first card of the first
  // column.
  await expect(tea.locator('.goods-columns__column').first().locator('.store-card__price').first()).toHaveText('¥58.00')
  await shot(page, 'goods-list')

  await tea.getByRole('button', { name: '筛选' }).click()
  const popup = page.getByRole('dialog', { name: '筛选' })
  await popup.getByRole('button', { name: /分类/ }).click()
  const panel = page.getByRole('radiogroup', { name: '分类' })
  // The first two levels are buttons that open the next one; just the last level is a radio that
  // can be chosen. The popup then shows the whole path, 茶叶/绿茶/碧螺春.
  await panel.getByRole('button', { name: '茶叶' }).click()
  await panel.getByRole('button', { name: '绿茶' }).click()
  await panel.getByRole('radio', { name: '碧螺春' }).click()
  await expect(popup.locator('.filter-popup__value')).toHaveText('茶叶/绿茶/碧螺春')
  await popup.getByRole('button', { name: /湖畔茶舍/ }).click()
  // Entered the wrong way round on purpose, lowest 100 and highest 20. The popup has to put them
  // in order, so the list still finds a goods and the fields later read 20 and 100.
  await popup.getByLabel('最低价').fill('100')
  await popup.getByLabel('最高价').fill('20')
  await shot(page, 'filter-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // The pressed state marks that a filter is active once the popup has closed.
  await expect(tea.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'true')
  await expect(tea.locator('.store-card')).toHaveCount(1)
  await expect(tea.locator('.store-card__title')).toHaveText('明前碧螺春 2026新茶')

  // The popup kept its choices, the prices in order.
  await tea.getByRole('button', { name: '筛选' }).click()
  await expect(popup.getByLabel('最低价')).toHaveValue('20')
  await expect(popup.getByLabel('最高价')).toHaveValue('100')
  // Clicks near the left edge, since the middle of the overlay may lie under the popup. This
  // closes it without confirming again.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 400 } })
  await expect(popup).toBeHidden()

  await tea.locator('.store-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  await expect(page).toHaveURL(/shortLink=SL1002$/)
})

test('a resident browses the categories, the points mall and the two sale lists', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/mall/category')
  const category = topPage(page)
  await expect(category.getByRole('heading', { name: '商品分类' })).toBeVisible()
  await expect(category.locator('.category__leaf')).toHaveCount(6)
  await shot(page, 'category')
  await category.getByRole('button', { name: '本地特产' }).click()
  await category.getByRole('button', { name: '全部' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/list')
  // toHaveText with one string needs exactly one matching element, so this also proves the
  // category holds a single goods.
  await expect(topPage(page).locator('.store-card__title')).toHaveText('高淳螃蟹礼券（4对装）')
  await page.goBack()

  await page.goto('./#/pages/mall/integral/list')
  // The points mall needs a resident, so a visitor is sent to sign in and afterwards lands on the
  // page first asked for.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInOnTop(page, 'resident')
  const points = topPage(page)
  await expect(points).toHaveAttribute('data-route', 'pages/mall/integral/list')
  await expect(points.locator('.integral__score')).toHaveText('1280')
  await expect(points.locator('.store-card').first()).toContainText('积分')
  await shot(page, 'integral')

  // The group list has to stay last, because the click after the loop opens a card from whichever
  // list is then on top.
  for (const [route, title, colour] of [['limited', '限时特卖', 'orange'], ['group', '团购', 'blue']] as const) {
    await page.goto(`./#/pages/mall/${route}/list`)
    const sale = topPage(page)
    await expect(sale.getByRole('heading', { name: title })).toBeVisible()
    // Each sale list has its own button colour, checked through the class ending: orange for
    // limited, blue for group.
    await expect(sale.locator('.sale-card').first().locator('.sale-card__btn')).toHaveClass(new RegExp(`sale-card__btn--${colour}`))
    await shot(page, route)
  }
  await topPage(page).locator('.sale-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/group/detail')
})

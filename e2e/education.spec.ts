/*
 * Visits the areas that can be reached from the education index in one long test: the teachers'
 * courses with their filters, the free courses, the organisations and the categories. It returns
 * to the index after the first three, because the menu and the search box it needs next are there.
 * Back buttons of the app and the browser's goBack are both used on the way, so the order of the
 * sections matters.
 */
import { expect, test } from './fixtures'
import { prime, topPage } from './helpers'

test('the education index leads to teachers\' courses, the organisations and the course categories', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/service/education/index')
  const home = topPage(page)
  await expect(home.getByRole('heading', { name: '教育培训' })).toBeVisible()
  const orgs = home.getByRole('region', { name: '优质机构' })
  await expect(orgs).toContainText('栖川启明教育培训学校')
  await expect(orgs).toContainText('未知')
  await expect(orgs.locator('.edu-home__org-img').first()).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load; a width above 0 shows that it really
  // has content.
  await expect.poll(() => orgs.locator('.edu-home__org-img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const deals = home.getByRole('region', { name: '特惠好课' })
  await expect(deals.getByRole('link').first()).toContainText('￥1280')

  // 名师推荐: prices, a region and a search.
  await home.getByRole('navigation', { name: '教育菜单' }).getByRole('button', { name: '名师推荐' }).click()
  const courses = topPage(page)
  await expect(courses.getByRole('heading', { name: '名师推荐' })).toBeVisible()
  await expect(courses.getByRole('link', { name: '小学数学思维拓展（三年级）' })).toContainText('￥1280')
  await courses.getByRole('button', { name: '区域' }).click()
  await courses.getByRole('option', { name: '南京市' }).click()
  await courses.getByRole('option', { name: '江宁区' }).click()
  // Scoped to the district's own list, so that a 全部 belonging to another column is not taken.
  await courses.getByRole('listbox', { name: '江宁区' }).getByRole('option', { name: '全部' }).click()
  // An array demands as many links as it has entries, in the same order, so courses from outside
  // the district would fail it.
  await expect(courses.getByRole('link')).toHaveText([/低压电工取证培训/, /中式面点师/, /短视频带货实战/])
  // The region stays chosen during the search, so the keyword narrows the three courses to one.
  await courses.getByPlaceholder('请输入要搜索的内容…').fill('面点')
  await courses.getByRole('button', { name: '搜索' }).click()
  await expect(courses.getByRole('link')).toHaveText([/中式面点师/])
  await courses.getByRole('link', { name: '中式面点师（初级）' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  await expect(page).toHaveURL(/shortLink=edu-g022/)
  // Leads from the goods page to the course list, whose own 返回 button then leads to the index.
  await page.goBack()

  // The free courses have no prices.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await topPage(page).getByRole('navigation', { name: '教育菜单' }).getByRole('button', { name: '免费好课' }).click()
  const free = topPage(page)
  await expect(free.getByRole('heading', { name: '免费好课' })).toBeVisible()
  await expect(free.getByRole('link').first()).toContainText('人报名')
  // Comes after the first link was seen, because an empty page would have no prices either.
  await expect(free.locator('.course-list__price')).toHaveCount(0)
  await free.getByRole('button', { name: '返回' }).click()

  // The search box opens the organisations when that target is chosen.
  await topPage(page).getByRole('button', { name: '名师推荐' }).first().click()
  // Picking the target only sets where the search goes; the 搜索 click below opens the page.
  await topPage(page).getByRole('option', { name: '全部机构' }).click()
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  const all = topPage(page)
  await expect(all.getByRole('heading', { name: '全部机构' })).toBeVisible()
  await expect(all.getByRole('link', { name: '墨香书画院' })).toContainText('江苏省南京市秦淮区夫子庙街道贡院西街35号')
  await all.getByRole('button', { name: '返回' }).click()

  // Categories: a group with children, then its "全部".
  await topPage(page).getByRole('navigation', { name: '教育菜单' }).getByRole('button', { name: '课程分类' }).click()
  const sort = topPage(page)
  await expect(sort.getByRole('heading', { name: '课程分类' })).toBeVisible()
  await sort.getByRole('tab', { name: '艺术素养' }).click()
  await expect(sort.getByRole('tab', { name: '艺术素养' })).toHaveAttribute('aria-selected', 'true')
  // Opens the goods list for the group chosen on the left, whose id the URL then carries.
  await sort.getByRole('button', { name: '全部' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/list')
  await expect(page).toHaveURL(/type=category&id=100020/)
})

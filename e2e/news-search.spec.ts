/*
 * Checks the news search, its filter page and the subject pages, both by the request bodies sent
 * and by the titles shown. Expected titles and totals come from searchNews and rowsOfCategory, the
 * functions over the demo data, so they follow that data when it changes. searchBody ties one
 * action to the search request it causes. The clock is fixed before each test, which decides the
 * days the calendar offers.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { rowsOfCategory, searchNews, type NewsQuery } from '../demo/data/news'
import { prime, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  // The custom range may not pass the day the filter page opens.
  await page.clock.setFixedTime(new Date('2026-12-28T12:00:00+08:00'))
  await prime(page, { launchFlag: 'true' })
})

const isSearch = (r: Request) => r.url().includes('/appapi/news/info/selectNewsPage')
/**
 * Cut to five because the page asks with limit 5; the total shown beside the results is compared
 * with the uncut list.
 */
const titlesOf = (q: NewsQuery) => searchNews(q).slice(0, 5).map((n) => n.title)
/**
 * Looked up inside the page on top, so that cards of pages lying beneath are not counted.
 */
const cardTitles = (page: Page) => topPage(page).locator('.news-card h3')

/** Runs `act` and gives the body of the search request it causes. */
async function searchBody(page: Page, act: () => Promise<void>): Promise<unknown> {
  // Listening starts before act runs, since a request sent at once would otherwise be missed and
  // the wait would time out.
  const sent = page.waitForRequest(isSearch)
  await act()
  return (await sent).postDataJSON()
}

test('searches a keyword, narrows it with the advanced filter and comes back with the filter applied', async ({ page }) => {
  const asked: string[] = []
  // Attached before the page opens, so the empty array below proves that a blank keyword sends no
  // search at all.
  page.on('request', (r) => void (isSearch(r) && asked.push(r.url())))
  await page.goto('./#/pages/news/search?keyword=')
  const search = topPage(page)
  await expect(search.getByText('请输入要搜索的内容', { exact: true })).toBeVisible()
  expect(asked).toEqual([])

  await search.getByRole('textbox', { name: '请输入要搜索的内容…' }).fill('汤山')
  const first = await searchBody(page, () => search.getByRole('button', { name: '搜索', exact: true }).click())
  // toEqual fails on surplus fields too, so this also shows that no beginDate or endDate is sent
  // before a custom range is chosen.
  expect(first).toEqual({ dateType: null, orderType: 10, searchScope: null, offset: 0, limit: 5, searchText: '汤山' })
  await expect(cardTitles(page)).toHaveText(titlesOf({ searchText: '汤山' }))
  await expect(search.getByText(`共有${searchNews({ searchText: '汤山' }).length}个搜索结果`)).toBeVisible()

  await search.getByRole('button', { name: '高级筛选' }).click()
  const filter = topPage(page)
  await expect(filter).toHaveAttribute('data-route', 'pages/news/filter')
  await expect(filter.getByRole('heading', { name: '高级筛选' })).toBeVisible()
  await expect(filter.getByRole('button', { name: '时间不限' })).toHaveAttribute('aria-pressed', 'true')

  await filter.getByRole('button', { name: '自定义' }).click()
  // The calendar shows several months and each repeats the same day numbers, so the month is found
  // by its title first.
  const december = filter.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) })
  // The clock stands at 28 December, which makes the 29th the first day out of reach, while the
  // 20th to the 27th can be picked.
  await expect(december.getByRole('gridcell', { name: '29' })).toHaveClass(/van-calendar__day--disabled/)
  await december.getByRole('gridcell', { name: '20', exact: true }).click()
  await december.getByRole('gridcell', { name: '27', exact: true }).click()
  await filter.locator('.van-calendar__confirm').click()
  await expect(filter.getByText('2026-12-20 至 2026-12-27')).toBeVisible()
  await expect(filter.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true')
  await filter.getByRole('button', { name: '正序' }).click()

  const range = { beginDate: '2026-12-20', endDate: '2026-12-27' }
  const narrowed = await searchBody(page, () => filter.locator('.news-filter__confirm').click())
  // The custom range is sent as dateType 50 with its two dates, and 正序 turns orderType from 10
  // into 20. The keyword has travelled through the filter page unchanged.
  expect(narrowed).toEqual({ dateType: 50, orderType: 20, searchScope: null, ...range, offset: 0, limit: 5, searchText: '汤山' })
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/news/search')
  await expect(again.getByRole('button', { name: '高级筛选' })).toHaveAttribute('aria-pressed', 'true')
  await expect(again.getByRole('textbox', { name: '请输入要搜索的内容…' })).toHaveValue('汤山')
  const filtered = titlesOf({ searchText: '汤山', dateType: 50, orderType: 20, ...range })
  // Guards the next check: if both lists were equal, the titles would match even with the filter
  // ignored.
  expect(filtered).not.toEqual(titlesOf({ searchText: '汤山' }))
  await expect(cardTitles(page)).toHaveText(filtered)

  // The system back key leads to the filter page, the header arrow to the news tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/filter')
  // Confirming once more puts a search page back on top, which the header arrow below needs as its
  // starting point.
  await topPage(page).locator('.news-filter__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/search')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test('a keyword with "&", "#" and "%" survives the trip into the address and back, a reload included', async ({ page }) => {
  // In an address "&" separates parameters, "#" starts the fragment and "%" opens an escape, so
  // each of them would cut or garble the keyword if it were not encoded.
  const keyword = 'R&D #2 50%'
  await page.goto('./#/pages/news/search?keyword=')
  const search = topPage(page)
  await search.getByRole('textbox', { name: '请输入要搜索的内容…' }).fill(keyword)
  const body = await searchBody(page, () => search.getByRole('button', { name: '搜索', exact: true }).click())
  expect(body).toMatchObject({ searchText: keyword })
  await expect(search.getByText('暂无相关信息')).toBeVisible()

  await search.getByRole('button', { name: '高级筛选' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/filter')
  // Encoded, the keyword reads R%26D%20%232%2050%25.
  expect(page.url()).toContain(`keyword=${encodeURIComponent(keyword)}`)
  // A reload drops what the page held in memory, so the keyword shown afterwards has to be
  // restored from outside it.
  await page.reload()
  const filter = topPage(page)
  await expect(filter).toHaveAttribute('data-route', 'pages/news/filter')
  await expect(filter.getByText(keyword, { exact: true })).toBeVisible()
  await filter.getByRole('button', { name: '一年以内' }).click()

  const back = await searchBody(page, () => filter.locator('.news-filter__confirm').click())
  // A preset period sends only its dateType, 40 for 一年以内, with no dates beside it.
  expect(back).toEqual({ dateType: 40, orderType: 10, searchScope: null, offset: 0, limit: 5, searchText: keyword })
  await expect(topPage(page).getByRole('textbox', { name: '请输入要搜索的内容…' })).toHaveValue(keyword)
})

test('a subject page shows its pictures and switches between its sub-columns', async ({ page }) => {
  // Gives the column a request asks for, or undefined for other requests, whose bodies are then
  // never parsed.
  const columnOf = (r: Request) => (r.url().includes('/news/category/selectNewsViewPage') ? (r.postDataJSON() as { id: unknown }).id : undefined)
  // The news tab below may list its own channel meanwhile.
  const firstList = page.waitForRequest((r) => columnOf(r) === 801)
  await page.goto('./#/pages/news/subjectDetails?subjectId=subject-party')
  const subject = topPage(page)
  await expect(subject.getByRole('heading', { name: '党建引领 聚力基层治理' })).toBeVisible()
  await expect(subject.locator('.subject-rotation img').first()).toHaveAttribute('src', /\/demo\/news\/party\.jpg$/)
  // The wait began before the page was opened and is only collected here, so a list requested
  // early in the load is not missed.
  await firstList
  // toHaveText with an array wants as many cards as there are titles, so both the number and the
  // order of the rows are checked.
  const titles = (id: number) => rowsOfCategory(id)!.slice(0, 5).map((r) => r.title ?? '')
  await expect(cardTitles(page)).toHaveText(titles(801))
  await expect(subject.getByRole('tab')).toHaveText(['基层治理', '党员风采', '红色网格'])

  const next = page.waitForRequest((r) => columnOf(r) === 802)
  await subject.getByRole('tab', { name: '党员风采' }).click()
  await next
  await expect(subject.getByRole('tab', { name: '党员风采' })).toHaveAttribute('aria-selected', 'true')
  await expect(cardTitles(page)).toHaveText(titles(802))
})

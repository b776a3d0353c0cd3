/*
 * Checks the news tab: its adverts and channels, loading by scroll, stable layout, the grey theme,
 * and recovery from a failed channel call. The tab is located by its route, so it can be examined
 * even when another page or the start advert lies over it. The tests choose their starting state
 * through the values given to prime, which have to be in place before the page is opened.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const newsTab = (page: Page) => page.locator('.page-frame[data-route="pages/news/index"]')
/**
 * Counts the direct children of the list, so advert blocks are included along with the news rows.
 */
const cards = (page: Page) => newsTab(page).locator('.news-list > *')

test('the news tab shows its adverts and rows; another channel shows its own news', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  const tab = newsTab(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(tab.getByRole('button', { name: '请输入要搜索的内容…' })).toBeVisible()

  const carousel = tab.getByRole('region', { name: '轮播广告' })
  await expect(carousel).toBeVisible()
  await expect(carousel.getByRole('button', { name: '青山镇春耕生产全面铺开' })).toBeInViewport()
  await expect(tab.getByRole('region', { name: '公告' }).getByText('冬季安全用电用气温馨提示')).toBeVisible()
  await expect(cards(page)).toHaveCount(5)
  // The newest video news leads the second half of the first page.
  await expect(cards(page).nth(4)).toHaveAttribute('data-layout', 'video')
  const firstHome = await cards(page).first().getAttribute('aria-label')

  await tab.getByRole('tab', { name: '要闻' }).click()
  await expect(tab.getByRole('tab', { name: '要闻' })).toHaveAttribute('aria-selected', 'true')
  await expect(carousel).toHaveCount(0)
  await expect(cards(page).first()).toHaveAttribute('aria-label', '区十八届人大常委会第二十一次会议召开')
  // Shows that the two channels begin with different rows, so the label found above can only come
  // from the switch.
  expect(firstHome).not.toBe('区十八届人大常委会第二十一次会议召开')
  await expect(tab.locator('[data-layout="video"]')).toHaveCount(0)
})

test('nothing on the first screen moves as the carousel, the notice and the rows arrive', async ({ page }) => {
  // A second launch: the reader's channels are stored, so the rows are asked for at once.
  await prime(page, { launchFlag: 'true', myChannelList: JSON.stringify(JSON.stringify([{ id: 1, name: '推荐', type: 10, isHomepage: 10 }])) })
  // An init script runs before the page's own scripts, so the observer is there from the first
  // frame. It must be added before goto.
  await page.addInitScript(() => {
    // The window and the observer share this one array, so whatever is pushed later can be read by
    // the evaluate at the end.
    const moved: string[] = ((window as unknown as { moved: string[] }).moved = [])
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries() as Array<PerformanceEntry & { sources?: Array<{ node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }> }>) {
        // Keeps the class and the old and new top of each moved element, so a failure names the
        // culprit: a card pushed from 120 to 164 gives "news-card 120→164".
        for (const s of shift.sources ?? []) moved.push(`${(s.node as Element | undefined)?.className ?? s.node?.nodeName} ${s.previousRect.top}→${s.currentRect.top}`)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('./')
  await expect(cards(page).first()).toBeVisible()
  // The picture has to be in before the result is read, since a late image that pushes content
  // down is one of the shifts to catch.
  await expect(newsTab(page).getByRole('region', { name: '轮播广告' }).locator('img').first()).toHaveJSProperty('complete', true)
  // Shifts are reported after the frame that made them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([])
})

test('a carousel advert opens its page', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  const slide = newsTab(page).getByRole('region', { name: '轮播广告' }).getByRole('button', { name: '2026 秋季农特产品展销会 11 月 28 日开幕' })
  // The second slide comes round by itself after 4.5 s.
  await expect(slide).toBeInViewport({ ratio: 0.95, timeout: 10_000 })
  await slide.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ad/detail')
  await expect(page).toHaveURL(/#\/pages\/ad\/detail\?id=ad-fair$/)
  await expect(topPage(page).getByRole('heading', { name: '2026 秋季农特产品展销会 11 月 28 日开幕' })).toBeVisible()
})

test('scrolling down loads more rows, with the two advert blocks in their places', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  await expect(cards(page)).toHaveCount(5)
  const list = newsTab(page).locator('.scroll-list')
  for (const count of [10, 15]) {
    // scrollHeight grows with the rows that arrive, so the end of the list is measured afresh in
    // each round.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(count)
  }
  await expect(cards(page).nth(5)).toHaveClass(/news-list__advert/)
  await expect(cards(page).nth(10)).toHaveClass(/news-list__advert/)
  await expect(cards(page).nth(5).getByRole('button', { name: '“一网通办”掌上办，186 项事项网上可办' })).toBeAttached()
  // With blocks at positions 5 and 10, the 15 children counted above are 13 news rows and 2
  // adverts.
  await expect(newsTab(page).locator('.news-list__advert')).toHaveCount(2)
})

test('the grey theme greys the tab and takes the red out of the tab bar', async ({ page }) => {
  await prime(page, { launchFlag: 'true', 'qlDemo:grey': 'on' })
  await page.goto('./')
  await expect(newsTab(page).locator('.news')).toHaveClass(/news--grey/)
  const selected = page.getByRole('tab', { name: '新闻', selected: true })
  // Three equal colour parts make a pure grey, with no red left in it.
  await expect(selected).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(selected.locator('.tab-bar__icon')).toHaveAttribute('data-icon', '/static/img/icon-news.png')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { name: '我的', selected: true }).locator('.tab-bar__icon')).toHaveAttribute('data-icon', '/static/img/icon-mine.png')
})

test('laid out under the start advert, the channel strip and the carousel take their sizes once shown', async ({ page }) => {
  // prime is left out on purpose: with no launchFlag stored, the start advert appears over the
  // tab.
  await page.goto('./')
  // The tab loads behind the start advert.
  await expect(newsTab(page).locator('.news-card').first()).toBeAttached()
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  // Polled because the line may get its width some frames after the advert closes. A width near 0
  // would mean it kept a size taken before the strip was shown.
  await expect.poll(() => newsTab(page).locator('.tabs__line').evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(20)
  await expect(newsTab(page).getByRole('button', { name: '青山镇春耕生产全面铺开' })).toBeInViewport({ ratio: 0.9 })
})

test('a row of the news tab opens its article, and back returns to the tab where it was', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  const first = cards(page).first()
  await expect(first).toBeVisible()
  const title = (await first.getAttribute('aria-label'))!
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/details')
  await expect(page).toHaveURL(/#\/pages\/news\/details\?newsId=/)
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  // The same title in first place shows that the list kept its order while the article was open.
  await expect(cards(page).first()).toHaveAttribute('aria-label', title)
})

test('a first run whose channel call failed shows the failure state; "重新加载" brings the channels and their rows', async ({ page }) => {
  await prime(page, { launchFlag: 'true', 'qlDemo:channels': 'fail' })
  await page.goto('./')
  const tab = newsTab(page)
  const failed = tab.getByRole('alert')
  await expect(failed.getByText('加载失败，请检查网络')).toBeVisible()
  await expect(tab.getByRole('button', { name: '频道订阅' })).toBeVisible()
  // The menu button keeps its place at the right end of the strip.
  const menu = (await tab.getByRole('button', { name: '频道订阅' }).boundingBox())!
  // Left edge plus width gives the right edge: a button at 350 that is 44 wide ends at 394 and
  // passes.
  expect(menu.x + menu.width).toBeGreaterThan(380)

  // Takes away the cause of the failure without a reload, so the channels can only come back
  // through the retry button.
  await page.evaluate(() => localStorage.removeItem('qlDemo:channels'))
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(5)
  await expect(failed).toHaveCount(0)
})

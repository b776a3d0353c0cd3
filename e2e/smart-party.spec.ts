/*
 * Walks through the party section from its home to a category list, an article and the
 * organisation directory. Expected titles are not written out but taken from the demo data
 * functions, so the test follows the data when its articles change, while order and page size stay
 * checked. The test is one long path, and its back steps rely on the pages opened before them.
 */
import { expect, test, type Page } from './fixtures'
import { articlesOfCategory, articlesOfOrg, hotArticles, Org, PartyCat } from '../demo/data/party'
import { prime, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

/**
 * Resolved afresh at each use, so the same call reads the cards of the home, a list or the
 * directory, depending on which page is on top.
 */
const cardTitles = (page: Page) => topPage(page).locator('.news-card h3')
/**
 * Five is the expected size of a first page; passing 10 describes the list after a second page has
 * been added.
 */
const titlesOf = (rows: { title: string }[], n = 5) => rows.slice(0, n).map((a) => a.title)

test('the section home leads to a category list, an article and the organisation directory', async ({ page }) => {
  await page.goto('./#/pages/service/smartParty/index')
  const home = topPage(page)
  await expect(home.getByRole('heading', { name: '澄岳市栖川区网上党建综合服务平台' })).toBeVisible()
  await expect(home.locator('.party-home__banner .advert img').first()).toBeVisible()
  await expect(home.locator('.party-home__strip .advert img').first()).toBeVisible()
  const menu = home.getByRole('navigation', { name: '党建栏目' }).getByRole('button')
  // Comparing with an array checks the number of items and their order as well as their texts.
  await expect(menu).toHaveText(['党建动态', '党员教育', '党务管理', '三会一课', '志愿服务'])

  // Hot articles, a page at a time.
  await expect(cardTitles(page)).toHaveText(titlesOf(hotArticles('')))
  // Scrolling to the end asks for the next page. The following check expects ten titles, the first
  // five included, so new rows must be appended and not replace the old ones.
  await home.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cardTitles(page)).toHaveText(titlesOf(hotArticles(''), 10))

  // A category with sub-categories and its carousel.
  await home.getByRole('button', { name: '党员教育' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/service/smartParty/newsList')
  await expect(list.getByRole('heading', { name: '党员教育' })).toBeVisible()
  await expect(list.getByRole('tab')).toHaveText(['理论学习', '微党课', '先锋模范'])
  await expect(list.locator('.party-list__advert .advert')).toBeVisible()
  // No tab has been pressed yet, so these are the articles of the sub-category shown on arrival.
  await expect(cardTitles(page)).toHaveText(titlesOf(articlesOfCategory(PartyCat.THEORY)))
  await list.getByRole('tab', { name: '微党课' }).click()
  // Confirms the switch itself first, so a wrong list below points to the articles and not to the
  // tab.
  await expect(list.getByRole('tab', { name: '微党课' })).toHaveAttribute('aria-selected', 'true')
  await expect(cardTitles(page)).toHaveText(titlesOf(articlesOfCategory(PartyCat.CLASS)))

  // The row's player plays in place; its title opens the article.
  const videoRow = list.getByRole('listitem', { name: '视频：微党课｜一盏马灯的故事' })
  await expect(videoRow.locator('video')).toHaveAttribute('controlslist', 'nodownload')
  // Clicks the heading and not the middle of the row, where the click could land on the player and
  // start it instead of opening the article.
  await videoRow.getByRole('heading').click()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', 'pages/service/smartParty/newsDetail')
  await expect(article.getByRole('heading', { name: '微党课｜一盏马灯的故事' })).toBeVisible()
  await expect(article.getByText('2026-12-25 19:00:00')).toBeVisible()
  await expect(article.locator('video')).toBeVisible()
  await expect(article.getByText('一盏锈迹斑斑的马灯')).toBeVisible()

  await article.getByRole('button', { name: '返回' }).click()
  // Two steps back are needed: the first leaves the article for the category list, the second
  // leaves the list for the section home.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/smartParty/index')

  // The directory: a level, an organisation, its card and its articles.
  await topPage(page).getByRole('button', { name: '党务管理' }).click()
  const manage = topPage(page)
  await expect(manage).toHaveAttribute('data-route', 'pages/service/smartParty/partyManage')
  await expect(manage.getByRole('tab', { name: '组织架构' })).toHaveAttribute('aria-selected', 'true')
  await expect(manage.getByRole('treeitem', { name: '中共栖川区桃源镇委员会' })).toBeVisible()
  await manage.getByRole('tab', { name: '党总支' }).click()
  // The level must be selected before the organisation is looked for, since the tree's entries
  // depend on it.
  await expect(manage.getByRole('tab', { name: '党总支' })).toHaveAttribute('aria-selected', 'true')
  await manage.getByRole('treeitem', { name: '中共栖川区桃源村总支部委员会' }).click()

  const card = manage.locator('.org-card')
  await expect(card.getByRole('heading', { name: '中共栖川区桃源村总支部委员会' })).toBeVisible()
  await expect(card.getByText('王春生')).toBeVisible()
  // The array form also requires that there is exactly one count line on the card.
  await expect(card.locator('.org-card__count')).toHaveText(['党支部：3个'])
  await expect(manage.getByRole('heading', { name: '支部动态' })).toBeVisible()
  await expect(cardTitles(page)).toHaveText(titlesOf(articlesOfOrg(Org.TAOYUAN_VILLAGE)))

  await cardTitles(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/smartParty/newsDetail')
  // The heading is compared with the first article of the same data, tying the card that was
  // clicked to the page that opened.
  await expect(topPage(page).getByRole('heading', { name: articlesOfOrg(Org.TAOYUAN_VILLAGE)[0].title })).toBeVisible()
})

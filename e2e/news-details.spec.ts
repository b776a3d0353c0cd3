/*
 * Covers liking, collecting and commenting on an article for readers who are signed out, have an
 * expired session or have just signed in. A thread through the tests is that sign-in must return
 * to the article the reader left, its query included. signIn expects the login page to be on top
 * already and leaves the check of where it leads to its caller; openArticle goes straight to an
 * address and waits for the heading.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const DEMO_PASSWORD = 'Qinglan@2026'
/**
 * comments is the number before the test adds its own, so 4 here means that 5 is expected on the
 * comment page and on the article.
 */
const ARTICLE = { id: '2', title: '青山社区冬耕冬种全面铺开，1.2万亩高标准农田完成深翻', comments: 4 }
/**
 * In the replacement, $& stands for the matched character, so "?" and "&" get a backslash and are
 * taken literally. The closing $ makes the match fail when anything follows the query: "newsId=2"
 * does not accept an address ending in "newsId=2&from=x".
 */
const atArticle = (query: string) => new RegExp(`#/pages/news/details\\?${query.replace(/[?&]/g, '\\$&')}$`)

async function signIn(page: Page) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByLabel('用户名').fill('resident')
  await login.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
}

async function openArticle(page: Page, query = `newsId=${ARTICLE.id}`, title = ARTICLE.title) {
  await page.goto(`./#/pages/news/details?${query}`)
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
}

test('a reader likes signed out, signs in to collect, comes back to the article and comments', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await openArticle(page)
  const article = topPage(page)
  await expect(article.getByText('责任编辑：')).toBeVisible()

  const like = article.getByRole('button', { name: '点赞' })
  // The count is read first and the expectation is relative to it, so 12 likes must become 13
  // whatever the demo data holds.
  const likes = Number(await like.innerText())
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText(String(likes + 1))

  await article.getByRole('button', { name: '收藏' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '需登录才可收藏，是否跳转登录' })
  await expect(ask).toBeVisible()
  await expect(ask).toContainText('提示')
  await ask.getByRole('button', { name: '确定' }).click()
  await signIn(page)

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/details')
  await expect(page).toHaveURL(atArticle(`newsId=${ARTICLE.id}`))
  const back = topPage(page)
  await expect(back.getByRole('heading', { name: ARTICLE.title })).toBeVisible()
  const collect = back.getByRole('button', { name: '收藏' })
  // The press made while signed out is not carried out after sign-in; the reader has to press
  // again.
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')

  await back.getByRole('button', { name: '评论一下吧' }).click()
  const box = back.getByPlaceholder('来说两句吧...')
  await expect(box).toBeFocused()
  await box.fill('寒假带孩子来田里看看旋耕机')
  await back.getByRole('button', { name: '发送' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/news/commentList')
  await expect(page).toHaveURL(/#\/pages\/news\/commentList\?newsId=2$/)
  await expect(list.getByRole('heading', { name: `新闻跟帖(${ARTICLE.comments + 1})` })).toBeVisible()
  const mine = list.locator('.comment-item').first()
  await expect(mine).toContainText('寒假带孩子来田里看看旋耕机')
  await expect(mine).toContainText('李晓雯')

  // Back on the article, reloaded: the new count and the collection stay.
  await list.getByRole('button', { name: '返回' }).click()
  // The button is found by its accessible name, which begins with 评论列表, while its visible text is
  // the bare count, here "5".
  await expect(topPage(page).getByRole('button', { name: /^评论列表/ })).toHaveText(String(ARTICLE.comments + 1))
  await expect(topPage(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
})

test('an expired session on collecting leads to sign-in and back to the same article with its query', async ({ page }) => {
  // With a token in storage the reader starts out as signed in, so collecting leads to the login
  // page without the question that signed-out readers get. The stale token must be gone by then.
  await prime(page, { launchFlag: 'true', appToken: 'expired' })
  // The value holds an "&", which encoding turns into %26; left as it is, it would split the value
  // into a second parameter. The address is later compared in this encoded form.
  const query = `newsId=12&from=${encodeURIComponent('推送&分享')}`
  await openArticle(page, query, '双龙大道部分路段夜间封闭施工，请绕行')
  const article = topPage(page)
  await article.getByRole('button', { name: '收藏' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('appToken'))).toBeNull()

  await signIn(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/details')
  await expect(page).toHaveURL(atArticle(query))
  const collect = topPage(page).getByRole('button', { name: '收藏' })
  await collect.click()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
})

test('the back button closes the open comment popup and keeps the article open', async ({ page }) => {
  // currentPage names the article as a route with options, and sign-in is expected to land there
  // although the login page was opened directly and the article was never visited.
  await prime(page, {
    launchFlag: 'true',
    currentPage: JSON.stringify({ options: { newsId: ARTICLE.id }, route: 'pages/news/details' }),
  })
  await page.goto('./#/pages/login/login')
  await signIn(page)
  const article = topPage(page)
  await expect(article.getByRole('heading', { name: ARTICLE.title })).toBeVisible()

  await article.getByRole('button', { name: '评论一下吧' }).click()
  const box = article.getByPlaceholder('来说两句吧...')
  await expect(box).toBeFocused()
  // The first back is used up by the popup, so route and address must stay as they were.
  await page.goBack()
  await expect(box).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/details')
  await expect(page).toHaveURL(atArticle(`newsId=${ARTICLE.id}`))
  await expect(article.getByRole('heading', { name: ARTICLE.title })).toBeVisible()

  // The next back, even while the shade is still fading out, leaves the article as usual.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

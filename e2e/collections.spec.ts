/*
 * Walks a signed-in resident through the collected goods, shops and articles and then through the
 * comments, removing one entry from the goods and one from the article comments. Both lists are
 * entered from the personal page, where beforeEach signs in, so the test goes back there between
 * them. A removal is checked twice: the entry's own text is gone and the count has dropped by one.
 */
import { expect, test, type Page } from '@playwright/test'
import { prime, signInOnTop, topPage } from './helpers'

const ME = 'pages/mine/index'
/**
 * Takes a screenshot only when E2E_SHOTS names a folder; otherwise it resolves at once, so calls
 * can be awaited either way.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto(`./#/${ME}`)
  await topPage(page).getByRole('button', { name: '未登录' }).click()
  await signInOnTop(page, 'resident')
  await expect(topPage(page)).toHaveAttribute('data-route', ME)
})

test('a resident removes a collected goods, sees the shops and articles, and deletes a comment', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '我的收藏' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mine/collection/index')
  const cards = list.locator('.collect-card')
  await expect(cards).toHaveCount(10)
  await shot(page, 'collect-goods')
  // The name has to be read before the removal, because afterwards the first card is another one.
  const first = (await cards.first().locator('.collect-card__name').textContent()) ?? ''
  await cards.first().getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('确定取消收藏吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.collect-card').filter({ hasText: first })).toHaveCount(0)
  await expect(cards).toHaveCount(9)

  await list.getByRole('tab', { name: '商家' }).click()
  // The same locator now counts the shops, as it is evaluated against the tab on show.
  await expect(cards).toHaveCount(6)
  // A shop without pictures shows the default picture.
  await expect(cards.filter({ hasText: '江宁农家菜园' }).locator('img')).toHaveAttribute('src', '/static/img/default-img.jpg')
  await shot(page, 'collect-shops')
  await list.getByRole('tab', { name: '文章' }).click()
  await expect(list.locator('.news-card').first()).toBeVisible()
  await shot(page, 'collect-articles')

  await page.goBack()
  await topPage(page).getByRole('button', { name: '我的评论' }).click()
  const comments = topPage(page)
  await expect(comments).toHaveAttribute('data-route', 'pages/mine/comment/index')
  const rows = comments.locator('.comment-row')
  await expect(rows).toHaveCount(6)
  await shot(page, 'comments')
  const text = (await rows.first().locator('.comment-row__content').textContent()) ?? ''
  // Only the link line opens the article.
  await rows.first().locator('.comment-row__content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/comment/index')
  // Swipe the row to its delete action.
  const box = (await rows.first().boundingBox())!
  // The swipe runs leftwards from 20 px inside the row's right edge to 40 px inside its left edge.
  // Taking both ends from the measured box keeps it on the row at any screen width.
  await page.mouse.move(box.x + box.width - 20, box.y + 30)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + 30, { steps: 8 })
  await page.mouse.up()
  await comments.getByRole('button', { name: '删除' }).first().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(5)
  await expect(comments.getByText(text, { exact: true })).toHaveCount(0)

  await comments.getByRole('tab', { name: '商品评论' }).click()
  await expect(rows).toHaveCount(7)
  // The link line of a goods comment leads to the goods page.
  await rows.first().locator('.comment-row__link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
})

/*
 * Checks the message pages as a signed-in resident: a notice that turns from unread to read, a
 * chat with a shop, and the complaints desk. The page is primed before each test, and
 * signInResident then goes in through the "mine" page and waits until sign-in has led back there,
 * so both tests start from the same place. Screenshots are taken along the way when E2E_SHOTS is
 * set.
 */
import { expect, test, type Page } from '@playwright/test'
import { prime, signInOnTop, topPage } from './helpers'

const ME = 'pages/mine/index'
/**
 * With E2E_SHOTS set to "out", the name "chat" is written to out/chat.png. Without it the call
 * resolves at once, so the awaits below cost nothing.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())

async function signInResident(page: Page) {
  await page.goto(`./#/${ME}`)
  await topPage(page).getByRole('button', { name: '未登录' }).click()
  await signInOnTop(page, 'resident')
  await expect(topPage(page)).toHaveAttribute('data-route', ME)
}

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

test('a resident reads a notice, which shows as read on return, and talks to a shop with text and a picture', async ({ page }) => {
  await signInResident(page)
  await topPage(page).getByRole('button', { name: '我的消息' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mine/message/index')
  const first = list.locator('.message-row').first()
  await expect(first).toContainText('未读')
  // The title is read before leaving the list. It then identifies the heading of the notice and,
  // after the return, the same row by its text and not by its position.
  const title = (await first.locator('.message-row__title').textContent()) ?? ''
  await shot(page, 'messages')
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/message/detail')
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
  await shot(page, 'message-detail')
  await page.goBack()
  await expect(topPage(page).locator('.message-row').filter({ hasText: title })).toContainText('已读')

  await topPage(page).getByRole('tab', { name: '商家消息' }).click()
  const shop = topPage(page).locator('.message-row').filter({ hasText: '王记鲜果' })
  await shop.click()
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pages/mine/message/contact')
  await expect(chat.getByRole('heading', { name: '王记鲜果' })).toBeVisible()
  const rows = chat.locator('.thread-row')
  // The first 20 rows must be there before the scroll, since the 40 expected below are these plus
  // one older page of 20.
  await expect(rows).toHaveCount(20)
  await expect(chat.getByRole('status')).toBeHidden()
  await shot(page, 'chat')
  // Scrolling to the top brings the older page, and the first row stays in view.
  const firstId = await rows.first().getAttribute('id')
  await chat.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows).toHaveCount(40)
  // The id was read before the scroll, so this follows the same row, while rows.first() now
  // resolves to an older one.
  await expect(chat.locator(`#${firstId}`)).toBeInViewport()

  await chat.getByLabel('留言内容').fill('请问今天的草莓还有吗？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(rows.last()).toContainText('请问今天的草莓还有吗？')
  await expect(chat.getByLabel('留言内容')).toHaveValue('')

  await chat.getByRole('button', { name: '发送图片' }).click()
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles('e2e/fixtures/landscape.png')
  await expect(rows.last().locator('.thread-row__picture img')).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, but its naturalWidth is 0, so the width
  // is what proves that the picture was decoded.
  expect(await rows.last().locator('.thread-row__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1)
  // The shop answers a few seconds later; the thread asks for new messages every 10 s.
  await expect(rows.last()).toContainText('图片收到了', { timeout: 20_000 })
  await shot(page, 'chat-sent')
})

test('the complaints desk shows its notice as text over the thread and takes a complaint', async ({ page }) => {
  await signInResident(page)
  await topPage(page).locator('.oper-list__row').filter({ hasText: '投诉建议' }).click()
  const desk = topPage(page)
  await expect(desk).toHaveAttribute('data-route', 'pages/mine/suggest')
  await expect(desk.locator('.van-notice-bar')).toContainText('工作人员将在 3 个工作日内回复')
  // Were the markup of the notice printed as plain text, the entity would appear here letter by
  // letter.
  await expect(desk.locator('.van-notice-bar')).not.toContainText('&nbsp;')
  await expect(desk.locator('.thread-row')).toHaveCount(20)
  await shot(page, 'desk')
  await desk.getByLabel('留言内容').fill('楼下夜宵摊油烟太大')
  await desk.getByRole('button', { name: '提交' }).click()
  await expect(desk.locator('.thread-row').last()).toContainText('楼下夜宵摊油烟太大')
  await expect(desk.locator('.thread-row').last()).toHaveClass(/thread-row--own/)
})

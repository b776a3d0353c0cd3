/*
 * Edits the news channels and follows the result into storage and the news tab. Edits take effect
 * on the page at once but reach storage only with "完成"; the tests therefore compare the chips on
 * the page with the stored lists. A chosen channel goes to the news tab through the channelId
 * entry, which is short-lived and has to be caught while it is written. The last test checks that
 * the tab's strip takes over the order.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { prime, topPage } from './helpers'

/**
 * Chips are told apart by their container here and by a class of their own in the list of further
 * channels.
 */
const mine = (page: Page) => page.locator('#myChannelList .channel__chip')
const more = (page: Page) => page.locator('.channel__chip--more')
/**
 * Gives the names in stored order, or null when the key has never been written.
 */
const storedNames = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    // The storage adapter keeps the JSON text as a JSON string.
    return raw ? (JSON.parse(JSON.parse(raw)) as Array<{ name: string }>).map((c) => c.name) : null
  }, key)

/** A slow mouse drag, so the sort list sees the moves between press and release. */
async function drag(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured before the press, since chips may shift once the drag is under way.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // A small first move of 6 by 4 pixels gets the drag going before the long way to the target.
  await page.mouse.move(a.x + a.width / 2 + 6, a.y + a.height / 2 + 4, { steps: 3 })
  await page.mouse.move(b.x + b.width / 3, b.y + b.height / 2, { steps: 12 })
  // The release point is a quarter into the target's width, left of its middle, so the chip lands
  // in front of the target.
  await page.mouse.move(b.x + b.width / 4, b.y + b.height / 2, { steps: 4 })
  await page.mouse.up()
}

test('a dragged channel order is stored on "完成" and is the page’s order after a reload', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/news/channel')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/channel')
  await expect(mine(page).first()).toHaveText('推荐')
  // Only the first three names are fixed; the rest are kept as found and must come through the
  // drag unchanged.
  const before = await mine(page).allTextContents()
  expect(before.slice(0, 3)).toEqual(['推荐', '要闻', '本地'])

  await page.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByText('拖动排序')).toBeVisible()
  await drag(page, mine(page).nth(2), mine(page).nth(0))
  // Moving index 2 to index 0 pushes the other two back by one: 推荐, 要闻, 本地 becomes 本地, 推荐, 要闻.
  await expect(mine(page)).toHaveText(['本地', '推荐', '要闻', ...before.slice(3)])
  // Nothing is stored before "完成".
  expect((await storedNames(page, 'myChannelList'))?.slice(0, 3)).toEqual(['推荐', '要闻', '本地'])

  await page.getByRole('button', { name: '完成' }).click()
  expect(await storedNames(page, 'myChannelList')).toEqual(['本地', '推荐', '要闻', ...before.slice(3)])

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/channel')
  await expect(mine(page)).toHaveText(['本地', '推荐', '要闻', ...before.slice(3)])
})

// A tap on a channel other than the first once made the tab resize a carousel it had just removed.
test('edit mode removes and adds channels, keeps the last one, and a tap hands a channel to the news tab', async ({ page }) => {
  const chosen = [
    { id: 1, name: '推荐', type: 10, isHomepage: 10 },
    { id: 2, name: '要闻', type: 10, isHomepage: 20 },
  ]
  // Stringified twice to match the storage format that storedNames parses twice.
  await prime(page, { launchFlag: 'true', myChannelList: JSON.stringify(JSON.stringify(chosen)) })
  // The news tab clears the hand-over as soon as it reads it, so every write is recorded.
  await page.addInitScript(() => {
    // The original method is kept and called below, so the app's storage goes on working. Patching
    // the prototype catches writes made through any storage object, and an init script runs before
    // the page's own scripts.
    const set = Storage.prototype.setItem
    const writes: string[] = ((window as any).__channelIdWrites = [])
    // A plain function, not an arrow, because `this` must be the storage object being written to.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'channelId') writes.push(value)
      return set.call(this, key, value)
    }
  })
  await page.goto('./#/pages/news/channel')
  await expect(mine(page)).toHaveText(['推荐', '要闻'])
  await expect(more(page).first()).toHaveText('本地')

  await page.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByText('点击添加栏目')).toBeVisible()
  await page.getByRole('button', { name: '删除要闻' }).click()
  await expect(mine(page)).toHaveText(['推荐'])
  // A removed channel goes to the end of the further channels, which the stored list confirms
  // below.
  await expect(more(page).last()).toHaveText('要闻')

  await page.getByRole('button', { name: '删除推荐' }).click()
  await expect(page.getByText('请至少保留一个栏目')).toBeVisible()
  // The refused removal must leave the chip in place, not merely show the message.
  await expect(mine(page)).toHaveText(['推荐'])

  await page.getByRole('button', { name: '添加本地' }).click()
  await expect(mine(page)).toHaveText(['推荐', '本地'])
  await page.getByRole('button', { name: '完成' }).click()
  expect(await storedNames(page, 'myChannelList')).toEqual(['推荐', '本地'])
  expect((await storedNames(page, 'moreChannelList'))?.at(-1)).toBe('要闻')

  await mine(page).filter({ hasText: '本地' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  // The seeded channels have the ids 1 and 2, so the 3 can only come from the added 本地. The record
  // survives the move to the news tab because only the hash changes, without a new document.
  expect(await page.evaluate(() => (window as any).__channelIdWrites)).toContain('3')
  const tab = page.locator('.page-frame[data-route="pages/news/index"]')
  await expect(tab.getByRole('tab', { name: '本地' })).toHaveAttribute('aria-selected', 'true')
  // A visible card shows that the channel's content has loaded, so the missing carousel below is a
  // result and not just a page still loading.
  await expect(tab.locator('.news-card').first()).toBeVisible()
  await expect(tab.getByRole('region', { name: '轮播广告' })).toHaveCount(0)
})

test('the order chosen on the channel page is the order of the news tab’s channel strip', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  const tab = page.locator('.page-frame[data-route="pages/news/index"]')
  await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // Entering from the tab, not by address, keeps the tab underneath, so that going back returns to
  // a page that had already drawn its strip in the old order.
  await tab.getByRole('button', { name: '频道订阅' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/channel')

  await page.getByRole('button', { name: '编辑' }).click()
  await drag(page, mine(page).nth(2), mine(page).nth(0))
  await expect(mine(page).first()).toHaveText('本地')
  await page.getByRole('button', { name: '完成' }).click()
  // Read from the page after saving, so the test compares the two pages without fixing the full
  // list.
  const order = await mine(page).allTextContents()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  // An array here checks number and order together: one tab per channel, in the same sequence.
  await expect(tab.getByRole('tab')).toHaveText(order)
  // The channel that was current stays current in its new place.
  await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
})

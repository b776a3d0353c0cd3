/*
 * Checks the map page on which a user picks a place: where it opens, how a drag or a search renews
 * the list, and what finishing does with and without a ticked row. The small locator helpers read
 * the list and the map of the top page, drag moves the map with the mouse, and offCentre measures
 * whether the map has come to rest on a given place. The start depends on what a test supplies:
 * nothing, a place in the URL, or a phone position.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { buildUrl } from '../src/platform/router/url'
import { prime, topPage } from './helpers'

const PICKER = '/pages/index/chooseAddress'
const place = { title: '汤山颐尚温泉', address: '南京市江宁区温泉路8号', latitude: 32.0615, longitude: 119.0535 }

const rows = (page: Page) => topPage(page).getByRole('option')
/**
 * Reads the titles present at this moment without waiting, so callers first wait for a row or
 * poll.
 */
const titles = (page: Page) => topPage(page).locator('.choose-address__title').allTextContents()
const map = (page: Page) => topPage(page).locator('#mapContainer')

/** Distance in pixels from the map's centre (the pin's tip) to the dot of a place drawn on the map. */
async function offCentre(page: Page, name: string): Promise<number> {
  const box = (await map(page).boundingBox())!
  const label: Locator = map(page).locator('.demo-map__text--place', { hasText: name }).locator('i')
  const dot = await label.boundingBox()
  // A dot that is not visible has no box. Infinity fails any upper limit, so a polling caller
  // simply tries again.
  if (!dot) return Number.POSITIVE_INFINITY
  const dx = dot.x + dot.width / 2 - (box.x + box.width / 2)
  const dy = dot.y + dot.height / 2 - (box.y + box.height / 2)
  // A dot 6 px to the right and 8 px below the centre gives 10, which is inside the limit of 12
  // used by the tests.
  return Math.hypot(dx, dy)
}

/**
 * Starts on the map's vertical centre line, 70% of the way down, and moves in two halves of 6
 * steps, so the map receives a run of mouse moves instead of one jump.
 */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await map(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.7
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 6 })
  await page.mouse.move(x + dx, y + dy, { steps: 6 })
  await page.mouse.up()
}

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

test('opens at the demo district without a position, lists anew after a drag, finds a place by name, ticks it and hands it back', async ({ page }) => {
  await page.goto(`./#${PICKER}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/chooseAddress')
  await expect(rows(page).first()).toBeVisible()
  await expect(map(page).getByText('竹山公园')).toBeVisible()
  const before = await titles(page)
  expect(before).toContain('江宁区人民政府')

  await drag(page, 160, 140)
  // The new list arrives some time after the drag, so its first title is polled until it differs
  // from the old one.
  await expect.poll(async () => (await titles(page))[0], { timeout: 5000 }).not.toBe(before[0])

  await topPage(page).getByPlaceholder('搜索地点').fill('汤山')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  // Has to pass before the titles are read once below, or the list from before the search could be
  // read.
  await expect(rows(page).first()).toContainText('汤山')
  expect(await titles(page)).toContain(place.title)

  const row = rows(page).filter({ hasText: place.title })
  await row.click()
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await expect(row).toContainText(place.address)
  // Ticking a row also has to bring its place to the centre of the map.
  await expect.poll(() => offCentre(page, place.title), { timeout: 5000 }).toBeLessThan(12)

  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test('opens at the place passed back in the address, and "完成" without a tick says "请选择位置"', async ({ page }) => {
  await page.goto(`./#${buildUrl(PICKER, { addressResult: JSON.stringify(place) })}`)
  await expect(rows(page).first()).toContainText(place.title)
  await expect.poll(() => offCentre(page, place.title)).toBeLessThan(12)

  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('请选择位置')).toBeVisible()
  // Finishing without a tick must leave the picker open.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/chooseAddress')

  await topPage(page).getByRole('button', { name: '关闭' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test.describe('with the phone position allowed', () => {
  // 汤山, as the phone reports it (WGS-84).
  test.use({ geolocation: { latitude: 32.058, longitude: 119.042 }, permissions: ['geolocation'] })

  test('opens at the phone position', async ({ page }) => {
    await page.goto(`./#${PICKER}`)
    await expect(rows(page).first()).toContainText('汤山')
    await expect(map(page).getByText('汤山矿坑公园')).toBeVisible()
  })
})

test('says "附近暂无地点" where the map holds no place', async ({ page }) => {
  await page.goto(`./#${buildUrl(PICKER, { addressResult: JSON.stringify({ title: '', address: '', latitude: 31.7, longitude: 118.8 }) })}`)
  await expect(topPage(page).getByText('附近暂无地点')).toBeVisible()
  // Checked after the notice is visible, since a count of zero would also hold before the list has
  // loaded.
  await expect(rows(page)).toHaveCount(0)
})

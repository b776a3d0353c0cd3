/*
 * Checks how the app starts and how its page stack answers to navigation. The first tests start
 * with empty storage or a chosen advert mode and follow the start page to the news tab, watching
 * the launch flag that decides whether the advert is shown. The later ones set that flag
 * beforehand, so they begin past the advert and can test tabs, outside links, reloads and both
 * ways of going back.
 */
import { expect, test } from './fixtures'
import { prime, topPage } from './helpers'

test('first launch shows the start advert counting down, then the news tab; the next launch goes straight there', async ({ page }) => {
  await page.goto('./')
  const start = page.locator('.start')
  await expect(start.getByText('3s')).toBeVisible()
  await expect(start.getByRole('img', { name: '启动页广告' })).toHaveAttribute('src', /\/demo\/ad\/start-1\.jpg$/)
  // Each number gets 1.8 seconds to appear, enough for a one-second tick with some slack, so a
  // stalled countdown fails here.
  await expect(start.getByText('2s')).toBeVisible({ timeout: 1800 })
  await expect(start.getByText('1s')).toBeVisible({ timeout: 1800 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index', { timeout: 3000 })
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true')
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

  // A reload keeps localStorage, so the flag checked above is what sends this second start
  // straight to the news tab.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  await expect(page.locator('.start')).toHaveCount(0)
})

test('"立即体验" leaves the start page at once', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  await expect(page.locator('.start')).toHaveCount(0)
})

for (const [mode, label] of [
  ['none', 'an empty advert list'],
  ['nocover', 'an advert without a picture'],
] as const) {
  test(`${label} goes straight to the news tab and leaves the launch flag unset`, async ({ page }) => {
    await prime(page, { 'qlDemo:startAd': mode })
    await page.goto('./')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
    await expect(page.locator('#splash')).toHaveCount(0)
    // getItem gives null for a key that was never set, so with no advert shown the next launch may
    // still show one.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
  })
}

test('a failed advert call says "请求失败" and lands on the news tab', async ({ page }) => {
  await prime(page, { 'qlDemo:startAd': 'fail' })
  await page.goto('./')
  await expect(page.getByText('请求失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test('the five tabs switch, and browser back on a pushed page returns', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./')
  // News comes last because the app opens on it; in this order each click really changes the tab.
  for (const [name, route] of [
    ['商城', 'pages/mall/index'],
    ['社区', 'pages/community/index'],
    ['服务', 'pages/service/index'],
    ['我的', 'pages/mine/index'],
    ['新闻', 'pages/news/index'],
  ]) {
    // Pages have tab strips of their own (the community drawer's "社区服务"): look in the tab bar.
    const tab = page.locator('.tab-bar').getByRole('tab', { name, exact: true })
    await tab.click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tab).toHaveAttribute('aria-selected', 'true')
  }

  // A link followed from outside opens its page over the current one.
  await page.evaluate(() => (location.hash = '#/pages/mall/goods/detail?id=g1012&title=%E5%8C%BA%E9%87%8C%26%E6%96%B0%E9%97%BB'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  // The title in the link holds an encoded ampersand, %26. Left bare, it would end the title and
  // start another query parameter.
  await expect(page).toHaveURL(/#\/pages\/mall\/goods\/detail\?id=g1012&title=/)
  // A pushed page covers the tab bar, so no tab can be found while it is open.
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveCount(0)
  // The heading is the goods' own name, which differs from the title passed in the link.
  await expect(topPage(page).getByRole('heading', { name: '桂花糕 6块装' }).first()).toBeVisible()

  // A reload reopens the top page.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')

  // The history entry from before the link survives the reload, so back still reaches the news
  // tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

test('the header back arrow closes a pushed page', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/mine/setting/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/setting/index')
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible()
  // The settings page was opened directly, with no app page before it, and the arrow still has to
  // land on the news tab.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
})

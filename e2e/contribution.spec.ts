/*
 * Follows one manuscript through its life on the member's side: sign-in forced by the list, the
 * form with two pictures, the renewed list, the read-only view and the way back. The new entry is
 * recognised by TITLE, which is typed into the form and looked for afterwards. The constants
 * login, list, form, fresh and view are all taken from topPage, each named for the page expected
 * on top at that point.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import { prime, topPage } from './helpers'

/**
 * Resolved against this module, so the picture is found whatever folder the run starts in.
 */
const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
/**
 * Builds an upload in memory: the bytes are the same for each picture and only the name differs.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const TITLE = '梅花山的腊梅开了'

test('a member signs in from the list, sends a manuscript with two pictures and finds it in the list as pending', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  // Signed out, the list's first request ends on the sign-in page, which brings the member back.
  await page.goto('./#/pages/mine/publish/contribution/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  const login = topPage(page)
  await login.getByLabel('用户名').fill('resident')
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()

  const list = topPage(page)
  // Shows that signing in returns to the page first asked for.
  await expect(list).toHaveAttribute('data-route', 'pages/mine/publish/contribution/index')
  await expect(list.getByRole('heading', { name: '我的投稿' })).toBeVisible()
  await expect(list.getByRole('button', { name: '湖滨新村12栋加装电梯完工' })).toContainText('待采纳')

  await list.getByRole('banner').getByRole('button', { name: '去投稿' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/mine/publish/contribution/add')
  await form.getByPlaceholder('请输入标题').fill(TITLE)
  await form.getByPlaceholder('请输入内容').fill('连日晴好，梅花山上的腊梅陆续开放，游客循着香气上山赏花。')
  // The promise is deliberately not awaited here. The chooser opens only after the two clicks
  // below, so awaiting it now would block them, and starting to listen later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([file('plum-1.png'), file('plum-2.png')])
  // Both pictures have to be shown before the form is sent, or the manuscript could go without
  // them.
  await expect(form.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(2)

  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Two seconds later the list opens as a new page, the new manuscript first.
  const fresh = topPage(page)
  // The form is still on top for a while, and the retry of this assertion covers the delay.
  await expect(fresh).toHaveAttribute('data-route', 'pages/mine/publish/contribution/index')
  const first = fresh.getByRole('listitem').first()
  await expect(first).toContainText(TITLE)
  await expect(first).toContainText('待采纳')
  await expect(first).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

  await first.getByRole('button').click()
  const view = topPage(page)
  await expect(page).toHaveURL(/type=view&id=\d+/)
  await expect(view.getByPlaceholder('请输入标题')).toHaveValue(TITLE)
  await expect(view.getByPlaceholder('请输入标题')).not.toBeEditable()
  const pictures = view.getByRole('button', { name: /^查看第\d+张图片$/ }).locator('img')
  await expect(pictures).toHaveCount(2)
  // The stored uploads are shown, not the default picture.
  await expect(pictures.first()).toHaveAttribute('src', /\/demo\/upload\/\d+\.jpg$/)
  // A picture that fails to load keeps a natural width of 0, so a correct address alone would not
  // prove that it is shown.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The view shares its fields with the form but offers neither sending nor adding pictures.
  await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(view.getByRole('button', { name: '添加图片' })).toHaveCount(0)

  // Back to the list, then the back key leads to the publish hub in the list's place.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/publish/contribution/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/publish/index')
  await expect(topPage(page).getByRole('heading', { name: '我的发布' })).toBeVisible()
})

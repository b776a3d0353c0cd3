/*
 * Drives the house rental pages through a single long browser test: filter and search the list,
 * read a house, sign in, publish a house, then correct a rejected one. Small helpers handle the
 * steps that go through a file chooser or a popup. The steps build on each other, since the form
 * needs the signed-in resident and the house published midway is looked for later in the
 * resident's own list. Locators from topPage are looked up again at each use, so a stored one
 * means whichever page is on top at that moment.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

/**
 * Resolved against this module's own URL, so the tests find the picture whatever directory they
 * are started from. One buffer serves each upload; only the file name differs.
 */
const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * The wait for the file chooser starts before the clicks and is awaited after them; begun later,
 * it could miss the event. The section name picks between the form's upload areas, while the album
 * button is looked up on the whole page, outside the section.
 */
async function addPhoto(page: Page, section: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('region', { name: section }).getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([file(name)])
}

/**
 * Confirms the popup without moving its wheel, so the field takes the option that is preselected
 * on opening.
 */
async function pickFirst(page: Page, label: string) {
  await topPage(page).getByLabel(label).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
}

test('a resident finds a house by filter and title, signs in to publish one from the map, and corrects a rejected one', async ({ page }) => {
  // One whole road through five pages and two uploads.
  test.setTimeout(90_000)
  // Must come before goto, because the init script only acts on pages loaded after it is added.
  // With the flag set, the app skips the start advert.
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/service/index')
  await topPage(page).getByRole('button', { name: '房屋出租' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/service/houseRent/index')
  await expect(list.getByRole('heading', { name: '房屋出租' })).toBeVisible()
  const rows = list.getByRole('list', { name: '房源' }).getByRole('button')
  await expect(rows).toHaveCount(5)

  // Layout filter, then a title search on top of it.
  await list.getByRole('button', { name: '户型' }).click()
  await list.getByRole('option', { name: '两室一厅' }).click()
  await expect(rows.first()).toContainText('两室一厅')
  await list.getByPlaceholder('请输入房源标题').fill('金王府')
  await list.getByRole('button', { name: '搜索' }).click()
  // The search narrows the filtered rows to one, so the click below opens a known house.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('东山街道金王府小区两室一厅精装修')
  await rows.first().click()

  const details = topPage(page)
  await expect(details.getByRole('heading', { name: '房源详情(已发布)' })).toBeVisible()
  await expect(details.getByText('89.5㎡·整租·两室一厅·押一付三·6层')).toBeVisible()
  await expect(details.getByRole('region', { name: '房屋特点' })).toContainText('精装修')
  await expect(details.getByRole('button', { name: /拨打电话 \d{11}/ })).toBeVisible()
  await page.goBack()

  // Signed out, publishing asks to sign in and comes back to the list.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/houseRent/index')
  // Signing in returns to the list, not to the form, which is why this button is pressed a second
  // time further down.
  await topPage(page).getByRole('button', { name: '添加' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '需登录才可发布房源，是否跳转登录' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByLabel('用户名').fill('resident')
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/houseRent/index')

  await topPage(page).getByRole('button', { name: '添加' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/service/houseRent/add')
  await form.getByLabel('标题：').fill('汤山温泉旁一室一厅')
  await form.getByLabel('小区名称或地址：').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/index/chooseAddress')
  await picker.getByPlaceholder('搜索地点').fill('汤山')
  await picker.getByRole('button', { name: '搜索' }).click()
  await picker.getByRole('option').filter({ hasText: '汤山颐尚温泉' }).click()
  await picker.getByRole('button', { name: '完成' }).click()
  // Choosing a place by its name fills in its street address. The form locator works here because
  // the picker has closed and the form is on top again.
  await expect(form.getByLabel('小区名称或地址：')).toHaveValue('南京市江宁区温泉路8号')

  await form.getByLabel('出租类型：').click()
  // The cascader has two levels, and the field then shows just the last one: 住宅 followed by 整租
  // reads 整租.
  await page.locator('.van-cascader').getByText('住宅', { exact: true }).click()
  await page.locator('.van-cascader').getByText('整租', { exact: true }).click()
  await expect(form.getByLabel('出租类型：')).toHaveValue('整租')
  await form.getByLabel('房屋面积：').fill('46.5')
  await pickFirst(page, '户型：')
  await form.getByLabel('楼层：').fill('3')
  await form.getByLabel('月租金：').fill('1600')
  await pickFirst(page, '押金收取：')
  await form.getByRole('button', { name: '近地铁' }).click()
  await addPhoto(page, '房源图片', 'room.png')
  await addPhoto(page, '房源房产证', 'deed.png')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/houseRent/index')

  // My houses: the new one waits for review; the rejected one opens the form with its note.
  await page.goto('./#/pages/service/houseRent/index?type=isMine')
  const mine = topPage(page)
  // The new house is expected in the first row, ahead of the resident's older ones.
  await expect(mine.getByRole('list', { name: '房源' }).getByRole('button').first()).toContainText('汤山温泉旁一室一厅')
  await expect(mine.getByRole('list', { name: '房源' }).getByRole('button').first()).toContainText('待审核')
  await mine.getByRole('button', { name: /胜太路一室一厅/ }).click()
  const edit = topPage(page)
  await expect(edit.getByRole('note')).toContainText('审核原因：房产证照片不清晰，请重新上传')
  await expect(edit.getByLabel('楼层：')).toHaveValue('4')
  await edit.getByRole('button', { name: '删除第1张图片' }).first().click()
  await addPhoto(page, '房源房产证', 'deed-new.png')
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/service/houseRent/index')
  // Sending the corrected form puts the rejected house back to waiting for review.
  await expect(back.getByRole('button', { name: /胜太路一室一厅/ })).toContainText('待审核')
})

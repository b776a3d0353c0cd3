/*
 * Takes two accounts through the enterprise pages: a resident files a certification and sees it
 * locked, and an enterprise edits its place and its album. Both tests sign in first and share one
 * way of uploading, which feeds a single fixture picture under different names. Uploads, saves and
 * deletes are each confirmed by a toast or a changed count before the next step, because the steps
 * depend on the state left by the one before.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, signInOnTop, topPage } from './helpers'

const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
/**
 * The name is free, but the bytes are the same landscape picture each time.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Taps an upload button on the top page, then the album option, which is looked up on the whole
 * page. The chooser is awaited from before the first tap so that its event cannot be missed.
 * Several names go in as one selection, which needs an input that accepts more than one file.
 */
async function pick(page: Page, button: string, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: button }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(names.map(file))
}

async function signIn(page: Page, account: string) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signInOnTop(page, account)
  // Waits until the sign-in page is gone; a goto before that could interrupt the sign-in.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login')
}

test('a resident files the enterprise certification with two photos and then sees it under review, read-only', async ({ page }) => {
  await signIn(page, 'resident')
  await page.goto('./#/pages/mine/setting/authInfo/index')
  await expect(topPage(page).getByRole('button', { name: /企业认证/ })).toContainText('未认证')
  await topPage(page).getByRole('button', { name: /企业认证/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/setting/authInfo/myEnterprise')
  await topPage(page).getByRole('button', { name: '企业设置' }).click()
  // Without a certification the settings entry only answers with this message, and the test goes
  // on from the same page.
  await expect(page.getByText('请先发起企业认证')).toBeVisible()
  await topPage(page).getByRole('button', { name: /企业认证/ }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/mine/setting/authInfo/enterpriseAuth')
  await expect(form.getByRole('banner')).toContainText('企业认证')
  // Submitting the empty form first shows that it is held back; the form stays open and is filled
  // in below.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请确认填写的信息')).toBeVisible()

  await form.getByPlaceholder('请输入企业名称').fill('南京晓雯文创工作室')
  await form.getByPlaceholder('请输入统一社会信用代码').fill('92320102MA1WEN0001')
  await pick(page, '请上传营业执照照片', ['licence.png'])
  await pick(page, '请上传授权书', ['letter.png'])
  // Each finished upload offers "更换图片", so two of them mean both photos are in before the form is
  // sent.
  await expect(form.getByRole('button', { name: '更换图片' })).toHaveCount(2)
  // Set up before the click, as the download may start at once.
  const download = page.waitForEvent('download')
  await form.getByRole('button', { name: '授权书下载' }).click()
  expect((await download).suggestedFilename()).toBe('job_authorize.pdf')

  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The page is not left after submitting: the same form changes its title, loses its submit
  // button, swaps "更换图片" for "查看图片" and disables its fields.
  await expect(form.getByRole('banner')).toContainText('企业认证（审核中）')
  await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(2)
  await expect(form.getByPlaceholder('请输入企业名称')).toBeDisabled()

  await page.goBack()
  // Going back also proves that the list shows the new state instead of the "未认证" it had when
  // first opened.
  await expect(topPage(page).getByRole('button', { name: /企业认证/ })).toContainText('审核中')
})

test('the enterprise picks its place on the demo map and adds and deletes album pictures', async ({ page }) => {
  await signIn(page, 'enterprise')
  await page.goto('./#/pages/mine/setting/authInfo/myEnterprise')
  await topPage(page).getByRole('button', { name: '企业设置' }).click()
  await topPage(page).getByRole('button', { name: '基本信息' }).click()

  const form = topPage(page)
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('南京市江宁区横溪街道石塘社区')
  await form.getByPlaceholder('请选择所在地区').click()
  // The picker opens at the stored address, found by forward geocoding.
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/index/chooseAddress')
  await expect(picker.getByRole('option').first()).toContainText('石塘竹海')
  await picker.getByPlaceholder('搜索地点').fill('竹山公园')
  await picker.getByRole('button', { name: '搜索' }).click()
  await picker.getByRole('option').filter({ hasText: '竹山公园' }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  // The form now holds the address of the chosen place, not the words searched for, and it stayed
  // open beneath the picker.
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('南京市江宁区竹山路与天元东路交叉口')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/setting/enterpriseSetting/index')

  await topPage(page).getByRole('button', { name: '企业相册' }).click()
  const album = topPage(page)
  // Matches the view button of every tile whatever its number, so the count is the number of
  // pictures: 8, then 8 + 2 = 10, then 9 after one deletion.
  const tiles = album.getByRole('button', { name: /^查看第\d+张图片$/ })
  await expect(tiles).toHaveCount(8)
  await pick(page, '添加图片', ['office-1.png', 'office-2.png'])
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(tiles).toHaveCount(10)
  // The album is read again before the next change.
  await expect(album.locator('.ent-form__album')).toHaveAttribute('aria-busy', 'false')
  await album.getByRole('button', { name: '删除第1张图片' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(tiles).toHaveCount(9)
})

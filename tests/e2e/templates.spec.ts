/*
 * Creates a formatted template for two owners, then opens it from the list to see that the
 * formatting survived saving. The name typed in the form links the two halves, as the list is
 * expected to show it first.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openByAddress, requestsSeen, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('a template with bold, centred text for two owners, then opened from the list', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/model/add?businessId=o1')
  const add = page.locator('[data-route="pages/model/add"]')
  // The businessId in the address has already chosen the company, so the click below adds a second
  // owner.
  await expect(add.locator('[data-test="owner"]').first()).toContainText('示例科技有限公司')
  await add.locator('[data-test="owner"]', { hasText: '我的模板' }).click()

  await add.locator('[data-test="template-name-input"] input').fill(' 保密协议 ')
  await add.locator('[data-test="template-type-input"] input').fill('劳务合同')
  const editor = add.locator('#editor .ProseMirror')
  // Keyboard input goes to the focused element, so the editor needs this click before typing.
  await editor.click()
  await page.keyboard.type('双方保守秘密')
  // Bold and centring act on the selection, so all the text is selected first.
  await page.keyboard.press('Control+A')
  await add.getByRole('button', { name: '加粗' }).click()
  await add.getByRole('button', { name: '居中' }).click()
  await expect(add.getByRole('button', { name: '加粗' })).toHaveClass(/active/)
  await expect(editor.locator('p[style*="text-align: center"] strong')).toHaveText('双方保守秘密')

  await add.locator('[data-test="template-submit"]').click()
  await expect(page.getByText('创建完成!')).toBeVisible()
  const created = (await requestsSeen(page)).filter((r) => r.path === 'main:/contractModel/create')
  // One create request goes out for each owner, hence two.
  expect(created).toHaveLength(2)

  // The list of the user's own templates shows it first; its card opens the detail.
  await openByAddress(page, 'pages/model/model')
  const list = page.locator('[data-route="pages/model/model"]')
  await expect(list.locator('[data-test="template-name"]').first()).toHaveText('保密协议')
  await list.locator('[data-test="template-card"]').first().click()
  await expectTop(page, 'pages/model/detail')
  const detail = page.locator('[data-route="pages/model/detail"]')
  await expect(detail.locator('[data-test="template-content"] strong')).toHaveText('双方保守秘密')
  // Matches a part of the style, so other declarations beside the alignment do no harm.
  await expect(detail.locator('[data-test="template-content"] p')).toHaveAttribute('style', /text-align: center/)
})

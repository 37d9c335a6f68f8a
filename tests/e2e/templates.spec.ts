import { expect, test } from '@playwright/test'
import { expectTop, openByAddress, requestsSeen, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

// The owner list should already show the company named by businessId=o1; the click then adds the
// user's own templates as the second owner.
test('a template with bold, centred text for two owners, then opened from the list', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/model/add?businessId=o1')
  const add = page.locator('[data-route="pages/model/add"]')
  await expect(add.locator('[data-test="owner"]').first()).toContainText('示例科技有限公司')
  await add.locator('[data-test="owner"]', { hasText: '我的模板' }).click()

  await add.locator('[data-test="template-name-input"] input').fill(' 保密协议 ')
  await add.locator('[data-test="template-type-input"] input').fill('劳务合同')
  const editor = add.locator('#editor .ProseMirror')
  await editor.click()
  await page.keyboard.type('双方保守秘密')
  // Both buttons act on the selection: bold marks the selected text, centring styles its
  // paragraph. That gives the p holding a strong which is looked for here and again on the detail
  // page.
  await page.keyboard.press('Control+A')
  await add.getByRole('button', { name: '加粗' }).click()
  await add.getByRole('button', { name: '居中' }).click()
  await expect(add.getByRole('button', { name: '加粗' })).toHaveClass(/active/)
  await expect(editor.locator('p[style*="text-align: center"] strong')).toHaveText('双方保守秘密')

  await add.locator('[data-test="template-submit"]').click()
  await expect(page.getByText('创建完成!')).toBeVisible()
  // The request log is read once, without polling, so the success message has to be awaited first.
  // With two owners chosen, two create requests are expected.
  const created = (await requestsSeen(page)).filter((r) => r.path === 'main:/contractModel/create')
  expect(created).toHaveLength(2)

  // The list of the user's own templates shows it first; its card opens the detail.
  await openByAddress(page, 'pages/model/model')
  const list = page.locator('[data-route="pages/model/model"]')
  await expect(list.locator('[data-test="template-name"]').first()).toHaveText('保密协议')
  await list.locator('[data-test="template-card"]').first().click()
  await expectTop(page, 'pages/model/detail')
  const detail = page.locator('[data-route="pages/model/detail"]')
  await expect(detail.locator('[data-test="template-content"] strong')).toHaveText('双方保守秘密')
  await expect(detail.locator('[data-test="template-content"] p')).toHaveAttribute('style', /text-align: center/)
})

// The path is detail, edit, then back to the detail, to show that saving a new name leaves the
// content whole. The table is the sensitive part: five cells in three rows, the last one spanning
// both columns.
test('a stored template with a payment table: renamed on the edit page, its detail still shows the table and the lists draw markers', async ({ page }) => {
  // The toolbar check below compares button edges with this width, so the two values of 390 must
  // change together.
  await page.setViewportSize({ width: 390, height: 844 })
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/model/detail?id=m-u1-02')
  const detail = page.locator('[data-route="pages/model/detail"]')
  const cells = detail.locator('[data-test="template-content"] td')
  await expect(cells).toHaveText(['期次', '金额', '首期', '5000元', '尾款3000元'])

  await detail.locator('[data-test="detail-edit"]').click()
  await expectTop(page, 'pages/model/edit')
  const edit = page.locator('[data-route="pages/model/edit"]')
  const editor = edit.locator('#editor .tiptap')
  await expect(editor).toHaveAttribute('aria-label', '请输入模板内容')
  await expect(editor.locator('td')).toHaveText(['期次', '金额', '首期', '5000元', '尾款3000元'])
  await expect(editor.locator('td[colspan="2"]')).toHaveText('尾款3000元')
  await expect(editor.locator('span[color="#ff0000"][size="5"]')).toHaveText('其他')
  // The toolbar fits the screen: no button runs past its right edge.
  const toolbar = edit.locator('[data-test="toolbar"] button')
  // The count is awaited first because evaluateAll does not wait: on an empty toolbar it would
  // return no edges and the loop would check nothing.
  await expect(toolbar).toHaveCount(28)
  for (const box of await toolbar.evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().right))) expect(box).toBeLessThanOrEqual(390)
  await expect(edit.getByRole('button', { name: '段前距' })).toBeVisible()
  await expect(edit.getByRole('button', { name: '文字方向' })).toBeVisible()

  await edit.locator('[data-test="template-name-input"] input').fill('个人模板02（改）')
  await edit.locator('[data-test="template-submit"]').click()
  await expect(page.getByText('编辑完成!')).toBeVisible()
  await expectTop(page, 'pages/model/detail')
  // Locators look their elements up anew at each use, so detail and cells, made before the edit,
  // now read the page as it stands after saving.
  await expect(detail.locator('[data-test="template-name"]')).toHaveText('个人模板02（改）')
  await expect(cells).toHaveText(['期次', '金额', '首期', '5000元', '尾款3000元'])
  await expect(detail.locator('[data-test="template-content"] td[colspan="2"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="template-content"] p[style*="text-indent"]')).toContainText('第三条')

  // Lists draw their markers, in the detail and in the editor.
  await openByAddress(page, 'pages/model/detail?id=m-u1-03')
  // Reads the computed style, so a style sheet that resets lists would show up here as "none". The
  // value is read once, but evaluate first waits for the element to exist.
  const marker = (sel: string) => page.locator(sel).first().evaluate((el) => getComputedStyle(el).listStyleType)
  expect(await marker('[data-route="pages/model/detail"] [data-test="template-content"] ul')).toBe('disc')
  await openByAddress(page, 'pages/model/edit?id=m-u1-03')
  await expect(page.locator('[data-route="pages/model/edit"] #editor li').first()).toHaveText('按时交付')
  expect(await marker('[data-route="pages/model/edit"] #editor ul')).toBe('disc')
  await page.locator('[data-route="pages/model/edit"] #editor li').first().click()
  await page.locator('[data-route="pages/model/edit"]').getByRole('button', { name: '有序列表' }).click()
  // Waiting for the first ol also waits for the button's change from ul to ol to reach the editor.
  expect(await marker('[data-route="pages/model/edit"] #editor ol')).toBe('decimal')
  await page.screenshot({ path: 'test-results/template-edit-390.png' })
})

/*
 * Creates a contract through its two-step form and then adds and removes a participant. Submitting
 * the first step leads to the second, where a person is found by UID, given a title and listed as
 * a card. Deleting that card must bring back the empty state before the flow ends on the home tab.
 * Each step waits for its message, so the next action does not run ahead of the server's answer.
 */
import { expect, test } from '@playwright/test'
import { expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('create a contract, add a person with a title, delete them, and "完  成" back to the home tab', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  // Assigning a hash does not load the document again, so the reload makes the app start at this
  // address.
  await page.evaluate(() => window.location.assign('#/pages/contract/addFirstStep'))
  await page.reload()
  await expectTop(page, 'pages/contract/addFirstStep')
  const form = page.locator('[data-route="pages/contract/addFirstStep"]')

  await form.locator('[data-test="field-name"] input').fill('保洁服务合同')
  await form.locator('[data-test="field-code"] input').fill('HT-2030-001')
  await form.locator('[data-test="field-contractType"]').click()
  await page.getByRole('button', { name: '劳务合同' }).click()
  for (const d of ['remindTime', 'effectTime', 'auditTime']) {
    await form.locator(`[data-test="field-${d}"]`).click()
    // The popup is confirmed as it opens, so the test depends on no particular date.
    await page.locator('[data-test="date-popup"]').getByRole('button', { name: '确认' }).click()
  }
  await form.locator('[data-test="no-fixed-end"]').click()
  await form.locator('[data-test="field-note"] input').fill('月结')
  // The editor is an editable element rather than an input: the click gives it focus and the
  // keyboard then types into it.
  await form.locator('#editor .ProseMirror').click()
  await page.keyboard.type('甲乙双方约定保洁服务。')
  await form.locator('[data-test="contract-submit"]').click()
  await expect(page.getByText('创建完成!')).toBeVisible()
  await expectTop(page, 'pages/contract/addSecondStep')

  const parties = page.locator('[data-route="pages/contract/addSecondStep"]')
  await parties.locator('[data-test="party-search"] input').fill('UID20000002')
  await parties.locator('[data-test="party-search"] input').press('Enter')
  // The credential number is masked: four characters, four asterisks, four characters.
  await expect(parties.locator('[data-test="find-credential"]')).toHaveText(/证件号:\S{4}\*{4}\S{4}/)
  await parties.locator('[data-test="find-add"]').click()
  await parties.locator('[data-test="title-input"] input').fill('乙方')
  await parties.locator('[data-test="title-confirm"]').click()
  await expect(page.getByText('添加成功!')).toBeVisible()
  await expect(parties.locator('[data-test="party-card"]')).toHaveCount(1)
  await expect(parties.locator('[data-test="party-title"]')).toHaveText('称谓:乙方')

  await parties.locator('[data-test="party-delete"]').click()
  // The pattern asks for at least one character between the quotes, so an empty name in the
  // question fails.
  await expect(page.getByText(/确定删除".+"/)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(parties.getByText('暂无参与人')).toBeVisible()

  await parties.locator('[data-test="parties-done"]').click()
  await expectTop(page, 'pages/home/index')
})

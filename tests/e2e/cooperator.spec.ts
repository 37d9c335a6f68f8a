/*
 * Takes a cooperator from a contract set to the generated contract, and checks both what the pages
 * show and what the server kept. Set 17 asks for a form, which the first test fills field by field
 * through the helpers below; set 18 asks for nothing and generates straight away. The last two
 * tests make the form's request fail, once before the first load and once before a reload. Every
 * test signs in and waits for the home tab before it opens a page by address.
 */
import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, openByAddress, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const FORM = 'pages/codeSign/contractEdit'
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const field = (page: Page, i: number) => form(page).locator(`[data-test="field-${i}"]`)

/** Walks the place picker opened from field i down the named path. */
async function pickPlace(page: Page, i: number, path: string[]) {
  await field(page, i).click()
  const popup = page.locator('.van-cascader')
  await expect(popup.getByText('请选择所在地区')).toBeVisible()
  // Each step opens a new tab titled "请选择" with the next level.
  for (const name of path) await popup.getByRole('tabpanel', { name: '请选择' }).getByText(name, { exact: true }).click()
  await expect(popup).toBeHidden()
}

/** Opens field i's picker (date or single column) and confirms what it shows. */
async function confirmPicker(page: Page, i: number) {
  await field(page, i).click()
  // Toolbars of pickers closed earlier can stay in the page, so only the visible one is used. Once
  // it closes the filter matches nothing, which toBeHidden accepts, and the next picker can be
  // opened without meeting this one.
  const toolbar = page.locator('.van-picker__toolbar').filter({ visible: true })
  await toolbar.getByText('确认').click()
  await expect(toolbar).toBeHidden()
}

test('a cooperator previews a set, fills its form with place picks and lands on the new contract', async ({ page }) => {
  test.setTimeout(90_000)
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/codeSign/pdfContract?id=17')
  await page.locator('[data-route="pages/codeSign/pdfContract"] [data-test="next"]').click()
  await expectTop(page, FORM)
  await expect(form(page).getByText('*与甲方签署合同需填写以下信息。')).toBeVisible()

  // Submitting early names what is missing.
  await form(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog').getByText('有必填项未填写')).toBeVisible()
  await page.locator('.van-dialog').getByText('确 定').click()

  // Fields 0 to 2 are not touched: the submit below succeeds without any input to them here.
  await field(page, 3).getByText('女').click()
  await confirmPicker(page, 4)
  await confirmPicker(page, 5)
  await confirmPicker(page, 6)
  await confirmPicker(page, 7)
  await pickPlace(page, 8, ['台湾省'])
  await pickPlace(page, 9, ['北京市', '北京市', '东城区'])
  await pickPlace(page, 10, ['上海市', '上海市', '浦东新区'])
  // Each region field keeps its own place.
  await expect(field(page, 9).locator('input')).toHaveValue('北京市/北京市/东城区')
  // The input joins the levels with slashes, while the value sent joins the same levels with
  // commas, as the check of the kept data shows.
  await expect(field(page, 10).locator('input')).toHaveValue('上海市/上海市/浦东新区')
  // The blanks in fields 11 and 12 are deliberate. The address must reach the server with both of
  // its blanks, and the e-mail must be refused for its leading one, so trimming the input anywhere
  // would break this test.
  const typed: [number, string][] = [
    [11, ' 长安街 1 号 '],
    [12, ' li@example.com'],
    [13, '12345678'],
    [14, 'E12345678'],
    [15, 'H1234567'],
    [16, 'ABCDEFGHIJ12345'],
    [17, '五年'],
    [18, '李四 13800000002'],
    [19, '张三'],
    [20, '王五'],
    [21, 'DA-001'],
    [22, '无'],
    [23, 'E-007'],
  ]
  for (const [i, text] of typed) await field(page, i).locator('input, textarea').fill(text)

  // The e-mail with its leading blank fails; fixed, the form goes.
  await form(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog').getByText('电子邮箱格式错误')).toBeVisible()
  await page.locator('.van-dialog').getByText('确 定').click()
  await field(page, 12).locator('input').fill('li@example.com')
  await form(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog').getByText('提交后不可更改，请谨慎填写！')).toBeVisible()
  await page.locator('.van-dialog').getByText('确 定').click()
  await expect(page.getByText('合同生成成功')).toBeVisible()

  await expectTop(page, 'pages/contract/detail')
  const address = await page.evaluate(() => window.location.hash)
  expect(address).toMatch(/^#\/pages\/contract\/detail\?id=cg\d+&where=xxlr$/)
  // The assertion above has already matched the id, so the exec result cannot be null here. The
  // same id is the key of the server's record.
  const id = /id=(cg\d+)/.exec(address)![1]
  const kept = (await (await page.request.get(`${MAIN}/__control/cooperators`)).json()) as Record<string, { title: string; data: unknown }[]>
  // Turns the list of fields into one object keyed by title; if two fields shared a title, the
  // later one would win.
  const sent = Object.fromEntries(kept[id].map((f) => [f.title, f.data]))
  expect(sent).toMatchObject({
    姓名: '张三',
    性别: '女',
    籍贯: '台湾省',
    居住地区: '北京市,北京市,东城区',
    工作地区: '上海市,上海市,浦东新区',
    详细地址: ' 长安街 1 号 ',
    民族: '汉族',
    工号: 'E-007',
  })
  // The date is whatever the picker showed when it was confirmed, so only its format can be
  // checked.
  expect(sent['出生日期']).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  // The detail page acts as the user alone (what the form committed): the contract waits for the user's countersign.
  const detail = page.locator('[data-route="pages/contract/detail"]')
  await expect(detail.locator('[data-test="name"]')).toHaveText('劳务合作合同-张三')
  await expect(detail.locator('[data-test="countersign"]')).toBeVisible()
  // The cooperator's party page shows what the form sent.
  await detail.locator('[data-test="party"]', { hasText: '张三' }).locator('[data-test="party-page"]').click()
  await expectTop(page, 'pages/codeSign/userInfo')
  const party = page.locator('[data-route="pages/codeSign/userInfo"]')
  await expect(party.locator('[data-test="role-row"]', { hasText: '工作地区' })).toContainText('上海市,上海市,浦东新区')
  await page.goBack()
  await expectTop(page, 'pages/contract/detail')
  // Back from the new contract leads home, not to the filled form.
  await page.goBack()
  await expectTop(page, 'pages/home/index')
})

test('a set that asks for nothing: "下一步" generates once and returns to the home tab', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, `${FORM}?id=18`)
  await expect(form(page).getByText('已获取到身份信息,无需额外填写.')).toBeVisible()
  await form(page).locator('[data-test="empty-next"]').dblclick()
  await expectTop(page, 'pages/home/index')
  await expect(page.getByText('验证通过')).toBeVisible()
  const kept = (await (await page.request.get(`${MAIN}/__control/cooperators`)).json()) as Record<string, unknown[]>
  // One contract with an empty field list gives [[]]. If both clicks of the double click had
  // generated, there would be two entries, [[], []].
  expect(Object.values(kept)).toEqual([[]])
})

for (const [what, fault] of [
  ['no answer', { kind: 'status', status: 502 }],
  ['an answer without a form', { kind: 'error', code: 'serverError' }],
] as const) {
  test(`a form that does not load (${what}) says so; "重新加载" brings it, and "返 回" leads back`, async ({ page }) => {
    await signIn(page)
    await expectTop(page, 'pages/home/index')
    await openByAddress(page, 'pages/codeSign/pdfContract?id=17')
    // The fault has to be in place before "next" asks for the form. With times at 1 it spoils that
    // request alone, so the retry gets the real form.
    const laid = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/qrContract/ContractSet/cooperatorForm', ...fault, times: 1 } })
    expect(laid.ok()).toBe(true)
    await page.locator('[data-route="pages/codeSign/pdfContract"] [data-test="next"]').click()
    await expectTop(page, FORM)
    await expect(form(page).getByText('信息录入表加载失败')).toBeVisible()
    await form(page).locator('[data-test="load-retry"]').click()
    await expect(form(page).getByText('*与甲方签署合同需填写以下信息。')).toBeVisible()
    await expect(form(page).locator('[data-test="load-failed"]')).toHaveCount(0)

    // The first fault is used up by now, so the reload needs one of its own.
    await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/qrContract/ContractSet/cooperatorForm', ...fault, times: 1 } })
    await page.reload()
    await expectTop(page, FORM)
    await expect(form(page).getByText('信息录入表加载失败')).toBeVisible()
    // Alone on the stack after the reload, "返 回" opens the home tab.
    await form(page).locator('[data-test="load-back"]').click()
    await expectTop(page, 'pages/home/index')
    await expect(page.locator(`[data-route="${FORM}"]`)).toHaveCount(0)
  })
}

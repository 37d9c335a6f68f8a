/*
 * Signs a file task from the list to the approval, and checks that failed attachment downloads are
 * not saved. The main test saves an attachment, places a seal on the second page, drags it and
 * approves; it then compares the position the server received with the one measured on screen.
 * Measuring comes after the drag and before the approval, because approving leaves the detail
 * page. The two tests at the end share the way in through openList and differ only in the fault
 * they lay on the download.
 */
import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const LIST = 'pages/fileSign/list'
const DETAIL = 'pages/fileSign/detail'

async function openList(page: Page) {
  await signIn(page)
  // The reload below starts the app afresh from local storage, so the token has to be stored
  // before it.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('qv:user_token'))).not.toBeNull()
  // Only the hash differs from the address open now: reload so the app starts on it.
  await page.goto(`/#/${LIST}`)
  await page.reload()
  await expectTop(page, LIST)
}

test('approve a task with a placed and dragged seal; an attachment is saved', async ({ page }) => {
  await openList(page)
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.locator('[data-test="org-name"]')).toHaveText('示例科技有限公司')
  await list.locator('[data-test="task"]', { hasText: '年度采购框架协议' }).click()
  await expectTop(page, DETAIL)
  const task = page.locator(`[data-route="${DETAIL}"]`)
  await expect(task.locator('[data-test="title"]')).toHaveText('年度采购框架协议')
  await expect(task.locator('[data-test="actions"] button')).toHaveText(['审批通过', '委托', '意见反馈'])

  // The attachment: handed over as a download under its own name.
  const saving = page.waitForEvent('download')
  // The wait for the download was set up before this click; set up afterwards, it could miss the
  // event.
  await task.locator('[data-test="attachment"]', { hasText: '采购清单.pdf' }).click()
  expect((await saving).suggestedFilename()).toBe('采购清单.pdf')
  await expect(page.getByText('文件已保存:采购清单.pdf')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()

  // Page 2: tap, choose the company seal, look at it, confirm.
  const page2 = task.locator('[data-test="page-1"]')
  await page2.scrollIntoViewIfNeeded()
  // An image that finished loading later could change the height of the page and shift the point
  // tapped next.
  await expect(page2.locator('img.page-img')).toHaveJSProperty('complete', true)
  await page2.click({ position: { x: 60, y: 80 } })
  await task.locator('[data-test="choice-01"]').click()
  await expect(task.locator('[data-test="preview-img"]')).toBeVisible()
  await task.locator('[data-test="dialog-seal-preview"] [data-test="confirm"]').click()
  await task.locator('[data-test="dialog-seal-choice"] [data-test="confirm"]').click()
  const seal = task.locator('[data-test="seal"]')
  await expect(seal).toBeVisible()
  // The dialogs fade out before the seal can be grabbed.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // Drag the seal 50 px right and 70 px down.
  const from = (await seal.boundingBox())!
  // Grabs the seal 20 px inside its corner and lets go at 70 and 90, so the seal itself moves by
  // 50 and 70.
  await page.mouse.move(from.x + 20, from.y + 20)
  await page.mouse.down()
  await page.mouse.move(from.x + 45, from.y + 55, { steps: 4 })
  await page.mouse.move(from.x + 70, from.y + 90, { steps: 4 })
  await page.mouse.up()
  const placed = (await seal.boundingBox())!
  const block = (await page2.boundingBox())!
  const first = (await task.locator('[data-test="page-0"]').boundingBox())!
  const relX = Math.round(placed.x - block.x)
  const relY = Math.round(placed.y - block.y)
  // The tap at 60, 80 set the seal's top left corner, and the drag added 50 and 70: 110 and 150.
  expect(relX).toBe(110)
  expect(relY).toBe(150)

  await task.locator('[data-test="approve"]').click()
  await expect(page.getByText('审批通过后将不可再次编辑和盖章签署，是否提交')).toBeVisible()
  await task.locator('[data-test="dialog-approval"] [data-test="confirm"]').click()
  await expectTop(page, LIST)

  const sent = (await (await page.request.get(`${MAIN}/__control/fileSign/sent`)).json()) as { path: string; body: Record<string, unknown> }[]
  expect(sent).toHaveLength(1)
  const body = sent[0].body as { sealType: string; organizationId: string; sealPosition: { pageNum: number; position: Record<string, number> } }
  expect(body).toMatchObject({ sealType: '01', organizationId: 'o1', undersignedId: 'us-1', userId: 'u1' })
  // The test ids count pages from 0 and pageNum counts from 1, so page-1 is sent as 2.
  expect(body.sealPosition.pageNum).toBe(2)
  // The screen offset is scaled to a sheet of 794 by 1123 using the first page's displayed size,
  // then cut to a whole number. On a page shown 500 px wide, 110 * 794 / 500 = 174.68 is sent as
  // 174.
  expect(body.sealPosition.position).toMatchObject({
    x: Math.trunc(relX * (794 / first.width)),
    y: Math.trunc(relY * (1123 / first.height)),
    width: 75,
    height: 75,
  })
  // The approved task has left the waiting tab.
  await expect(list.locator('[data-test="task"]', { hasText: '年度采购框架协议' })).toHaveCount(0)
  // The other task shows that the list has loaded; an empty list would pass the check above as
  // well.
  await expect(list.locator('[data-test="task"]', { hasText: '保密协议' })).toBeVisible()
})

// The second case has a success status, so only the body of the answer tells that it is no file.
for (const [what, fault] of [
  ['answered 404', { kind: 'status', status: 404 }],
  ['answered 200 with a JSON error', { kind: 'error', code: 'serverError' }],
] as const) {
  test(`an attachment ${what} is not saved`, async ({ page }) => {
    await openList(page)
    await page.locator(`[data-route="${LIST}"] [data-test="task"]`, { hasText: '年度采购框架协议' }).click()
    await expectTop(page, DETAIL)
    const res = await page.request.post(`${MAIN}/__control/fault`, {
      data: { path: 'fileSign:/v1/bizCooper/downloadAttachment', ...fault, times: 1 },
    })
    expect(res.ok()).toBe(true)
    let downloads = 0
    page.on('download', () => downloads++)
    await page.locator(`[data-route="${DETAIL}"] [data-test="attachment"]`).first().click()
    await expect(page.getByText('失败请重新下载')).toBeVisible()
    await expect(page.getByText(/文件已保存/)).toHaveCount(0)
    // Zero means something here because the failure message has been awaited first and the
    // listener was attached before the click.
    expect(downloads).toBe(0)
  })
}

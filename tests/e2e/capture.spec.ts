/*
 * Drives identity capture from the card photos through the face video and the handwritten name to
 * the audited account, then checks a single live still for a countersign. The first test is one
 * long chain: each page opens only after the step before it, and the files uploaded on the way are
 * picked up by the second sign-in. The helpers supply the raw input, a tiny picture and mouse
 * strokes, and the request log and browser storage show what the app did with it.
 */
import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, openByAddress, recordFaceVideo, requestsSeen, resetServers, signIn, stored } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

// A 1x1 PNG stands for each photo of the card.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

async function pickPicture(page: Page, card: string, name: string) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-route="pages/login/valid"] [data-test="${card}"]`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** One stroke across the pad, in the shape of a small zigzag. */
async function stroke(page: Page, pad: ReturnType<Page['locator']>, seed: number) {
  // boundingBox gives null for an element that is not visible, so the pad must be on screen before
  // this is called.
  const box = (await pad.boundingBox())!
  const x0 = box.x + box.width * 0.25
  // Seed 0 starts at 30% of the pad's height and seed 2 at 50%, which keeps the two strokes of a
  // character apart.
  const y0 = box.y + box.height * (0.3 + 0.1 * seed)
  await page.mouse.move(x0, y0)
  await page.mouse.down()
  // Eight moves of 6% each end at 73% of the width, still inside the pad. Odd points lie 30 px
  // below the start and even ones 10 px above it; the extra steps send points in between.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + i * box.width * 0.06, y0 + (i % 2 ? 30 : -10), { steps: 3 })
  await page.mouse.up()
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The letters PNG follow the first signature byte. Width and height are big-endian 32-bit
  // numbers at bytes 16 and 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

test('a not-finished account captures its identity, and the next sign-in audits it and enters verified', async ({ page }) => {
  test.setTimeout(120_000)
  await signIn(page, '13800000005')
  await expectTop(page, 'pages/home/index')
  // This account reaches the home tab without a token, which is why its uploads carry an empty
  // bearer further down.
  expect(await stored(page, 'user_token')).toBeNull()

  // Both sides of the card; a blurred photo is refused with its message first.
  await openByAddress(page, 'pages/login/valid?uid=UID20000005')
  const valid = page.locator('[data-route="pages/login/valid"]')
  await expect(valid.getByText('拍摄或上传身份证正反面、大小限于50K至5M')).toBeVisible()
  // The bytes are the same for each photo and only the file name differs, so the refusal does not
  // depend on the picture.
  await pickPicture(page, 'front', 'blurred.png')
  await expect(page.getByText('身份证模糊')).toBeVisible()
  await pickPicture(page, 'front', 'front.png')
  await expect(page.getByText('身份证正面上传成功！')).toBeVisible()
  // One side of the card is not enough to go on.
  await expect(valid.locator('[data-test="next"]')).toBeDisabled()
  await pickPicture(page, 'back', 'back.png')
  await expect(page.getByText('身份证反面上传成功！')).toBeVisible()
  expect(await stored(page, 'userName')).toBe('王小明')
  await valid.locator('[data-test="next"]').click()
  await expect(page.getByText('已识别信息 姓名：王小明 身份证：110101199505051234 是否无误')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // The face video, recorded from Chromium's fake camera.
  const video = await recordFaceVideo(page)
  await expect(video.locator('video.player')).toBeVisible()
  await video.locator('[data-test="next"]').click()

  // Three characters, one at a time.
  await expectTop(page, 'pages/login/sign')
  const sign = page.locator('[data-route="pages/login/sign"]')
  const pad = sign.locator('[data-test="pad"]')
  await expect(sign.getByText('请务必在框内以正楷书写!')).toBeVisible()
  await sign.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请先完成签名')).toBeVisible()
  // The toast takes every tap while it shows: write once it has gone.
  await expect(page.getByText('请先完成签名')).toBeHidden()
  for (const [i, ch] of ['王', '小', '明'].entries()) {
    await expect(sign.locator('[data-test="guide"]')).toHaveText(ch)
    // Two strokes with different seeds make up each character.
    await stroke(page, pad, 0)
    await stroke(page, pad, 2)
    await sign.getByRole('button', { name: '下一步' }).click()
    // Waiting for the next guide keeps the following strokes from landing while the previous
    // character is still up. After the third character there is no next guide to wait for.
    if (i < 2) await expect(sign.locator('[data-test="guide"]')).toHaveText(['王', '小', '明'][i + 1])
  }
  await expect(sign.getByText('请确认签字完整无误!')).toBeVisible()
  await expect(sign.locator('[data-test="composite"] img')).toBeVisible()
  await sign.getByRole('button', { name: '完 成' }).click()
  await expect(page.getByText('签名上传成功！')).toBeVisible()
  await expectTop(page, 'pages/login/done')
  expect(await stored(page, 'signStatus')).toBe(true)

  const uploads = (await requestsSeen(page)).filter((r) => r.path === 'main:/file/uploadTem')
  // Five uploads: the refused front, the accepted front, the back, the video and the signature.
  // The three characters go up as one picture, not one by one.
  expect(uploads).toHaveLength(5)
  // No token for an unverified account: the bearer is empty.
  for (const u of uploads) expect(u.authorization).toMatch(/^Bearer ?$/)

  // The next sign-in submits the four files for audit, then enters as verified.
  await page.getByRole('button', { name: '重新登陆' }).click()
  await expectTop(page, 'pages/login/login')
  const form = page.locator('[data-route="pages/login/login"]')
  // Only the password is typed, so the form must still hold the mobile number from the first
  // sign-in.
  await form.locator('[data-test="password"] input').fill('Abc12345')
  await form.getByRole('button', { name: '登 录' }).click()
  await expectTop(page, 'pages/home/index')
  await expect.poll(() => stored(page, 'userStatus')).toBe('01')
  const seen = (await requestsSeen(page)).map((r) => r.path)
  // Four fetches, one for each kept file; the refused photo is not among them.
  expect(seen.filter((p) => p === 'main:/file/downloadTem')).toHaveLength(4)
  expect(seen).toContain('main:/user/validateUser')
  expect(seen.filter((p) => p === 'main:/user/loginByMobileAndPassword')).toHaveLength(3)
  expect(await stored(page, 'user_token')).toMatch(/^tok-/)
  expect(await stored(page, 'userName')).toBe('王小明')

  // The stored signature is the composite: one 2000 x 320 picture.
  const info = (await stored(page, 'user_info')) as { files: { id: string; businessType: string }[] }
  // Sorted because the order of the files does not matter here. Below, 09 is used as the signature
  // and 06 as the video.
  expect(info.files.map((f) => f.businessType).sort()).toEqual(['03', '04', '06', '09'])
  const signFile = info.files.find((f) => f.businessType === '09')!
  // The download answer is a record, not the file: its url is relative to the server and needs a
  // second request for the bytes.
  const record = await (await page.request.get(`${MAIN}/file/download?fileId=${signFile.id}`)).json()
  const picture = await (await page.request.get(`${MAIN}/${record.data.url}`)).body()
  expect(pngSize(picture)).toEqual([2000, 320])
  const videoFile = info.files.find((f) => f.businessType === '06')!
  const videoRecord = await (await page.request.get(`${MAIN}/file/download?fileId=${videoFile.id}`)).json()
  // The size check tells a real recording from an empty or cut-off file.
  expect((await (await page.request.get(`${MAIN}/${videoRecord.data.url}`)).body()).byteLength).toBeGreaterThan(1000)
})

test('the live capture takes a still from the camera view for a countersign and hands the flag back', async ({ page }) => {
  await signIn(page, '13800000001')
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/login/screenshot?title=htxq&contractId=c1&flag=true')
  const shot = page.locator('[data-route="pages/login/screenshot"]')
  await expect(page.getByText('正在打开摄像头，请稍等')).toBeVisible()
  await expect(shot.getByRole('button', { name: '开始录像' })).toBeVisible({ timeout: 10_000 })
  await shot.getByRole('button', { name: '开始录像' }).click()
  // The second tap follows at once to provoke the warning, and the single upload checked below
  // proves that it started no second capture.
  await shot.getByRole('button', { name: '开始录像' }).click()
  await expect(page.getByText('请勿频繁点击')).toBeVisible()
  await expect(page.getByText('视频验证成功！')).toBeVisible({ timeout: 10_000 })
  const shots = (await requestsSeen(page)).filter((r) => r.path === 'main:/file/upload')
  expect(shots).toHaveLength(1)
  // Unlike the account in the test above, this one has a token, so the upload carries it.
  expect(shots[0].authorization).toMatch(/^Bearer tok-/)
  await shot.getByRole('button', { name: '下 一 步' }).click()
  // The id and the flag from the opening address come back in the detail page's address, while the
  // title is dropped.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/contract/detail?id=c1&flag=true')
})

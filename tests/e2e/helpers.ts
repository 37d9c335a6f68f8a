// Shared steps of the browser roads.
import { createHash } from 'node:crypto'
import { expect, type Locator, type Page } from '@playwright/test'
import { portsFrom } from '../../src/config/ports.ts'

/** The stand-in main server, on the port playwright.config.ts gave the roads. */
export const MAIN = `http://127.0.0.1:${portsFrom(process.env).main}`

/** The digest the app sends and stores in place of a password or pattern. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

export async function resetServers(page: Page): Promise<void> {
  const res = await page.request.post(`${MAIN}/__control/reset`)
  expect(res.ok()).toBe(true)
}

/** The route of the page on top of the stack, from the address mirror. */
export async function topRoute(page: Page): Promise<string> {
  // A document navigation under way ends the evaluation; the poll asks again.
  const hash = await page.evaluate(() => window.location.hash).catch(() => '')
  return hash.replace(/^#\//, '').split('?')[0]
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
  // A route can be on the stack twice (the countersign's second detail page): the shown one counts.
  await expect(page.locator(`[data-route="${route}"]`).filter({ visible: true })).toBeVisible()
}

export async function requestsSeen(page: Page): Promise<{ method: string; path: string; authorization: string | null }[]> {
  return (await page.request.get(`${MAIN}/__control/requests`)).json()
}

/** Opens a route by address, as a reload of the app would. */
export async function openByAddress(page: Page, url: string): Promise<void> {
  // Changing only the hash keeps the document; the reload starts the app on that address.
  await page.goto(`/#/${url}`)
  await page.reload()
  await expectTop(page, url.split('?')[0])
}

/** Opens the app and signs in by password; where it lands is the caller's to check. */
export async function signIn(page: Page, mobile = '13800000001', password = 'Abc12345'): Promise<void> {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  const form = page.locator('[data-route="pages/login/login"]')
  await form.locator('[data-test="mobile"] input').fill(mobile)
  await form.locator('[data-test="password"] input').fill(password)
  await form.getByRole('button', { name: '登 录' }).click()
}

/** One key of the app's storage, parsed; null when absent. */
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => {
    const raw = window.localStorage.getItem(`qv:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** Signs in and opens the contract screen by its address, as a reload of the app would. */
export async function openContractScreen(page: Page): Promise<Locator> {
  const route = 'pages/contract/contract'
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, route)
  return page.locator(`[data-route="${route}"]`)
}

/** On the face-video page: records from Chromium's fake camera (it stops by itself at 5 s) and waits for the accepted upload. */
export async function recordFaceVideo(page: Page): Promise<Locator> {
  await expectTop(page, 'pages/login/video')
  const video = page.locator('[data-route="pages/login/video"]')
  await video.locator('[data-test="record"]').click()
  await page.getByTestId('record-start').click()
  await expect(page.getByTestId('video-recorder')).toBeHidden({ timeout: 15_000 })
  await expect(page.getByText('视频验证成功！')).toBeVisible()
  return video
}

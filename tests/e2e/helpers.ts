// Shared steps of the browser roads.
import { expect, type Page } from '@playwright/test'

export const MAIN = 'http://127.0.0.1:4750'

export async function resetServers(page: Page): Promise<void> {
  const res = await page.request.post(`${MAIN}/__control/reset`)
  expect(res.ok()).toBe(true)
}

/** The route of the page on top of the stack, from the address mirror. */
export async function topRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash)
  return hash.replace(/^#\//, '').split('?')[0]
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
}

export async function requestsSeen(page: Page): Promise<{ method: string; path: string; authorization: string | null }[]> {
  return (await page.request.get(`${MAIN}/__control/requests`)).json()
}

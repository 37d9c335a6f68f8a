import { expect, test } from '@playwright/test'
import { expectTop, requestsSeen, resetServers } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('a first start opens sign-in and checks the version with an empty bearer token', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await expect
    .poll(async () => (await requestsSeen(page)).find((r) => r.path.startsWith('main:/system/getCurrentVersion/')))
    // HTTP drops the trailing blank of "Bearer " on the way, so the server sees "Bearer".
    .toMatchObject({ method: 'GET', authorization: expect.stringMatching(/^Bearer ?$/) })
})

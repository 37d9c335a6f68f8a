/*
 * Walks one job application through the browser, from the home tile over the job list and job page
 * to the choice of a resume. The final route check expects the job page again, which shows that
 * sending the resume leaves the resume list. Server state is reset before the test, because the
 * row count and the texts compared depend on the seed.
 */
import { expect, test } from '@playwright/test'
import { expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('a job from the list gets a resume: confirm, toast, back on the job page', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.locator('[data-route="pages/home/index"] [data-test="tile-Brindel"]').click()
  await expectTop(page, 'pages/engage/engage')
  const list = page.locator('[data-route="pages/engage/engage"]')
  await expect(list.locator('[data-test="job"]')).toHaveCount(10)
  // Read from the first row, the same one that is opened next.
  await expect(list.locator('[data-test="reward"]').first()).toHaveText('赏金: 6K')

  await list.locator('[data-test="job"]').first().click()
  await expectTop(page, 'pages/engage/index')
  const job = page.locator('[data-route="pages/engage/index"]')
  await expect(job.locator('[data-test="job-name"]')).toHaveText('高级Java开发工程师')
  await expect(job.locator('[data-test="salary"]')).toHaveText('9-16K')
  await job.locator('[data-test="send"]').click()

  await expectTop(page, 'pages/engage/vitaList')
  const resumes = page.locator('[data-route="pages/engage/vitaList"]')
  await resumes.locator('[data-test="resume"]').first().click()
  await expect(page.getByText('是否对该招聘提交简历？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('投递成功')).toBeVisible()
  await expectTop(page, 'pages/engage/index')
})

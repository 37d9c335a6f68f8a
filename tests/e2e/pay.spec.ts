/*
 * Walks one signed-in user from the home tile to the payslip, through an employer switch, on to
 * the yearly chart and back home. The steps form one chain: the employer chosen on the payslip
 * decides which figures the chart shows, and each page is awaited on top before it is used. The
 * expected sums and names are seeded data, so the servers are reset before the test.
 */
import { expect, test } from '@playwright/test'
import { expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('the payslip of the latest month, an employer switch and the yearly chart of that employer', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.locator('[data-route="pages/home/index"] [data-test="tile-工资条"]').click()
  await expectTop(page, 'pages/salary/index')

  const pay = page.locator('[data-route="pages/salary/index"]')
  await expect(pay.locator('[data-test="heading"]')).toHaveText('研发部11月工资明细')
  await expect(pay.locator('[data-test="net"]')).toHaveText('8650.5')
  await expect(pay.locator('[data-test="years-text"]')).toHaveText('2026年11月')

  await pay.locator('[data-test="heading"]').click()
  // An array makes toHaveText check the number of rows and their order, which the nth(1) and
  // nth(0) clicks below depend on.
  await expect(pay.locator('[data-test="corp-row"]')).toHaveText(['示例科技有限公司11月工资明细', '远航人力资源有限公司11月工资明细'])
  await pay.locator('[data-test="corp-row"]').nth(1).click()
  await expect(pay.locator('[data-test="heading"]')).toHaveText('兼职11月工资明细')
  await expect(pay.locator('[data-test="net"]')).toHaveText('1200')
  // Returns to the first employer, because the chart opened next is checked against that
  // employer's total.
  await pay.locator('[data-test="heading"]').click()
  await pay.locator('[data-test="corp-row"]').nth(0).click()
  await expect(pay.locator('[data-test="heading"]')).toHaveText('研发部11月工资明细')

  await pay.locator('[data-test="statistics"]').click()
  await expectTop(page, 'pages/salary/salary')
  const chart = page.locator('[data-route="pages/salary/salary"]')
  await expect(chart.locator('[data-test="total"]')).toHaveText('77252')
  await expect(chart.locator('[data-test="caption"]')).toHaveText('2026年薪酬趋势图')
  // The seeded year starts paying in March: ten months, a pay bar each, and bonus bars.
  await expect(chart.locator('rect.bar-chart-bar[data-series="0"]')).toHaveCount(10)
  await expect(chart.locator('rect.bar-chart-bar[data-series="1"]')).toHaveCount(10)
  await expect(chart.locator('.bar-chart text').first()).toBeVisible()
  await expect(chart.locator('.bar-chart text', { hasText: '3月' })).toHaveCount(1)
  // The pattern is anchored because a plain '1月' would also match the label '11月'.
  await expect(chart.locator('.bar-chart text', { hasText: /^1月$/ })).toHaveCount(0)

  // The year of constant pay keeps its bars.
  await chart.locator('[data-test="caption"]').click()
  // Looked up from the page, so the match does not depend on the popup sitting inside the chart's
  // route element.
  const picker = page.locator('[data-test="year-picker"]')
  await expect(picker).toBeVisible()
  await picker.getByText('2025年', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(chart.locator('[data-test="caption"]')).toHaveText('2025年薪酬趋势图')
  await expect(chart.locator('[data-test="total"]')).toHaveText('96000')
  await expect(chart.locator('rect.bar-chart-bar[data-series="0"]')).toHaveCount(12)
  await expect(chart.locator('[data-test="chart-empty"]')).toHaveCount(0)

  // Back through the pay page to the home tab.
  await chart.locator('[data-test="back"]').click()
  await expectTop(page, 'pages/salary/index')
  // Locators are resolved again at each use, so the one made before the chart opened still works
  // here.
  await pay.locator('[data-test="back"]').click()
  await expectTop(page, 'pages/home/index')
})

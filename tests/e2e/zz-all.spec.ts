/*
 * Signs in once, opens a list of routes one after another and runs axe on each, keeping the
 * serious and critical findings for the WCAG A and AA tags. The findings do not fail the test;
 * they are gathered by route and written to one JSON file at the end. A route whose analysis
 * throws gets the error text in place of a list.
 */
import { test } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import { resetServers, signIn, expectTop } from './helpers'
/**
 * Split on white space, so an entry may carry a query but no blank. The whole entry, query
 * included, is the key in the result.
 */
const ROUTES = `pages/home/details?index=0 pages/login/mobileCode pages/login/password pages/login/valid pages/register/register pages/register/password pages/forget/forget pages/forget/password pages/model/model pages/user/orgs pages/model/detail pages/contract/list?status=02&businessId=u1 pages/contract/search pages/user/detail pages/user/bind pages/user/code pages/user/org pages/contract/log?id=cu01 pages/contract/addPartyUser pages/model/edit pages/contract/addFirstStep pages/contract/addSecondStep pages/user/valid pages/user/seal pages/user/new pages/Faq/index pages/Faq/faq pages/aboutUs/index pages/aboutUs/aboutUs pages/message/message pages/message/eContract pages/message/ePayment pages/login/sign pages/register/gvrp pages/register/zjca pages/salary/salary pages/salary/index?num=1 pages/InterServ/InterServ pages/discover/discover pages/message/allNews pages/message/eFirmContarct pages/home/region pages/home/fcList pages/engage/engage pages/engage/vitaList pages/user/share pages/shouShi/shouShi pages/user/accountSecurity pages/inbox/inbox pages/inbox/list pages/login/authentication pages/user/changeInformation pages/home/ewmPopover pages/codeSign/list pages/codeSign/search pages/accountCancellation/accountCancellation pages/accountCancellation/agreement pages/salary/kaoqin pages/register/privacy pages/engage/index pages/fileSign/list pages/common/appUpdate?latestVersion=2.3&modalBtn=true&versionInfo=a`.split(/\s+/)
test('all', async ({ page }) => {
  // The fixed waits of 1.2 s alone add up to more than a minute over this list.
  test.setTimeout(600_000)
  await resetServers(page)
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  const out: Record<string, unknown> = {}
  for (const r of ROUTES) {
    await page.goto(`/#/${r}`)
    await page.reload()
    await page.waitForTimeout(1200)
    try {
      const res = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
      // Each node becomes one string: selector, colours, then the first 90 characters of its HTML.
      // A contrast finding reads like `.tip | ["#999999","#ffffff"] <span`; without a foreground
      // colour the middle part is an empty pair of quotes.
      out[r] = res.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ') + ' | ' + JSON.stringify((n.any[0]?.data as {fgColor?:string})?.fgColor ? [(n.any[0].data as {fgColor:string}).fgColor, (n.any[0].data as {bgColor:string}).bgColor] : '') + ' ' + n.html.slice(0, 90)) }))
    } catch (e) { out[r] = String(e) }
  }
  // writeFileSync creates no folder, so /tmp/i37 has to exist beforehand.
  writeFileSync('/tmp/i37/all.json', JSON.stringify(out, null, 1))
})

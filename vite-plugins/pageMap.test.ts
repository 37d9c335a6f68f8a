/*
 * Checks that the routes read from the table's text match those its module exports, and that the
 * generated module leaves out routes without a page file.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { pageMapModule, routesOf } from './pageMap'
import { routes, tabBar } from '../src/app.config'

describe('the generated page map', () => {
  it('finds every route of the table, once', () => {
    const found = routesOf(readFileSync('src/app.config.ts', 'utf8'))
    // A set, so that a route named by both the tab bar and the list counts once.
    const expected = [...new Set([...tabBar.items.map((t) => t.route), ...routes.map((r) => r.route)])]
    expect([...found].sort()).toEqual([...expected].sort())
    expect(new Set(found).size).toBe(found.length)
  })

  it('imports the page file of each route that has one, keyed by the route', () => {
    const code = pageMapModule(['pages/a/a', 'pages/b/b'], (r) => r === 'pages/a/a')
    expect(code).toContain(`"pages/a/a": () => import("/src/pages/a/a.vue"),`)
    expect(code).not.toContain('pages/b/b')
  })
})

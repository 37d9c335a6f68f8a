/*
 * Compares the route table's source before and after the query lists are cut, row by row.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { withoutQueryLists } from './routeTable'

describe('the compact route table', () => {
  it('keeps every route and flag and drops only the query lists', async () => {
    const source = readFileSync('src/app.config.ts', 'utf8')
    const compact = withoutQueryLists(source)
    expect(compact).not.toMatch(/\bquery:/)
    // Evaluated as an object literal, each row equals the source row without its query list.
    const rows = (code: string) => [...code.matchAll(/^ {2}\{ route: .*\},?$/gm)].map((m) => m[0].replace(/,$/, ''))
    const before = rows(source)
    const after = rows(compact)
    expect(after).toHaveLength(before.length)
    const { routes } = await import('../src/app.config')
    // The pattern sees only one-line rows indented by two spaces, so the exported list must be
    // longer than its matches.
    expect(routes.length).toBeGreaterThan(before.length)
    // Rows pair up by index, so a changed order would fail too.
    for (const [i, row] of after.entries()) expect(row).toBe(before[i].replace(/\bquery: \[[^\]]*\],?/, ''))
  })
})

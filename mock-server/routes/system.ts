/*
 * Answers a version query with the stored entry for exactly "Android" or "IOS"; other platform
 * names get parameterError.
 */
import type { Servers } from '../servers'
import { db } from '../state'
import { dataErr, dataOk } from '../envelopes'

export default function system({ main }: Servers): void {
  main.get('/system/getCurrentVersion/:platform', (c) => {
    const p = c.req.param('platform')
    if (p !== 'Android' && p !== 'IOS') return c.json(dataErr('parameterError'))
    return c.json(dataOk(db.versions[p]))
  })
}

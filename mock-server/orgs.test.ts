/*
 * Checks what the organisation list hands to the viewers and that the card logo is a real picture.
 * Before each test the data is reset directly in this process, and new servers get their routes
 * registered. The test then signs in over the main server and uses that token to read the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServers, type Servers } from './servers'
import { areas } from './routes'
import { resetDb } from './state'
import { md5 } from './seed/accounts'

let s: Servers

beforeEach(() => {
  resetDb()
  s = createServers()
  for (const register of areas) register(s)
})

describe('organisation views and sharing', () => {
  it('hands out every viewer kind of the seed organisation and the card logo', async () => {
    const login = await (
      await s.main.request('/user/loginByMobileAndPassword', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '13800000001', password: md5('Abc12345'), isPc: '02' }),
      })
    ).json()
    const rows = await (
      await s.main.request('/user/getOrganizationListByUser', { headers: { authorization: `Bearer ${login.data.token}` } })
    ).json()
    // Sorted because toEqual compares order too, and the order of the files in the seed does not
    // matter here.
    const kinds = rows.data[0].organization.files.map((f: { businessType: string }) => f.businessType).sort()
    expect(kinds).toEqual(['01', '02', '08', '10'])
    const logo = await s.main.request('/public/data/system/qv_logo.png')
    expect(logo.headers.get('content-type')).toBe('image/png')
    // Looks at the bytes after the first one, so a wrong body under an image content type would
    // still fail.
    expect(new Uint8Array(await logo.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  })
})

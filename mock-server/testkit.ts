// Stand-in servers in process for the area tests: JSON calls with a bearer token and the
// password sign-in of a seed account.
import { areas } from './routes'
import { createServers, type Servers } from './servers'
import { md5 } from './seed/accounts'
import { SIGN_IN_PASSWORD } from './seed/signInAccounts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
export type Answer = Record<string, any>

export function standIn() {
  const s = createServers()
  for (const register of areas) register(s)

  async function call(method: string, path: string, body?: unknown, token = '', server: keyof Servers = 'main'): Promise<Answer> {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` }
    if (body !== undefined) headers['content-type'] = 'application/json'
    const res = await s[server].request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Answer
  }

  /** The token of a seed account (all share one password). */
  async function signIn(mobile = '13800000001'): Promise<string> {
    const a = await call('POST', '/user/loginByMobileAndPassword', { mobile, password: md5(SIGN_IN_PASSWORD), isPc: '01' })
    return a.data.token as string
  }

  const reset = () => call('POST', '/__control/reset', {})

  return { s, call, signIn, reset }
}

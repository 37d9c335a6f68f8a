import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeFiles, setFiles } from '@/platform/files'
import { setRuntime, type InstallOutcome } from '@/platform/runtime'
import { getFile } from '@/service'
import { mountPage } from '@/test/page'
import appUpdate from './appUpdate.vue'

vi.mock('@/service', async (orig) => ({ ...(await orig<typeof import('@/service')>()), getFile: vi.fn() }))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
let files: ReturnType<typeof fakeFiles>
const install = vi.fn(async (_path: string): Promise<InstallOutcome> => 'installed')
const restart = vi.fn()
const open = (modalBtn: string, versionInfo = '新增合同模板,修复已知问题') =>
  mountPage(appUpdate, 'pages/common/appUpdate', {}, { latestVersion: '2.2.12', modalBtn, versionInfo })

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  files = fakeFiles()
  files.answer = { status: 200, progress: [50, 100], body: 'PK\x03\x04\x14\x00\x08\x00' }
  setFiles(files)
  install.mockReset().mockResolvedValue('installed')
  restart.mockClear()
  setRuntime({ platform: () => 'android', versionName: async () => '2.2.11', installPackage: install, restart })
  vi.mocked(getFile).mockReset().mockResolvedValue('packages/quorvin.apk')
  vi.mocked(relaunch).mockClear()
})
afterEach(() => {
  setFeedback(null)
  setFiles(null)
  setRuntime(null)
})

describe('the update page', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('modalBtn %s: close icon %s; notes numbered, "&" and "%" kept', async (modalBtn, shown) => {
    const p = await open(modalBtn, 'a&b#c,100%')
    expect(p.w.find('[data-test="close"]').exists()).toBe(shown)
    expect(p.w.find('[data-test="version"]').text()).toBe('v2.2.12')
    expect(p.w.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['1.a&b#c', '2.100%'])
  })

  it('"立即更新": the package without authorization, progress, install, the restart modal, restart', async () => {
    const p = await open('true')
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(files.downloads).toEqual([{ url: 'http://127.0.0.1:4750/packages/quorvin.apk', headers: undefined }])
    expect(install).toHaveBeenCalledWith('temp://1')
    expect(feedback.events.find((e) => e.kind === 'modal')?.modal).toMatchObject({ title: '系统提示', content: '新版本已经更新完成，需要重启应用', showCancel: false })
    expect(restart).toHaveBeenCalledTimes(1)
    expect(p.w.find('[data-test="updating"]').text()).toContain('正在更新......')
  })

  it.each([
    ['not-installed', '更新未完成，请重试'],
    ['not-allowed', '请允许安装应用后重试'],
  ] as const)('a forced update back from the installer with %s: the offer, the toast "%s", and "立即更新" again', async (outcome, text) => {
    install.mockResolvedValue(outcome)
    const p = await open('false')
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(feedback.events.filter((e) => e.kind === 'modal')).toEqual([])
    expect(feedback.toasts()).toEqual([text])
    expect(p.w.find('[data-test="close"]').exists()).toBe(false)
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(install).toHaveBeenCalledTimes(2)
    expect(restart).not.toHaveBeenCalled()
  })

  it('a null package path or one on another origin goes back to the offer', async () => {
    const p = await open('false')
    vi.mocked(getFile).mockResolvedValueOnce(null).mockResolvedValueOnce('https://evil.example/x.apk')
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(files.downloads).toEqual([])
    expect(p.w.find('[data-test="offer"]').exists()).toBe(true)
  })

  it('closing while the download runs relaunches home and installs nothing', async () => {
    files.answer = { status: 200, hold: true, progress: [100] }
    const p = await open('true')
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(p.w.find('[data-test="progress"]').exists()).toBe(true)
    await p.w.find('[data-test="close"]').trigger('click')
    files.finish()
    await flushPromises()
    expect(relaunch).toHaveBeenCalledWith('pages/home/index')
    expect(install).not.toHaveBeenCalled()
  })

  it.each([
    ['a JSON error answered 200', { status: 200, progress: [100], body: '{"code":"serverError","data":null}' }],
    ['an HTML page answered 200', { status: 200, progress: [100], body: '<html><body>bad gateway</body></html>' }],
    ['a 206 answer', { status: 206, progress: [100], body: 'PK\x03\x04' }],
    ['a lost download', { fail: true }],
  ])('%s: "失败请重新下载", nothing installed, the offer again', async (_n, answer) => {
    files.answer = answer
    const p = await open('false')
    await p.w.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toEqual(['失败请重新下载'])
    expect(install).not.toHaveBeenCalled()
    expect(feedback.events.some((e) => e.kind === 'modal')).toBe(false)
    expect(p.w.find('[data-test="offer"]').exists()).toBe(true)
  })
})

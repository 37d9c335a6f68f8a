// The check of the built files against the oldest engines, on small fixtures, and the floors
// as the phone projects, the build and the README state them.
// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'
import { ANDROID_WEBVIEW_FLOOR, BUILD_TARGET, IOS_FLOOR } from '../floors.mjs'
import { floorsConfig } from './floors-lint.mjs'

/**
 * Paths are given from the repository root; resolving them against this module's URL keeps them
 * right whatever folder the tests start in.
 */
const read = (p: string) => readFileSync(new URL(`../${p}`, import.meta.url), 'utf8')

/**
 * One instance serves all the fixtures. `overrideConfigFile: true` stops ESLint from looking up a
 * config file, so floorsConfig() alone decides, and `cwd` is the temp folder because the fixture
 * paths must lie under ESLint's base path to match its file patterns.
 */
const eslint = new ESLint({ cwd: tmpdir(), overrideConfigFile: true, overrideConfig: floorsConfig(), ignore: false })
/**
 * Nothing is written to disk: the made-up file name only selects which POLYFILLED entries apply,
 * and the default name matches none. A parse error has no ruleId, so its message stands in and
 * still makes an expected empty list fail.
 */
async function problems(code: string, file = 'assets/page-abc123.js'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(tmpdir(), file) })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the check of built files', () => {
  it.each([
    ['a lookbehind', 'export const a = /(?<![0-9])1/g', 'es-x/no-regexp-lookbehind-assertions'],
    ['a negative lookbehind built from text', 'export const a = new RegExp("(?<=a)b")', 'es-x/no-regexp-lookbehind-assertions'],
    ['a class static block', 'export class A { static { this.x = 1 } }', 'es-x/no-class-static-block'],
    ['a private-name check', 'export class A { #a; static has(o) { return #a in o } }', 'es-x/no-private-in'],
    ['a top-level await', 'export const a = await Promise.resolve(1)', 'es-x/no-top-level-await'],
    ['Object.hasOwn', 'export const f = (o) => Object.hasOwn(o, "a")', 'es-x/no-object-hasown'],
    ['findLast', 'export const f = (l) => l.findLast((x) => x)', 'es-x/no-array-prototype-findlast-findlastindex'],
    ['at', 'export const f = (l) => l.at(-1)', 'es-x/no-array-prototype-at'],
    ['Promise.withResolvers', 'export const f = () => Promise.withResolvers()', 'es-x/no-promise-withresolvers'],
    ['structuredClone', 'export const f = (o) => structuredClone(o)', 'compat/compat'],
  ])('fails an ordinary chunk with %s', async (_, code, rule) => {
    // Looks for the one rule instead of comparing the whole list, since es-x and compat may both
    // report the same call.
    expect(await problems(code)).toContain(rule)
  })

  it('passes what the engines have, and what a bundle polyfills only in that bundle', async () => {
    // Private and static class fields are ES2022 and pass only because IN_THE_FLOORS turns their
    // rules off; `||=`, `1_000` and replaceAll are ES2021, which the base preset allows.
    const es2020 = 'export class A { #a = 1; static b = 2; get a() { return this.#a } }\nexport const f = async (o) => { for await (const x of o) x?.y ?? 0n }\nexport const g = () => import("./x.js")\nexport const h = (o, s) => { o.a ||= 1_000; return s.replaceAll("a", "b") }'
    expect(await problems(es2020)).toEqual([])
    // The same text is linted under two names: `tiptap-` matches a POLYFILLED entry that switches
    // these rules off, `first-home-` matches none and gets all three reports.
    const editor = 'export const f = (o, l) => Object.hasOwn(o, "a") && l.findLast((x) => x) && l.at(-1)'
    expect(await problems(editor, 'assets/tiptap-abc123.js')).toEqual([])
    expect(await problems(editor, 'assets/first-home-abc123.js')).toEqual(
      expect.arrayContaining(['es-x/no-object-hasown', 'es-x/no-array-prototype-findlast-findlastindex', 'es-x/no-array-prototype-at']),
    )
    const pdf = 'export const f = (o) => structuredClone(o) && [o].at(-1) && Promise.withResolvers()'
    expect(await problems(pdf, 'assets/pdf-worker-abc123.js')).toEqual([])
    // structuredClone, at and withResolvers give at least one report each, hence 3 as a lower
    // bound; a second plugin reporting the same call may raise it.
    expect(await problems(pdf, 'assets/index-abc123.js').then((p) => p.length)).toBeGreaterThanOrEqual(3)
    // Syntax has no exception, not even where polyfills are loaded.
    expect(await problems('export const a = /(?<=a)b/', 'assets/pdfViewer-abc123.js')).toContain('es-x/no-regexp-lookbehind-assertions')
  })

  describe('the script', () => {
    // Made while the tests are being collected, so the folder exists before the first write;
    // afterAll removes it even when a test fails.
    const dir = mkdtempSync(join(tmpdir(), 'floors-'))
    afterAll(() => rmSync(dir, { recursive: true, force: true }))
    const write = (file: string, text: string) => {
      mkdirSync(dirname(join(dir, file)), { recursive: true })
      writeFileSync(join(dir, file), text)
    }
    // `--dir` makes the script skip its own Vite build. The working directory must be the
    // repository root because the script's path is relative, and spawnSync waits, so status and
    // output are complete on return.
    const check = () => spawnSync(process.execPath, ['scripts/floors-check.mjs', '--dir', dir], { encoding: 'utf8', cwd: new URL('..', import.meta.url) })

    // The three runs share one folder and build on each other, so their order matters: each step
    // changes only what the next run is meant to notice.
    it('passes a clean build, fails one whose entry has a lookbehind, and one without its worker', () => {
      write('index.html', '<script type="module" crossorigin src="./assets/index-a1.js"></script>')
      // The src is relative to the page: three levels up from src/platform/pdf is the build root,
      // so pageScripts turns it into assets/pdfViewer-b2.js, which must be among the files found.
      write('src/platform/pdf/viewer.html', '<script type="module" crossorigin src="../../../assets/pdfViewer-b2.js"></script>')
      write('assets/index-a1.js', 'export const id = /(^|[^0-9])[1-8][0-9]{17}/g')
      write('assets/pdfViewer-b2.js', 'export const v = 1')
      write('assets/pdf-worker-c3.js', 'export const w = 1')
      const clean = check()
      expect(clean.stdout + clean.stderr).toContain('0 problems')
      expect(clean.status).toBe(0)

      write('assets/index-a1.js', 'export const id = /(?<![0-9])[1-8][0-9]{17}/g')
      const lookbehind = check()
      expect(lookbehind.status).toBe(1)
      expect(lookbehind.stderr).toContain('es-x/no-regexp-lookbehind-assertions')

      // Puts a passing entry back first, so the missing worker is the only cause left for exit
      // code 1.
      write('assets/index-a1.js', 'export const id = 1')
      rmSync(join(dir, 'assets/pdf-worker-c3.js'))
      const noWorker = check()
      expect(noWorker.status).toBe(1)
      expect(noWorker.stderr).toContain('the PDF worker')
    })
  })
})

describe('the floors', () => {
  it('are the ones the build, the phone projects and the README state', () => {
    // Only the major part of the iOS floor goes into the target: a floor of 15.0 would give
    // safari15 and ios15.
    expect(BUILD_TARGET).toEqual(['es2020', `safari${IOS_FLOOR.split('.')[0]}`, `ios${IOS_FLOOR.split('.')[0]}`, `chrome${ANDROID_WEBVIEW_FLOOR}`])
    expect(read('native/capacitor.config.ts')).toMatch(new RegExp(`minWebViewVersion: ${ANDROID_WEBVIEW_FLOOR}\\b`))
    // The Xcode project can state the deployment target once per build configuration. The set
    // folds equal values together, so a single differing one adds a second member and fails.
    const targets = [...read('native/ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1])
    expect(targets.length).toBeGreaterThan(0)
    expect(new Set(targets)).toEqual(new Set([IOS_FLOOR]))
    expect(read('native/ios/App/Podfile')).toContain(`platform :ios, '${IOS_FLOOR}'`)
    const readme = read('README.md')
    expect(readme).toContain(`iOS ${IOS_FLOOR}`)
    expect(readme).toContain(`Android System WebView ${ANDROID_WEBVIEW_FLOOR}`)
  })
})

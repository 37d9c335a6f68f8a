// The committed phone projects against the plugins the app uses: every permission a plugin
// needs is declared with its usage text, nothing more, and the shell's name and version.
// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (p: string) => readFileSync(new URL(`../${p}`, import.meta.url), 'utf8')
const rootPkg = JSON.parse(read('package.json')) as { version: string; description: string; dependencies: Record<string, string> }
const nativePkg = JSON.parse(read('native/package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> }
/**
 * The manifest and the plist stay plain text; the helpers below pick values out with regular
 * expressions, so they depend on how the tags are written.
 */
const manifest = read('native/android/app/src/main/AndroidManifest.xml')
const plist = read('native/ios/App/App/Info.plist')

/** What each plugin (and the web view's camera recording) needs of the phone. */
const NEEDS: Record<string, { android: string[]; ios: string[] }> = {
  '@capacitor/camera': { android: ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'], ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  '@capacitor-community/media': { android: ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  '@capacitor-mlkit/barcode-scanning': { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  '@capacitor/geolocation': { android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription'] },
  '@capacitor/filesystem': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], ios: [] },
  '@capacitor/file-transfer': { android: ['INTERNET'], ios: [] },
  // The face video and the live capture record through getUserMedia in the web view.
  webview: { android: ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'], ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'] },
  // The update page hands the downloaded package to the system installer (the shell's own plugin).
  installer: { android: ['REQUEST_INSTALL_PACKAGES'], ios: [] },
}
/** Needs of the shell itself, not of a plugin of the app. */
const SHELL = ['webview', 'installer']
/** Plugins that need nothing declared. */
const NOTHING = [
  '@capacitor/core', '@capacitor/app', '@capacitor/app-launcher', '@capacitor/browser', '@capacitor/clipboard',
  '@capacitor/preferences', '@capacitor/share', '@capacitor-community/file-opener', '@aparajita/capacitor-secure-storage',
  '@capacitor/keyboard', 'capacitor-native-settings',
]

const plugins = Object.keys(rootPkg.dependencies).filter((n) => /^(@(capacitor|capacitor-community|capacitor-mlkit|aparajita)\/|capacitor-)/.test(n))

/**
 * Maps each permission's short name to its maxSdkVersion, or to null when it has no limit.
 * READ_EXTERNAL_STORAGE with android:maxSdkVersion="32" becomes the pair READ_EXTERNAL_STORAGE and
 * '32'. The two attributes are searched for separately, so their order is free; names outside
 * android.permission are skipped.
 */
function androidPermissions(): Map<string, string | null> {
  const out = new Map<string, string | null>()
  for (const m of manifest.matchAll(/<uses-permission\s+([^>]*?)\/?>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1])?.[1]
    if (name) out.set(name, /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1] ?? null)
  }
  return out
}

/**
 * Takes only keys directly followed by a string element; flags and arrays have their own helpers
 * below. If a key occurs twice, the last value wins.
 */
function plistStrings(): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) out.set(m[1], m[2])
  return out
}

/**
 * Gives the text 'true' or 'false', not a boolean, and undefined when the key is absent or holds
 * something else.
 */
const plistFlag = (key: string) => new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1]
/**
 * A missing key falls back to an empty text and so to an empty list. The closing key tag in the
 * pattern keeps a plain key from matching its `~ipad` variant.
 */
const plistArray = (key: string) =>
  [...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])

describe('the phone shell', () => {
  it('knows every plugin the app uses', () => {
    // A new plugin fails here until it is put in NEEDS or NOTHING. The permission tests below look
    // only at NEEDS, so they would not notice an unlisted one. The second argument of expect names
    // the plugin in the failure.
    for (const p of plugins) expect(p in NEEDS || NOTHING.includes(p), p).toBe(true)
  })

  it('installs the same plugins at the same versions as the app, and one Capacitor line', () => {
    // Compares the version text as written, range signs included; a plugin absent from the native
    // package gives undefined and fails.
    for (const p of plugins) expect(nativePkg.dependencies[p], p).toBe(rootPkg.dependencies[p])
    const line = rootPkg.dependencies['@capacitor/core']
    for (const p of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(nativePkg.devDependencies[p], p).toBe(line)
    expect(nativePkg.devDependencies.node).toMatch(/^22\./)
  })

  it('declares exactly the Android permissions the plugins need, the storage ones only for old Android', () => {
    // Joins the needs of the installed plugins and of the SHELL entries, which are not package
    // names and would otherwise be filtered out. Entries for plugins the app no longer has drop
    // out, and the set folds repeats such as CAMERA into one.
    const needed = new Set([...Object.entries(NEEDS)].filter(([p]) => SHELL.includes(p) || plugins.includes(p)).flatMap(([, n]) => n.android))
    const declared = androidPermissions()
    // Comparing the full sorted lists fails both ways: on a needed permission that is not declared
    // and on a declared one that nothing needs.
    expect([...declared.keys()].sort()).toEqual([...needed].sort())
    // Above API level 32 READ_MEDIA_IMAGES takes over from READ_EXTERNAL_STORAGE for pictures, so
    // the old permission is capped there.
    expect(declared.get('READ_EXTERNAL_STORAGE')).toBe('32')
    expect(declared.get('WRITE_EXTERNAL_STORAGE')).toBe('29')
  })

  it('gives every iOS permission a Chinese reason, and asks for no other', () => {
    const needed = new Set([...Object.entries(NEEDS)].filter(([p]) => SHELL.includes(p) || plugins.includes(p)).flatMap(([, n]) => n.ios))
    const strings = plistStrings()
    // The map also holds other string settings, such as UIUserInterfaceStyle, so only the usage
    // texts are kept for the comparison.
    const asked = [...strings.keys()].filter((k) => /^NS.*UsageDescription$/.test(k))
    expect(asked.sort()).toEqual([...needed].sort())
    // Asks for six Chinese characters in a row; full-width punctuation lies outside this range and
    // breaks the run.
    for (const k of asked) expect(strings.get(k), k).toMatch(/[\u4e00-\u9fff]{6,}/)
    // Saved attachments show in the Files app.
    expect([plistFlag('UIFileSharingEnabled'), plistFlag('LSSupportsOpeningDocumentsInPlace')]).toEqual(['true', 'true'])
  })

  it('registers its own install-permission plugin, which opens this app\'s install page', () => {
    const activity = read('native/android/app/src/main/java/com/quorvin/app/MainActivity.java')
    const plugin = read('native/android/app/src/main/java/com/quorvin/app/InstallPermissionPlugin.java')
    // The order counts: Capacitor sets up its bridge in super.onCreate, so a plugin registered
    // after it would not be picked up. The pattern allows only white space between the two calls.
    expect(activity).toMatch(/registerPlugin\(InstallPermissionPlugin\.class\);\s*super\.onCreate/)
    expect(plugin).toContain('@CapacitorPlugin(name = "InstallPermission")')
    expect(plugin).toContain('canRequestPackageInstalls()')
    expect(plugin).toMatch(/ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri\.parse\("package:"/)
    const js = read('src/platform/runtime/installPermission.ts')
    // The name here must equal the one in the Java annotation, because the bridge connects the two
    // sides by name.
    expect(js).toContain("registerPlugin<InstallPermissionPlugin>('InstallPermission')")
  })

  it('is portrait only, always light, with dark status-bar text', () => {
    expect(plistArray('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
    // iPad reads its own key, so it is checked apart; comparing whole lists also rules out an
    // extra landscape entry.
    expect(plistArray('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plistStrings().get('UIUserInterfaceStyle')).toBe('Light')
    expect(plistStrings().get('UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent')
    // With this flag false, iOS takes the app-wide UIStatusBarStyle checked above instead of
    // asking each view controller.
    expect(plistFlag('UIViewControllerBasedStatusBarAppearance')).toBe('false')
    expect(manifest).toMatch(/android:screenOrientation="portrait"/)
    const styles = read('native/android/app/src/main/res/values/styles.xml')
    // DayNight themes follow the system's dark mode, which would undo the always-light look.
    expect(styles).not.toMatch(/DayNight/)
    expect(styles.match(/android:forceDarkAllowed">false/g)?.length).toBe(2)
    expect(styles.match(/android:windowLightStatusBar">true/g)?.length).toBe(2)
  })

  it('carries the name, the version and the description', () => {
    const gradle = read('native/android/app/build.gradle')
    // The code is major * 1000 + minor * 100 + patch: version 1.4.7 gives 1000 + 400 + 7 = 1407.
    // Codes keep rising with the version as long as minor stays below 10 and patch below 100.
    const [major, minor, patch] = rootPkg.version.split('.').map(Number)
    expect(gradle).toMatch(new RegExp(`versionCode ${major * 1000 + minor * 100 + patch}\\b`))
    expect(gradle).toContain(`versionName "${rootPkg.version}"`)
    const strings = read('native/android/app/src/main/res/values/strings.xml')
    expect(strings).toContain('<string name="app_name">Quorvin</string>')
    expect(strings).toContain(`<string name="app_description">${rootPkg.description}</string>`)
    expect(manifest).toContain('android:description="@string/app_description"')
    expect(plistStrings().get('CFBundleDisplayName')?.trim()).toBe('Quorvin')
    const pbx = read('native/ios/App/App.xcodeproj/project.pbxproj')
    // Expects exactly two entries, both with the app's version, so adding a build configuration to
    // the Xcode project means extending this list.
    expect(pbx.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([`MARKETING_VERSION = ${rootPkg.version};`, `MARKETING_VERSION = ${rootPkg.version};`])
    // The lookahead rejects any other build number wherever the setting occurs. The number is a
    // literal here and does not follow from package.json.
    expect(pbx).not.toMatch(/CURRENT_PROJECT_VERSION = (?!2211;)/)
    const config = read('native/capacitor.config.ts')
    expect(config).toContain("appName: 'Quorvin'")
    // The path is relative to the native folder, so it points at dist in the repository root.
    expect(config).toContain("webDir: '../dist'")
  })
})

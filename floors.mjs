// The oldest engines the app runs in, one per shell: iOS's web view is the WebKit of that iOS
// (Safari of the same version), Android's is the system web view (Chromium, by major version).
// The build's target, the check of the built files, the linter's browser list and the phone
// projects (native/capacitor.config.ts, the Xcode project and the Podfile) follow these;
// scripts/floors.test.ts keeps them in step.
export const IOS_FLOOR = '15.0'
export const ANDROID_WEBVIEW_FLOOR = 85

const iosMajor = IOS_FLOOR.split('.')[0]

/** The bundler's target: ES2020 syntax, and nothing these engines lack. */
export const BUILD_TARGET = ['es2020', `safari${iosMajor}`, `ios${iosMajor}`, `chrome${ANDROID_WEBVIEW_FLOOR}`]

/** The same engines as a browserslist query (eslint-plugin-compat). */
export const BROWSERS = [`ios_saf >= ${IOS_FLOOR}`, `safari >= ${iosMajor}`, `chrome >= ${ANDROID_WEBVIEW_FLOOR}`, `and_chr >= ${ANDROID_WEBVIEW_FLOOR}`]

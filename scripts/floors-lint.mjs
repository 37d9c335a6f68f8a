// ESLint settings of the check of the built files against the oldest engines (floors.mjs).
// Syntax: everything newer than ES2021 except what those engines have, and regular
// expressions with lookbehind. API: ECMAScript built-ins newer than those engines
// (eslint-plugin-es-x) and web APIs they lack (eslint-plugin-compat), except where the
// bundle that loads a file brings a polyfill.
import esx from 'eslint-plugin-es-x'
import compat from 'eslint-plugin-compat'
import { BROWSERS } from '../floors.mjs'

const off = (names) => Object.fromEntries(names.map((n) => [`es-x/${n}`, 'off']))

// Methods on prototypes: the built files carry no types, so these report every call of
// the name. Only names no other object of ours or of our libraries uses are checked so.
const BY_NAME = [
  'no-array-prototype-at',
  'no-string-prototype-at',
  'no-array-prototype-findlast-findlastindex',
  'no-string-prototype-iswellformed-towellformed',
  'no-array-prototype-tospliced',
  'no-array-prototype-tosorted',
  'no-array-prototype-toreversed',
]

// The engines have these, though they are newer than ES2021 (Safari 15, Chrome 85).
const IN_THE_FLOORS = off(['no-class-instance-fields', 'no-class-static-fields', 'no-class-private-fields', 'no-class-private-methods'])

// Vue's reactive arrays forward these to the raw array when a caller uses them; the app
// calls none of them (the source is checked with the same rules).
const FORWARDED_BY_VUE = ['no-array-prototype-tospliced', 'no-array-prototype-tosorted', 'no-array-prototype-toreversed']

/**
 * What a bundle polyfills, by the chunk files that run only after its polyfills: the
 * editor's (src/platform/editor/polyfills.ts) and the PDF viewer's and worker's
 * (src/platform/pdf/polyfills.ts, plus what pdf.js's legacy build brings itself).
 */
// Every use is behind a check of the API, with a way on without it (the phone's own scanner,
// the permission plugins' answers, canvas on the main thread, uncompressed data, plain HTML).
const GUARDED = ['navigator.permissions', 'BarcodeDetector', 'trustedTypes', 'OffscreenCanvas', 'OffscreenCanvas.getContext', 'CompressionStream', 'DecompressionStream', 'ImageDecoder']

export const POLYFILLED = [
  {
    // core-js itself: it tests the engine for what it fills in.
    files: ['**/polyfills-*.js', '**/pdf-polyfills-*.js'],
    rules: off(['no-array-prototype-findlast-findlastindex', 'no-object-hasown']),
  },
  {
    files: ['**/tiptap-*.js', '**/contentEditor-*.js'],
    rules: off(['no-array-prototype-at', 'no-string-prototype-at', 'no-array-prototype-findlast-findlastindex', 'no-object-hasown']),
    polyfills: ['Object.hasOwn', 'Array.at', 'Array.findLast', 'String.at'],
  },
  {
    files: ['**/pdfViewer-*.js', '**/pdf-worker-*.js'],
    rules: off([
      'no-array-prototype-at',
      'no-string-prototype-at',
      'no-array-prototype-findlast-findlastindex',
      'no-object-hasown',
      // pdf.js's own polyfills (core-js, inlined in its legacy build)
      'no-promise-withresolvers',
      'no-promise-try',
      'no-promise-all-settled',
      'no-iterator',
      'no-set-prototype-difference',
      'no-set-prototype-intersection',
      'no-iterator-prototype-flatmap',
      'no-iterator-prototype-reduce',
      'no-array-prototype-with',
      'no-arraybuffer-prototype-transfer',
      'no-resizable-and-growable-arraybuffers', // core-js's own test of the engine
      'no-float16array', // only behind `typeof Float16Array`
    ]),
    polyfills: ['structuredClone', 'Promise.withResolvers', 'Object.hasOwn', 'Array.at', 'Array.findLast', 'String.at'],
  },
]

/**
 * The same engines for the app's own source (npm run lint): built-ins, regular expressions
 * and web APIs, which the bundler does not lower. Syntax is left to the bundler's target.
 */
export function sourceFloorsConfig(files, ignores) {
  const builtins = Object.keys(esx.configs['flat/restrict-to-es2021'].rules).filter((name) => !SYNTAX.test(esx.rules[name.slice(5)].meta.docs.description))
  return {
    files,
    ignores,
    plugins: { 'es-x': esx, compat },
    settings: { browsers: BROWSERS, polyfills: GUARDED },
    rules: {
      ...Object.fromEntries(builtins.map((n) => [n, 'error'])),
      'es-x/no-regexp-lookbehind-assertions': 'error',
      ...Object.fromEntries(BY_NAME.map((n) => [`es-x/${n}`, ['error', { aggressive: true, allowTestedProperty: true }]])),
      ...IN_THE_FLOORS,
      'compat/compat': 'error',
    },
  }
}

// es-x rules about syntax (which the bundler lowers), told apart by their descriptions.
const SYNTAX = /^disallow (the second parameter to `import\(\)`|Import Attributes|JSON Modules|trailing commas in `import\(\)`|Hashbang|arbitrary module|(instance|private|static) class|class static block|Error Cause|`#x in obj`|top-level `await`|logical assignment|numeric separators)/

export function floorsConfig() {
  const rules = {
    ...esx.configs['flat/restrict-to-es2021'].rules,
    'es-x/no-regexp-lookbehind-assertions': 'error',
    ...Object.fromEntries(BY_NAME.map((n) => [`es-x/${n}`, ['error', { aggressive: true, allowTestedProperty: true }]])),
    ...IN_THE_FLOORS,
    ...off(FORWARDED_BY_VUE),
    'compat/compat': 'error',
  }
  return [
    {
      files: ['**/*.js', '**/*.mjs'],
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
      linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'off' },
      plugins: { 'es-x': esx, compat },
      settings: { browsers: BROWSERS, polyfills: GUARDED },
      rules,
    },
    ...POLYFILLED.map((p) => ({ files: p.files, rules: p.rules, settings: { polyfills: [...GUARDED, ...(p.polyfills ?? [])] } })),
  ]
}

// pdf.js's worker, built with the app at the app's target and with its polyfills, not copied
// as shipped (its syntax is newer than the oldest engines the app runs in). pdf.js's main-thread
// fallback imports this same module and takes `WorkerMessageHandler` from it.
import './polyfills'

export { WorkerMessageHandler } from 'pdfjs-dist/legacy/build/pdf.worker.mjs'

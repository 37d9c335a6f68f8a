// What pdf.js calls that the oldest engines the app runs in lack (the legacy build brings
// the rest itself). Imported first by the viewer page and by the worker, and by nothing else.
import 'core-js/actual/array/at'
import 'core-js/actual/array/find-last'
import 'core-js/actual/string/at'
import 'core-js/actual/typed-array/at'
import 'core-js/actual/object/has-own'
import 'core-js/actual/structured-clone'

// What tiptap and ProseMirror call that the oldest engines the app runs in lack. Imported
// first by the editor module, so the app loads them with the editor only (their chunk is
// shared with the PDF viewer page, which needs them too).
import 'core-js/actual/array/at'
import 'core-js/actual/array/find-last'
import 'core-js/actual/object/has-own'
import 'core-js/actual/string/at'

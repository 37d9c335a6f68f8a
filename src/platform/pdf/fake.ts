// A stand-in for the viewer frame in page tests: it draws no frame, keeps the address it
// was given and sends the reports a test asks for.
import { defineComponent, h, ref } from 'vue'
import type { ViewerReport } from './index'

export function fakeViewerFrame() {
  const src = ref<string | null>(null)
  let emitReport: ((r: ViewerReport) => void) | null = null
  const component = defineComponent({
    name: 'PdfFrame',
    props: { src: { type: String, required: true } },
    emits: ['report'],
    setup(props, { emit }) {
      src.value = props.src
      emitReport = (r) => emit('report', r)
      return () => h('div', { 'data-test': 'pdf-frame', 'data-src': props.src })
    },
  })
  return {
    component,
    src,
    report(r: ViewerReport) {
      emitReport?.(r)
    },
  }
}

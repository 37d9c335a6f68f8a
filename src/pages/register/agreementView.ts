// The agreement texts: a small line format and the view that draws it.
//   "# text"   a bold heading          "> text"  a paragraph in blue
//   "- text"   a list item, own line   "!img:N"  picture N of the page
//   "[[...]]"  blue words inside a line; "{{copy}}" the tappable address, "{{site}}" the
//              same address as plain text (the address is a build setting, so it is put
//              in when drawn and never read as part of the line format)
// Everything is drawn as text; no HTML is interpreted.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import './agreement.css'

export type Segment = { text: string; blue?: boolean } | { copy: true } | { site: true }

export type Block =
  | { kind: 'heading'; segments: Segment[] }
  | { kind: 'para'; segments: Segment[]; blue?: boolean }
  | { kind: 'item'; segments: Segment[]; blue?: boolean }
  | { kind: 'image'; name: string }

function segmentsOf(line: string): Segment[] {
  const out: Segment[] = []
  for (const part of line.split(/(\[\[.*?\]\]|\{\{copy\}\}|\{\{site\}\})/)) {
    if (!part) continue
    if (part === '{{copy}}') out.push({ copy: true })
    else if (part === '{{site}}') out.push({ site: true })
    else if (part.startsWith('[[') && part.endsWith(']]')) out.push({ text: part.slice(2, -2), blue: true })
    else out.push({ text: part })
  }
  return out
}

export function parseAgreement(source: string): Block[] {
  const blocks: Block[] = []
  for (const raw of source.split('\n')) {
    const line = raw.trim()
    if (!line) continue
    if (line.startsWith('# ')) blocks.push({ kind: 'heading', segments: segmentsOf(line.slice(2)) })
    else if (line.startsWith('> ')) blocks.push({ kind: 'para', segments: segmentsOf(line.slice(2)), blue: true })
    else if (line.startsWith('>- ')) blocks.push({ kind: 'item', segments: segmentsOf(line.slice(3)), blue: true })
    else if (line.startsWith('- ')) blocks.push({ kind: 'item', segments: segmentsOf(line.slice(2)) })
    else if (line.startsWith('!img:')) blocks.push({ kind: 'image', name: line.slice(5) })
    else blocks.push({ kind: 'para', segments: segmentsOf(line) })
  }
  return blocks
}

export const AgreementText = defineComponent({
  name: 'AgreementText',
  props: {
    blocks: { type: Array as PropType<Block[]>, required: true },
    images: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
    /** The address that "{{copy}}" and "{{site}}" stand for. */
    site: { type: String, default: '' },
  },
  emits: ['image', 'copy'],
  setup(props, { emit }) {
    const segment = (s: Segment, i: number): VNode => {
      if ('copy' in s)
        return h(
          'span',
          { key: i, class: 'agr-blue agr-copy', role: 'button', tabindex: 0, 'data-test': 'copy-address', onClick: () => emit('copy', props.site) },
          props.site,
        )
      if ('site' in s) return h('span', { key: i }, props.site)
      return h('span', { key: i, class: s.blue ? 'agr-blue' : undefined }, s.text)
    }
    return () =>
      h(
        'div',
        // One tab stop on the text, so a keyboard can scroll it.
        { class: 'agr', tabindex: 0 },
        props.blocks.map((b, i) => {
          if (b.kind === 'image') {
            const src = props.images[b.name] ?? ''
            return h('img', {
              key: i,
              class: 'agr-img',
              src,
              alt: '查看图片',
              role: 'button',
              tabindex: 0,
              'data-test': `image-${b.name}`,
              onClick: () => emit('image', src),
            })
          }
          const cls = b.kind === 'heading' ? 'agr-heading' : b.kind === 'item' ? 'agr-item' : 'agr-para'
          const blue = b.kind !== 'heading' && b.blue ? ' agr-blue' : ''
          return h('p', { key: i, class: cls + blue }, b.segments.map(segment))
        }),
      )
  },
})

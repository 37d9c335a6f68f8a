// Real-looking stored contents for the editor's round trips, and a comparison that says
// whether two HTML texts hold the same text in the same blocks, the same table cells and
// the same styles (attribute order, whitespace and how a colour is written may differ).

/** A page exported from a word processor: Office paragraphs, mso- styles, a payment table. */
export const WORD_PAGE = `<div class=WordSection1>
<p class=MsoNormal align=center style='text-align:center;line-height:150%;mso-line-height-rule:exactly'><b><span style='font-size:16.0pt;font-family:宋体;mso-ascii-font-family:"Times New Roman"'>劳务合同<o:p></o:p></span></b></p>
<p class=MsoNormal style='text-indent:21.0pt;mso-char-indent-count:2.0;line-height:150%'><span style='font-family:宋体'>甲方（以下简称“甲方”）与乙方经协商一致，订立本合同。<o:p></o:p></span></p>
<p class=MsoNormal style='margin-left:21.0pt;text-align:justify;text-justify:inter-ideograph'><span lang=EN-US style='font-size:10.5pt'>第一条&nbsp; 付款方式如下：<o:p></o:p></span></p>
<table class=MsoTableGrid border=1 cellspacing=0 cellpadding=0 style='border-collapse:collapse;border:none;mso-border-alt:solid windowtext .5pt'>
 <tr style='height:20.0pt'>
  <td width=120 valign=top style='width:90.0pt;border:solid windowtext 1.0pt;padding:0cm 5.4pt 0cm 5.4pt'><p class=MsoNormal><b>期次<o:p></o:p></b></p></td>
  <td width=160 valign=top style='width:120.0pt;border:solid windowtext 1.0pt;border-left:none'><p class=MsoNormal><b>金额<o:p></o:p></b></p></td>
 </tr>
 <tr>
  <td width=120 valign=top style='width:90.0pt;border:solid windowtext 1.0pt'><p class=MsoNormal>首期<o:p></o:p></p></td>
  <td width=160 valign=top style='width:120.0pt;border:solid windowtext 1.0pt'><p class=MsoNormal align=right style='text-align:right'>5000元<o:p></o:p></p></td>
 </tr>
 <tr>
  <td colspan=2 style='border:solid windowtext 1.0pt;background-color:#F2F2F2'><p class=MsoNormal>尾款3000元，验收后十日内付清<o:p></o:p></p></td>
 </tr>
</table>
<p class=MsoNormal style='margin-top:12.0pt;margin-bottom:6.0pt'><span style='letter-spacing:1.0pt'>第二条&nbsp;其他事项<o:p></o:p></span></p>
</div>`

/** A template written with font tags and a table of payment terms with header cells and spans. */
export const FONT_TEMPLATE = `<p style="text-align: center"><font color="#ff0000" size="5">红色大字</font></p>
<p>甲方：<font face="楷体" color="#116EFA">示例科技有限公司</font></p>
<table border="1" cellpadding="4" style="width: 100%; border-collapse: collapse">
<thead><tr><th style="background-color: #eeeeee">期次</th><th>金额</th><th>日期</th></tr></thead>
<tbody>
<tr><td>首期</td><td rowspan="2" style="vertical-align: middle">8000元</td><td>签订后</td></tr>
<tr><td>尾款</td><td>验收后</td></tr>
<tr><td colspan="3" align="right">合计：8000元</td></tr>
</tbody></table>`

/** An indented clause with line height, lists, a picture and text colours. */
export const CLAUSES = `<h1 style="margin-bottom: 20px">第三条 保密</h1>
<p style="text-indent: 2em; line-height: 2; margin-top: 20px; letter-spacing: 2px">乙方应对<span style="color: #116EFA; background-color: #00ff00; font-size: 24px">商业秘密</span>负有<strong><em>保密义务</em></strong>。</p>
<p dir="rtl" style="padding-left: 4em">右起一段</p>
<ol start="2"><li>第二项</li><li>第三项<ul><li>细目</li></ul></li></ol>
<ul data-type="taskList"><li data-type="taskItem" data-checked="true"><label><input type="checkbox" checked><span></span></label><div><p>已确认</p></div></li></ul>
<p>签章：<img src="/file/download/seal-01.png" alt="公章" width="120" height="120" style="vertical-align: middle">（盖章处）</p>
<p><u>下划线</u> <s>删除</s> H<sub>2</sub>O x<sup>2</sup> <a href="https://example.com/terms">条款全文</a></p>
<hr>
<p style="margin-bottom: 20px"><span style="font-family: Pacifico">Signature</span></p>`

export const CONTRACTS = { WORD_PAGE, FONT_TEMPLATE, CLAUSES }

type Run = { block: string; text: string; format: string }

const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'TD', 'TH', 'BLOCKQUOTE', 'DIV', 'PRE'])
// Wrappers that carry no meaning of their own for the reader.
const TRANSPARENT_BLOCKS = new Set(['DIV', 'LABEL'])
const INLINE_NAMES: Record<string, string> = { B: 'bold', STRONG: 'bold', I: 'italic', EM: 'italic', U: 'underline', S: 'strike', STRIKE: 'strike', DEL: 'strike', SUB: 'sub', SUP: 'sup' }
// Declarations that only say what a mark says, or that the editor writes for its own layout.
const IGNORED = new Set(['min-width'])

/** The declarations of a style attribute as the browser reads them, sorted. */
function styleOf(el: Element): string {
  const probe = document.createElement('span')
  probe.setAttribute('style', el.getAttribute('style') ?? '')
  const out: string[] = []
  for (let i = 0; i < probe.style.length; i++) {
    const p = probe.style.item(i)
    if (!IGNORED.has(p)) out.push(`${p}:${probe.style.getPropertyValue(p)}`)
  }
  return out.sort().join(';')
}

function attrsOf(el: Element, names: string[]): string {
  return names
    .filter((n) => el.hasAttribute(n))
    .map((n) => `${n}=${el.getAttribute(n)}`)
    .join(',')
}

// The first paragraph of a list item or cell is the item or cell itself: the editor writes
// "<td><p>x</p></td>" for "<td>x</td>".
const firstParagraphOfItem = (e: Element) =>
  e.tagName === 'P' && !!e.parentElement && /^(LI|TD|TH)$/.test(e.parentElement.tagName) && e.parentElement.firstElementChild === e

/** Where a block stands: its tag, style and attributes, inside its cell, row and table. */
function blockKey(el: Element): string {
  const parts: string[] = []
  for (let e: Element | null = el; e && e.tagName !== 'BODY'; e = e.parentElement) {
    if (TRANSPARENT_BLOCKS.has(e.tagName)) continue
    if (firstParagraphOfItem(e)) continue
    let where = ''
    if (e.tagName === 'TD' || e.tagName === 'TH' || e.tagName === 'TR' || e.tagName === 'TABLE' || e.tagName === 'LI') {
      const siblings = e.parentElement ? Array.from(e.parentElement.children).filter((c) => c.tagName === e!.tagName || (e!.tagName !== 'TR' && /^(TD|TH)$/.test(c.tagName))) : []
      where = `#${siblings.indexOf(e)}`
    }
    if (e.tagName === 'TR') {
      // Rows count across thead and tbody.
      const table = e.closest('table')
      where = `#${table ? Array.from(table.querySelectorAll('tr')).indexOf(e as HTMLTableRowElement) : -1}`
    }
    if (/^(THEAD|TBODY|TFOOT|COLGROUP)$/.test(e.tagName)) continue
    const named = attrsOf(e, ['colspan', 'rowspan', 'align', 'valign', 'width', 'height', 'border', 'cellpadding', 'cellspacing', 'dir', 'start', 'data-type', 'data-checked'])
      .replace(/(colspan|rowspan)=1(,|$)/g, '')
    parts.unshift(`${e.tagName}${where}[${styleOf(e)}|${named}]`)
  }
  return parts.join('>')
}

function inlineFormat(text: Node, block: Element): string {
  const parts: string[] = []
  for (let e = text.parentElement; e && e !== block; e = e.parentElement) {
    if (INLINE_NAMES[e.tagName]) parts.push(INLINE_NAMES[e.tagName])
    else if (e.tagName === 'A') parts.push(`a:${e.getAttribute('href')}`)
    else if (e.tagName === 'SPAN' || e.tagName === 'FONT') {
      const s = styleOf(e)
      if (s) parts.push(...s.split(';'))
      const legacy = attrsOf(e, ['color', 'size', 'face'])
      if (legacy) parts.push(...legacy.split(','))
    }
  }
  return [...new Set(parts)].sort().join(' ')
}

function nearestBlock(n: Node, root: Element): Element {
  for (let e = n.parentElement; e && e !== root; e = e.parentElement) {
    if (BLOCKS.has(e.tagName) && !TRANSPARENT_BLOCKS.has(e.tagName)) {
      if (firstParagraphOfItem(e)) continue
      return e
    }
  }
  return root
}

/**
 * The reader's view of an HTML text: runs of text (and pictures) with the block they stand
 * in and their formats, neighbouring runs of one block and format joined, blanks between
 * blocks dropped.
 */
export function contentShape(html: string): Run[] {
  const root = document.createElement('div')
  root.innerHTML = html
  const runs: Run[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    let text: string
    if (n.nodeType === Node.TEXT_NODE) text = (n.textContent ?? '').replace(/[ \t\r\n]+/g, ' ')
    else if ((n as Element).tagName === 'IMG') text = `[img ${attrsOf(n as Element, ['src', 'alt', 'width', 'height'])} ${styleOf(n as Element)}]`
    else if ((n as Element).tagName === 'HR') text = '[hr]'
    else if ((n as Element).tagName === 'BR') text = '\n'
    else continue
    const blockEl = nearestBlock(n, root)
    const block = blockKey(blockEl)
    const format = n.nodeType === Node.TEXT_NODE ? inlineFormat(n, blockEl) : ''
    const last = runs[runs.length - 1]
    if (last && last.block === block && last.format === format) last.text += text
    else runs.push({ block, text, format })
  }
  return runs
    .map((r) => ({ ...r, text: r.text.replace(/^ +| +$/g, '') }))
    .filter((r) => r.text !== '')
}

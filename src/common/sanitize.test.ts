// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'
import { htmlFilter } from './helpers'

// A passing row comes back character for character, so the inputs are already written as the DOM
// serialises them: lower-case tags, double quotes, an explicit tbody, `&quot;` inside an
// attribute. Styles likewise use "; " between declarations and none at the end, because cleanStyle
// joins them that way. A new row in another spelling would fail though nothing was dropped.
describe('sanitizeHtml keeps what a contract text needs', () => {
  it.each([
    ['<p>甲方：<b>张三</b>，<strong>乙方</strong></p>'],
    ['<h2>第一条</h2><ol start="2"><li>一</li><li>二</li></ol><ul><li>x</li></ul>'],
    ['<table border="1" cellpadding="2"><tbody><tr><td colspan="2" align="center">金额</td></tr></tbody></table>'],
    ['<p><i>a</i><em>b</em><u>c</u><s>d</s><sub>1</sub><sup>2</sup><br><span>e</span></p><hr>'],
    ['<p style="text-align: center; color: rgb(17, 110, 250); font-size: 16px">居中</p>'],
    ['<span style="font-family: &quot;宋体&quot;; background-color: #ff0">宋体</span>'],
    ['<font color="#ff0000" size="3" face="黑体">红</font>'],
    ['<img src="contract/page/1.png" alt="第1页">'],
    ['<img src="https://example.com/a.png">'],
    ['<a href="https://example.com/terms">条款</a>'],
    ['<blockquote>引用</blockquote><pre>  pre  </pre>'],
  ])('%s', (html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // `form` is not on the tag list, but DOMPurify keeps the children of a tag it removes, so the
  // paragraph moves up and `action` goes with the form.
  it('keeps the text of a dropped wrapper', () => {
    expect(sanitizeHtml('<form action="x"><p>正文</p></form>')).toBe('<p>正文</p>')
  })

  // `color` survives on a span because ALLOWED_ATTR is one list for all tags, not a list per tag.
  it('works on what htmlFilter gives', () => {
    expect(sanitizeHtml(htmlFilter('<font color="red" onclick="steal()">x</font>'))).toBe('<span color="red">x</span>')
  })
})

describe('sanitizeHtml drops what can run or mislead', () => {
  // The exact result also fixes what happens to the content. Script, style, svg and template take
  // theirs along, while button and textarea leave their text ("提交t"). A bad address costs only the
  // attribute: in "javascript:" the letters are followed by ":", which no branch of
  // ALLOWED_URI_REGEXP accepts, so `<a>` stays without href.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['script in upper case', '<SCRIPT>alert(1)</SCRIPT>b', 'b'],
    ['event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['event handler on text', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: with blanks and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['vbscript: image', '<img src="vbscript:x">', '<img>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>a', 'a'],
    ['object and embed', '<object data="x"></object><embed src="y">a', 'a'],
    ['svg with script', '<svg><script>alert(1)</script></svg>a', 'a'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>a', 'a'],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['link element', '<link rel="stylesheet" href="https://evil.example/x.css"><p>a</p>', '<p>a</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">a', 'a'],
    ['base element', '<base href="https://evil.example/">a', 'a'],
    ['form controls', '<input value="密码"><button>提交</button><textarea>t</textarea>', '提交t'],
    ['class and id', '<p class="van-overlay" id="app" name="x">a</p>', '<p>a</p>'],
    ['data attributes', '<p data-v-1="x" data-src="y">a</p>', '<p>a</p>'],
    ['target', '<a href="https://example.com" target="_top">x</a>', '<a href="https://example.com">x</a>'],
    ['template', '<template><img src=x onerror=alert(1)></template>a', 'a'],
  ])('%s', (_why, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([
    ['url()', 'background-color: red; background: url(https://evil.example/t.png)', 'background-color: red'],
    ['url() in an allowed property', 'color: url(x)', ''],
    ['expression()', 'width: expression(alert(1))', ''],
    ['escaped url', 'color: red; border: 1px solid \\75 rl(x)', 'color: red'],
    ['overlay positioning', 'position: fixed; top: 0; left: 0; z-index: 9999; width: 100%', 'width: 100%'],
    ['behaviour bindings', '-moz-binding: x; behavior: url(x.htc)', ''],
    ['@import', 'color: red; @import x', 'color: red'],
    ['javascript: in a value', 'color: javascript:alert(1)', ''],
    ['unbalanced quote', 'font-family: "a', ''],
    ['var()', 'color: var(--x)', ''],
    ['calc is not needed', 'width: calc(100% - 1px)', ''],
    ['property case', 'COLOR: red', 'color: red'],
  ])('style: %s', (_why, style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
    // Quotes must be encoded here, or the one in `font-family: "a` would end the attribute and the
    // odd-quote rule would never be reached.
    const out = sanitizeHtml(`<p style="${style.replace(/"/g, '&quot;')}">a</p>`)
    // When nothing is kept, the hook drops the whole attribute, so the result is `<p>` and not `<p
    // style="">`.
    expect(out).toBe(kept ? `<p style="${kept.replace(/"/g, '&quot;')}">a</p>` : '<p>a</p>')
  })

  // These inputs hide markup in an attribute or in foreign content, where it can turn into live
  // elements when the output is parsed again.
  it.each([
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['<svg><p><style><img src=x onerror=alert(1)></style></p></svg>'],
    ['<table><tr><td><form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
  ])('mutation-XSS %s', (html) => {
    const out = sanitizeHtml(html)
    // Only forbidden pieces are looked for, not an exact result. The pattern is strict: even inert
    // text containing "onerror" would fail.
    expect(out).not.toMatch(/onerror|<img|<script|<svg|<math/i)
  })

  it('gives "" for a missing or non-text content', () => {
    // The array would read as "<p>" if converted to text; the typeof test returns "" before any
    // conversion.
    for (const v of [null, undefined, 42, {}, ['<p>']]) expect(sanitizeHtml(v)).toBe('')
  })

  it('leaves plain text as text', () => {
    // The named entities show that the DOM path ran; the escaping fallback would write `&#38;` and
    // `&#60;`.
    expect(sanitizeHtml('甲方 & 乙方 < 丙方')).toBe('甲方 &amp; 乙方 &lt; 丙方')
  })
})

describe('the check list of the editor', () => {
  it('keeps the list and item kinds and the tick, drops the checkbox and any other data value', () => {
    const html =
      '<ul data-type="taskList"><li data-checked="true" data-type="taskItem"><label><input type="checkbox" checked><span></span></label><div><p>核对</p></div></li></ul>'
    // `label` and `input` are not allowed tags: the label leaves its empty span behind, and the
    // checkbox disappears. The tick is still known from `data-checked` on the item.
    expect(sanitizeHtml(html)).toBe('<ul data-type="taskList"><li data-checked="true" data-type="taskItem"><span></span><div><p>核对</p></div></li></ul>')
    // The values are tested by attribute name, whatever the tag: "x" and "1" match neither pattern
    // in DATA_VALUES, and `data-id` is not on the attribute list at all.
    expect(sanitizeHtml('<p data-type="x" data-checked="1" data-id="7">a</p>')).toBe('<p>a</p>')
  })
})

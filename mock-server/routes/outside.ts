// Small pages in place of the three outside web pages the app shows in its web view.
import type { Servers } from '../servers'

const page = (title: string, body: string, style = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;font:15px/1.6 sans-serif;color:#333}main{padding:16px}${style}</style></head>
<body>${body}</body></html>`

export const OUTSIDE_PAGES: Record<string, string> = {
  feedback: page(
    '反馈与建议',
    `<main><h3>反馈与建议</h3><form onsubmit="event.preventDefault();this.hidden=true;document.getElementById('done').hidden=false">
<textarea name="text" rows="6" style="width:100%;box-sizing:border-box" placeholder="请输入您的意见或建议"></textarea>
<button type="submit" style="margin-top:12px;width:100%;height:40px">提 交</button></form>
<p id="done" hidden>感谢您的反馈！</p></main>`,
  ),
  elearning: page(
    '在线学习',
    `<main><h3>在线学习</h3><ol><li>如何完成实名认证</li><li>如何签署合同</li><li>如何设置印章口令</li></ol></main>`,
  ),
  // Drawn over the live camera view: transparent, with an oval to place the face in.
  'portrait-frame': page(
    '人像框',
    '<div class="oval"></div>',
    'html,body{background:transparent;height:100%}.oval{width:60%;height:60%;margin:15% auto 0;border:3px dashed #116efa;border-radius:50%}',
  ),
}

export default function outside({ main }: Servers): void {
  main.get('/outside/:name', (c) => {
    const html = OUTSIDE_PAGES[c.req.param('name')]
    return html ? c.html(html) : c.text('not found', 404)
  })
}

// Seed of the templates: u1 owns exactly ten (one page), o1 twelve (two pages); the other
// seed users own none. Contents as other editors write them: font tags, Office paragraphs
// with a table of payment terms, and styled paragraphs.
import { SEED_ORG_ID, VERIFIED_USER_ID } from './accounts'

export interface TemplateRow {
  id: string
  name: string
  contractType: string
  /** HTML. */
  content: string
  createTime: string
  /** "01" organisation, "02" user. */
  businessType: string
  businessId: string
}

export interface TemplatesDb {
  templates: TemplateRow[]
}

const CONTENTS = [
  '<p style="text-align: center"><strong>劳务合同</strong></p><p>甲方：<font color="#116EFA">（甲方名称）</font></p><p>乙方：（乙方姓名）</p>',
  '<p class="MsoNormal">第一条 工作内容<o:p></o:p></p><p class="MsoNormal" style="margin-bottom: 20px">第二条 劳动报酬<o:p></o:p></p>' +
    '<table class="MsoTableGrid" border="1" cellspacing="0" cellpadding="0" style="border-collapse: collapse"><tr><td width="120" valign="top" style="border: solid windowtext 1.0pt"><p class="MsoNormal"><b>期次<o:p></o:p></b></p></td>' +
    '<td width="160" valign="top" style="border: solid windowtext 1.0pt"><p class="MsoNormal"><b>金额<o:p></o:p></b></p></td></tr><tr><td style="border: solid windowtext 1.0pt"><p class="MsoNormal">首期<o:p></o:p></p></td>' +
    '<td style="border: solid windowtext 1.0pt"><p class="MsoNormal">5000元<o:p></o:p></p></td></tr><tr><td colspan="2" style="border: solid windowtext 1.0pt"><p class="MsoNormal">尾款3000元<o:p></o:p></p></td></tr></table>' +
    '<p class="MsoNormal" style="text-indent: 2em; line-height: 1.8">第三条 <font color="#ff0000" size="5">其他</font><o:p></o:p></p>',
  '<h1>服务协议</h1><p style="letter-spacing: 2em"><span style="font-size: 24px">服务期限</span>自签订之日起一年。</p><ul><li>按时交付</li><li>保守秘密</li></ul>',
]

function rows(owner: { businessType: string; businessId: string; prefix: string; label: string }, n: number): TemplateRow[] {
  return Array.from({ length: n }, (_, i) => {
    const no = String(i + 1).padStart(2, '0')
    return {
      id: `m-${owner.prefix}-${no}`,
      name: `${owner.label}模板${no}`,
      contractType: i % 3 === 2 ? '商务合同' : '劳务合同',
      content: CONTENTS[i % CONTENTS.length],
      // Newest first in the list: the first row is the newest.
      createTime: `2025-01-${String(28 - i).padStart(2, '0')} 09:00:00`,
      businessType: owner.businessType,
      businessId: owner.businessId,
    }
  })
}

export function templatesSeed(): TemplatesDb {
  return {
    templates: [
      ...rows({ businessType: '02', businessId: VERIFIED_USER_ID, prefix: 'u1', label: '个人' }, 10),
      ...rows({ businessType: '01', businessId: SEED_ORG_ID, prefix: 'o1', label: '企业' }, 12),
    ],
  }
}

// The service account page: what each type shows, and the switches' values.

export interface ServiceTexts {
  heading: string
  icon: string
  /** The salary service has a heading line above its description. */
  lead: string
  description: string
  /** "合同历史记录" (contracts) or "薪酬首页" (salary). */
  link: { title: string; route: string } | null
}

export const SERVICE_TYPES: Record<string, ServiceTexts> = {
  '01': {
    heading: '电子合同',
    icon: 'description',
    lead: '',
    description: [
      'Quorvin电子合同采用由浙江CA提供的CA数字证书对合同',
      '进行电子签章,保障合同内容、时间等关键信息不可算',
      '改;合同拟定、签署、归档等全过程操作记录由区块链',
      '进行记录,保证全流程的可追溯!',
    ].join(''),
    link: { title: '合同历史记录', route: 'pages/contract/contract' },
  },
  '02': {
    heading: '薪酬业务',
    icon: 'gold-coin-o',
    lead: '数字薪酬',
    description:
      '在工资条实时查询的基础上，通过历史工资趋势图展示动态变化趋势，提供了社保明细、个人所得税明细查询以及考勤表明细查询确认功能，支持全职工资和兼职工资两种管理模式，并可以设置薪酬安全锁、薪酬消息免打扰等自主管理功能。',
    link: { title: '薪酬首页', route: 'pages/salary/salary' },
  },
}

/** A switch is on for the value true (the server's "1" and "true" read the same). */
export const switchOn = (value: unknown): boolean => value === true || value === '1' || value === 1 || value === 'true'

/** What a switch position sends: on "1", off "2". */
export const switchValue = (on: boolean): '1' | '2' => (on ? '1' : '2')

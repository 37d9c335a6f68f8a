// The fixed texts of the three banner detail pages, by banner index.
import { hasOwn } from '@/common/hasOwn'
import header1 from '@/static/img/home/banner1.svg'
import header2 from '@/static/img/home/banner2.svg'
import header3 from '@/static/img/home/banner3.svg'
import licence1 from '@/static/img/home/licence_1.svg'
import licence2 from '@/static/img/home/licence_2.svg'

/**
 * One banner page's content; `header` and `pictures` hold imported image assets, and both lists
 * keep their display order.
 */
export interface DetailBlock {
  header: string
  title: string
  paragraphs: string[]
  /**
   * Empty when the page has no pictures, never absent, so a reader can loop over it without a
   * check.
   */
  pictures: string[]
}

/**
 * Keys are strings because the index comes from the page query as text. The page test expects 2, 3
 * and 4 paragraphs, so adding or removing one means changing that test too.
 */
export const DETAILS: Record<string, DetailBlock> = {
  '0': {
    header: header1,
    title: '数字证书',
    paragraphs: [
      '电子劳动合同的签约各方须由依法设立的电子认证服务机构确认身份。电子认证服务机构为每一位签约方签发数字证书，数字证书如同网络世界里的身份证，保证签约人身份真实、签署意愿可查。',
      'Quorvin使用的数字证书由省级电子认证服务机构浙江CA签发。浙江CA持有国家主管部门颁发的电子认证服务许可证和电子认证服务使用密码许可证，签发的证书合法有效。',
    ],
    pictures: [licence1, licence2],
  },
  '1': {
    header: header2,
    title: '区块链存证系统',
    paragraphs: [
      'Quorvin的区块链存证系统把合同签署过程中的结构化数据保存在Hyperledger Fabric联盟链上，合同文件等非结构化数据保存在IPFS分布式文件系统中，链上记录文件指纹，任何改动都能被发现。',
      '本区块链信息服务已依法向国家互联网信息办公室备案，备案编号：浙网信备33010622000001号。',
      '用户的实名认证结果、电子印章的生成与使用、合同的每一次签署都会记录上链，形成完整、可追溯、不可篡改的证据链。',
    ],
    pictures: [],
  },
  '2': {
    header: header3,
    title: '法律依据',
    paragraphs: [
      '依据《中华人民共和国劳动合同法》和《中华人民共和国电子签名法》，用人单位与劳动者可以采用电子形式订立书面劳动合同，可靠的电子签名与手写签名或者盖章具有同等的法律效力。',
      'Quorvin电子劳动合同系统由实名认证、合同签署和区块链存证三部分组成，覆盖身份确认、意愿表达、合同签署和证据保全的全过程。',
      '签约各方使用的数字证书由依法设立的电子认证服务机构签发，确保电子签名的真实性、完整性和不可否认性。',
      '签署系统遵循GB/T 36320-2018《信息安全技术 第二代居民身份证信息安全支撑》和GB/T 36298-2018《电子签名卡应用接口基本要求》等国家标准。',
    ],
    pictures: [],
  },
}

/** The block of an index; none for any other value. */
export function detailOf(index: unknown): DetailBlock | null {
  return typeof index === 'string' && hasOwn(DETAILS, index) ? DETAILS[index] : null
}

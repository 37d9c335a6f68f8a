// The text about the maker, content of the build.
export const MAKER_TITLE = '关于Marlev'
export const QR_TITLE = '二维码下载'

export const MAKER_CONTACT = 'marlev_service'

export const MAKER_PARAGRAPHS = [
  'Marlev成立于2016年，是一家专注于企业数字化服务的科技公司，业务涵盖电子合同、数字薪酬与人力资源服务，致力于让企业与个人的每一次签约都安全、便捷、可信。',
  'Quorvin是Marlev推出的电子签约产品，已依法完成互联网信息服务相关备案；公司与权威电子认证服务机构合作，由其签发数字证书，保证电子签章与纸质盖章具有同等法律效力。',
  `联系微信：${MAKER_CONTACT}`,
]

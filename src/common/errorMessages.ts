// Server error keys and the Chinese messages shown for them. Keys are matched exactly
// (case and hyphen as written); anything else shows the `serverError` message.

export const errorMessages: Readonly<Record<string, string>> = Object.freeze({
  // The default, and e-mail registration and codes
  serverError: '系统繁忙，请稍后重试!',
  userEmailAlreadyExist: '邮箱已存在!',
  emailCodeNotExist: '验证码不正确!',
  emailCodeIsUsed: '验证码已失效!',
  emailCodeIsExpire: '验证码已失效!',
  emailCodeIsError: '验证码不正确!',
  userNotFoundEmailOrFormatError: '请输入正确的邮箱!',
  userNotFoundPassword: '请输入密码!',
  userNotFoundEmailCode: '请输入验证码!',

  // Users and sign-in
  userCellphoneError: '身份证与手机号持有人不一致，请检查后重新认证！',
  userEmailOrPasswordError: '账号或密码错误!',
  userNotFoundUserType: '用户类型不存在!',
  userNotFoundStandardName: '用户真实姓名不存在!',
  userNotFoundCredentialType: '用户证件类型不存在!',
  userNotFoundCredentialNumber: '用户证件号码不存在!',
  userNotExist: '用户不存在!',
  userCredentialAlreadyExist: '用户证件号码已存在!',
  userNotFoundStatus: '用户状态不正确!',
  userNotAdmin: '该用户不是管理员!',
  tokenError: '登录失效，请重新登录!',
  'jwt-token': '登录失效，请重新登录!',

  // Contracts
  contractNotFoundName: '请填写合同名称!',
  contractNotFoundContractType: '请填写合同类型!',
  contractNotFoundCode: '请填写合同编号!',
  contractMoneyNotFoundOrFormatError: '请输入正确的金额!',
  contractTaxRateNotFoundOrFormatError: '请输入正确的税率!',
  contractTaxNotFoundOrFormatError: '请输入正确的税额!',
  contractAllMoneyNotFoundOrFormatError: '请输入正确的总金额!',
  contractNotFoundContent: '请输入合同内容!',
  contractNotFoundEffectTime: '请输入合同生效时间!',
  contractNotFoundLostEffectTime: '请输入合同结束时间!',
  contractNotFoundEndTime: '请输入合同结束时间!',
  contractNotFoundAuditTime: '请输入合同签订时间!',
  contractPartyAlreadyExist: '已添加过该参与人!',
  contractNotExist: '合同不存在!',

  // Organisations and their members
  organizationNotFoundEmailOrFormatError: '请输入正确的邮箱!',
  organizationNotFoundPassword: '请输入密码!',
  organizationNotFoundEmailCode: '请输入验证码!',
  organizationEmailAlreadyExist: '邮箱已存在!',
  organizationEmailOrPasswordError: '账号或密码错误!',
  organizationUserNotFoundUid: '用户未找到!',
  organizationUserAlreadyExist: '当前企业/机构已添加过此人!',
  organizationNotFoundUserId: '未找到此人!',
  organizationUserNotFoundAuthorization: '请完善授权权限!',
  organizationUserNotFoundUserId: '未找到组织人员!',

  // Templates
  contractModelNotFoundBusinessType: '请选择模板归属方!',
  contractModelNotFoundBusinessId: '请选择模板归属方!',
  contractModelNotFoundName: '请填写模板名称!',
  contractModelNotFoundContractType: '请填写模板类型!',

  // Further checks of organisations, files, names, credentials and parties
  organizationNotExist: '企业/机构不存在!',
  filesNotFoundId: '文件不存在!',
  userNotFoundNumber: '查询码不存在!',
  userStandardNameError: '真实姓名填写错误!',
  userCredentialNumberError: '证件号码填写错误!',
  organizationStandardNameError: '证件名称错误!',
  organizationStandardCredentialNumber: '证件号错误!',
  organizationCredentialAlreadyExist: '证件已存在!',
  organizationBusinessLicenseError: '执照/机构证未能识别，请重新上传!',
  organizationUserNotFoundTimeLimit: '请输入有效期限!',
  contractPartyInsufficientQuantity: '合同参与人数最少为2人!',

  // Mobile numbers, SMS codes and the contract allowance
  userNotFoundMobile: '手机号不正确或不存在!',
  mobileCodeLessThan1Minutes: '60秒内只能获取一次手机验证码！',
  organizationContractNumberNotEnough: '企业剩余可签订合同数不足!',
  userNotFoundMobileOrFormatError: '手机格式不正确!',
  mobileCodeIsUsed: '验证码无效!',
  mobileCodeNotExist: '验证码无效!',
  mobileCodeIsExpire: '验证码已失效!',
  mobileCodeIsError: '验证码错误!',
  userMobileAlreadyExist: '手机号已存在!',
  userMobileOrPasswordError: '账号或密码错误!',

  // Real-name verification
  userCredentialFaceError: '身份证人像面未识别，请重新上传!',
  userAlreadyValidate: '用户已认证',
  userCredentialBackError: '身份证国徽面未识别，请重新上传!',
  userCredentialFaceNotFound: '身份证人像面未找到!',
  userFaceVerifyError: '服务器验证失败!',
  userFaceVerifyAtypism: '认证视频与身份信息不符，请参考页面操作指导重新录制视频!',

  // The certificate authority
  cfcaNotFoundCheckCode: 'caNotFoundCheckCode',
  cfcaNotRegister: 'ca未注册',
  cfcaNotAuthorize: 'ca未授权',
  cfcaSealFormatError: 'ca格式错误',
  cfcaNotSetSeal: 'ca未设置签章',

  // Results of the ID-card photo check
  normal: '识别正常',
  reversed_side: '身份证正反面颠倒',
  non_idcard: '上传的图片中不包含身份证',
  blurred: '身份证模糊',
  other_type_card: '其他类型证照',
  over_exposure: '身份证关键字段反光或过曝',
  over_dark: '身份证欠曝（亮度过低）',
  unknown: '未知状态',

  // The face video
  picnothasface: '认证失败，请从新录制！',
})

/** The message shown for a key without an entry. */
export const serverErrorMessage = errorMessages.serverError

/** True when the server's key has a message of its own. */
export function hasErrorMessage(key: unknown): key is string {
  // Own keys only: a server answering "toString" or "__proto__" must not reach Object.prototype.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(errorMessages, key)
}

/** The message for a server error key; numbers, unknown keys and non-texts give the default. */
export function errorMessage(key: unknown): string {
  return hasErrorMessage(key) ? errorMessages[key] : serverErrorMessage
}

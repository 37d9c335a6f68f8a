// The eight questions and their answers, content of the build. A question's text is also the
// key of its answer.
export const FAQ: readonly { title: string; answer: string }[] = [
  {
    title: '为什么要注册邮箱?',
    answer: '与您有关的合同被创建或状态发生变化时，系统会向您的邮箱发送通知邮件。未填写邮箱地址的用户将收不到这些邮件。',
  },
  {
    title: '为什么要做实名认证?',
    answer: '电子合同等功能需要先完成平台的实名认证（身份证识别、视频采集和手写签名）。认证通过后，由外部电子认证服务机构为您签发数字证书，之后方可签署合同。',
  },
  {
    title: '什么是印章口令?',
    answer: '您的手写签名与数字证书共同组成您的电子印章。在合同上使用印章之前，需要先在“我的”中设置印章口令，每次签署时都要输入该口令。',
  },
  {
    title: '合同列表中为什么没有看到我的合同信息?',
    answer: '合同分为您创建的合同和您参与的合同，可在下拉框中切换查看；如果您代表企业签约，也可以在下拉框中选择该企业，查看企业的合同。',
  },
  {
    title: 'Quorvin如何保障合同的签订是安全的?',
    answer: '合同创建和签署的每一个步骤都会把对应的哈希值写入区块链，您可以在区块链浏览器中查询这些记录，确认合同未被篡改。',
  },
  {
    title: '如何创建合同?',
    answer: '目前合同由合同管理员在网页端平台创建；在App中创建合同的功能将在后续版本中提供。',
  },
  {
    title: '如果提出建议得到反馈与交流?',
    answer: '您可以通过“建议与反馈”功能提交意见和建议，管理员会及时回复，并将有代表性的问题与所有用户分享。',
  },
  {
    title: '什么是合同的电子签章?',
    answer: '盖章时，系统使用电子认证服务机构签发的证书对合同的关键数据进行签名。用PDF阅读器打开合同可以查看签名的详细信息，合同在签章后若被修改，阅读器会给出提示。',
  },
]

/** The answer whose question equals the title exactly; "" for any other title. */
export function answerOf(title: unknown): string {
  return FAQ.find((q) => q.title === title)?.answer ?? ''
}

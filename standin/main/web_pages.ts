/** A small page of the local run's web host, in the app's language. */
function page(title: string, paragraphs: string[]): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:20px}</style>',
    '</head>',
    '<body>',
    `<h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '<p>（本页为本地运行的示例页面。）</p>',
    '</body>',
    '</html>',
  ].join('\n');
}

/** The pages the app's links open, by path. */
export const webPages: Record<string, string> = {
  'privacy.html': page('沃朗隐私政策', [
    '沃朗重视您的个人信息保护。我们仅在提供服务所必需的范围内收集、使用和存储您的手机号、账号和团队信息。',
    '您可以在“设置”中查看、更正您的个人信息，或注销账号。',
  ]),
  'policy.html': page('沃朗用户协议', [
    '欢迎使用沃朗。使用本应用即表示您同意遵守本协议及相关规则。',
    '请妥善保管您的账号与验证码，因您自身原因造成的损失由您自行承担。',
  ]),
};

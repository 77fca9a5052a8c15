// The two agreement pages the app opens in its in-app web page.

const style =
  'body{font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:0;padding:16px 18px 32px;color:#1f2329;line-height:1.75;font-size:15px}' +
  'h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:20px 0 6px}p{margin:6px 0}.date{color:#8a8f99;text-align:center;font-size:13px}';

/**
 * Builds a complete HTML page from a title and a list of pairs, each a heading with its
 * paragraphs. The strings go into the markup unescaped, so a text containing `<` or `&` must
 * already be written as HTML.
 */
function page(title: string, sections: [string, string[]][]): string {
  // A pair with two paragraphs becomes one `h2` followed by two `p` elements; the empty joins keep
  // commas out of the markup.
  const body = sections
    .map(([heading, paragraphs]) => `<h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${style}</style></head><body><h1>${title}</h1><p class="date">更新日期：2026年12月1日&emsp;生效日期：2026年12月1日</p>${body}</body></html>`;
}

/**
 * Built once when the module loads, so requests for this page get the same string.
 */
const terms = page('青禾云评用户协议', [
  [
    '一、协议的范围',
    [
      '本协议是您与青禾云评平台运营方之间关于使用青禾云评应用及相关服务所订立的协议。您在注册、登录或使用本服务前，应当认真阅读本协议的全部内容。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您应使用本人手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
      '您不得将账号出借、转让给他人使用；发现账号被盗用时，请立即联系客服。',
    ],
  ],
  [
    '三、考级报名与考试',
    [
      '您通过本应用报名参加考级、比赛时，应如实填写考生信息，并对所提交信息的真实性负责。',
      '考试视频须由考生本人按照考试要求录制，不得剪辑、替考或弄虚作假，否则平台有权取消考试成绩。',
    ],
  ],
  [
    '四、费用与退款',
    ['报名费用以报名页面公示为准。费用支付成功后，除考试主办方另有规定外，原则上不予退还。'],
  ],
  [
    '五、用户行为规范',
    ['您不得利用本服务上传、传播违法违规或侵犯他人合法权益的内容，不得干扰平台的正常运行。'],
  ],
  [
    '六、协议的变更与终止',
    [
      '平台可根据业务需要修订本协议，修订后的协议将在应用内公布。您继续使用本服务即视为接受修订后的协议。',
      '您可以在“设置—注销账号”中申请注销账号，注销后账号内的信息将无法恢复。',
    ],
  ],
  ['七、联系我们', ['如您对本协议有任何疑问，可通过应用内“联系方式”页面与我们联系。']],
]);

/**
 * Has the same shape as the terms, so both pages share one layout and one date line from `page`.
 */
const privacy = page('青禾云评隐私政策', [
  [
    '一、我们收集的信息',
    [
      '为完成注册登录，我们会收集您的手机号码；为办理考级报名，我们会收集考生姓名、证件号码、出生日期、性别、联系地址等信息。',
      '在您录制考试视频时，我们需要使用摄像头与麦克风；在您保存准考证或证书时，我们需要访问相册。',
    ],
  ],
  [
    '二、我们如何使用信息',
    [
      '您的信息仅用于身份核验、考级报名、考试评审、证书发放及与您联系，我们不会将其用于与上述目的无关的用途。',
    ],
  ],
  [
    '三、信息的存储与保护',
    [
      '您的信息存储于中华人民共和国境内。我们采用加密传输、访问控制等措施保护您的信息安全。',
      '考试视频通过临时授权直接上传至云存储，授权到期后即失效。',
    ],
  ],
  [
    '四、信息的共享',
    [
      '除为完成考试评审需向考试主办方、评审专家提供必要信息外，未经您的同意，我们不会向第三方共享您的个人信息。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以在个人中心查阅、更正您的考生信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
    ],
  ],
  ['六、未成年人保护', ['考生为未成年人的，应在监护人的陪同和同意下使用本服务。']],
  ['七、联系我们', ['如您对本政策有任何疑问，可通过应用内“联系方式”页面与我们联系。']],
]);

/**
 * Matches the whole path exactly. For other paths it answers undefined, which leaves the caller to
 * decide what to send.
 */
export function agreementPage(pathname: string): string | undefined {
  if (pathname === '/qhyp/fwxy.html') return terms;
  if (pathname === '/qhyp/yszc.html') return privacy;
  return undefined;
}

import type { ServerResponse } from 'node:http';

/** The customer-service number the demo pages offer to dial. */
export const H5_SERVICE_PHONE = '400-800-1234';

interface H5Document {
  title: string;
  text: string;
}

const CARD_KINDS: Record<number, string> = { 1: '次卡', 2: '储值卡', 3: '套餐卡', 4: '体验卡' };

function cardDocuments(): Record<string, H5Document> {
  const documents: Record<string, H5Document> = {};
  for (const [type, name] of Object.entries(CARD_KINDS)) {
    documents[`agreement/card_guarantee_${type}`] = {
      title: `${name}保退规则`,
      text: `${name}在保退服务有效期内未使用的部分可申请退款。`,
    };
    documents[`agreement/card_writeoff_${type}`] = {
      title: `${name}核销规则`,
      text: `${name}到店出示核销码，由商家扫码核销。`,
    };
  }
  return documents;
}

/** The pages behind the addresses the content endpoints hand out, by path below /h5/. */
export const H5_DOCUMENTS: Record<string, H5Document> = {
  'agreement/user_service': {
    title: '沐禾集服务协议',
    text: '欢迎使用沐禾集。请在使用本平台服务前仔细阅读本协议。',
  },
  'agreement/privacy': {
    title: '沐禾集隐私政策',
    text: '我们只在提供服务所必需的范围内收集和使用你的个人信息。',
  },
  'agreement/integrity': {
    title: '沐禾集诚信公约',
    text: '平台商家承诺诚信经营，明码标价，不做虚假宣传。',
  },
  'agreement/withdrawal': {
    title: '提现规则',
    text: '提现申请提交后1-3个工作日到账；单笔提现金额不得低于最低限额。',
  },
  'help/faq': { title: '客户服务', text: '常见问题与客服联系方式。' },
  'store/join': { title: '申请入驻', text: '填写店铺资料，审核通过后即可开店。' },
  ...cardDocuments(),
};

/** Each document continues over this many pages, linked in a row. */
const PAGES_PER_DOCUMENT = 3;

/** The address path of `page` (1 = the document's first page) of the document at `key`. */
export function h5PagePath(key: string, page = 1): string {
  return page === 1 ? `/h5/${key}.html` : `/h5/${key}/page-${page}.html`;
}

function html(key: string, page: number, document: H5Document): string {
  const title = page === 1 ? document.title : `${document.title}（第${page}页）`;
  const next =
    page < PAGES_PER_DOCUMENT
      ? `<p><a id="next-page" href="${h5PagePath(key, page + 1)}">下一页</a></p>`
      : '<p>全文完</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #333; line-height: 1.6; }
button { display: block; margin: 12px 0; padding: 8px 16px; font-size: 15px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p>${document.text}</p>
${next}
<button id="close-window" type="button">关闭页面</button>
<button id="call-phone" type="button">拨打客服电话 ${H5_SERVICE_PHONE}</button>
<script>
// In the app's system web view the channels are page globals; in the browser build the
// page sits in a frame of the app, a site of its own, and posts to it (the messages hold
// nothing secret, so any holder may read them).
function post(channel, message) {
  var bridge = window[channel];
  if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
  else if (window.parent !== window) window.parent.postMessage({ channel: channel, message: message }, '*');
}
document.getElementById('close-window').onclick = function () { post('WindowManager', 'closeWindow'); };
document.getElementById('call-phone').onclick = function () { post('PhoneManager', '${H5_SERVICE_PHONE}'); };
</script>
</body>
</html>
`;
}

const PATH = /^\/h5\/(.+?)(?:\/page-(\d+))?\.html$/;

/** Serves the demo web page at `path` (below /h5/), or a 404 page for any other path. */
export function serveH5Page(path: string, res: ServerResponse): void {
  const match = PATH.exec(path);
  const key = match?.[1] ?? '';
  const page = match?.[2] ? Number(match[2]) : 1;
  const document = Object.hasOwn(H5_DOCUMENTS, key) ? H5_DOCUMENTS[key] : undefined;
  if (!document || page < 1 || page > PAGES_PER_DOCUMENT) {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html>');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(html(key, page, document));
}

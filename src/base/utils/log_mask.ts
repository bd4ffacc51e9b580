const MASK = '***';

// Keys whose values are secrets whatever they hold; a bank card's number (`bankCard`,
// `cardNo`) too, though not flags named after it (`isBindBankCard`).
const SECRET_KEY =
  /token|authorization|password|passwd|pwd|smscode|authcode|verifycode|openid|unionid|^bankcard$|^cardno$/i;
// "code" alone is an SMS or WeChat authorisation code when it holds text; the envelope's
// numeric `code` (200, 401, …) is not secret and stays readable.
const CODE_KEY = /^code$/i;

function isSecretEntry(key: string, value: unknown): boolean {
  if (typeof value === 'string') {
    return SECRET_KEY.test(key) || CODE_KEY.test(key);
  }
  return typeof value === 'number' && SECRET_KEY.test(key);
}

const BEARER = /(Bearer\s+)[^\s"',;}&]+/gi;
const KEY_NAMES =
  '(?<![A-Za-z0-9_])(?:[A-Za-z_]*(?:token|authorization|password|passwd|pwd|smscode|authcode|verifycode|openid|unionid)[A-Za-z_]*|code|bankCard|cardNo)(?![A-Za-z0-9_])';
// "key":"value" and 'key': 'value' inside JSON-like text.
const QUOTED_PAIR = new RegExp(`(["']?(?:${KEY_NAMES})["']?\\s*:\\s*)(["'])(?:(?!\\2).)*\\2`, 'gi');
// "key":123 for secret keys other than the envelope's numeric code.
const NUMERIC_PAIR = new RegExp(
  `(["']?(?!code\\b)(?:${KEY_NAMES})["']?\\s*:\\s*)-?\\d[\\d.]*`,
  'gi',
);
// key=value in query strings and form bodies.
const QUERY_PAIR = new RegExp(`((?:^|[?&\\s])(?:${KEY_NAMES})=)[^&\\s"']*`, 'gi');

/** Replaces bearer tokens, passwords and codes inside free text by a mask. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(BEARER, `$1${MASK}`)
    .replace(QUOTED_PAIR, `$1$2${MASK}$2`)
    .replace(NUMERIC_PAIR, `$1${MASK}`)
    .replace(QUERY_PAIR, `$1${MASK}`);
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value, (key, inner: unknown) =>
        key !== '' && isSecretEntry(key, inner) ? MASK : inner,
      );
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text a log line shows for any value, with every secret masked. */
export function maskedLogText(value: unknown): string {
  return maskSecretsInText(describe(value));
}

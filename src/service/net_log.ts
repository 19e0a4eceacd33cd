// Masking for the debug log: secrets and personal numbers never reach it in the clear,
// wherever they stand in a parameter map, a body, a data part or a URL.

export const MASK = '******';

const maskedKeys = new Set(
  [
    // login token
    'token',
    'logintoken',
    // SMS codes (the old number's code of a mobile change too)
    'smscode',
    'oldsmscode',
    // card data
    'cardno',
    'cardmobile',
    'acctno',
    'cvv2',
    'validdate',
    // names on identity papers
    'realname',
    'englishname',
    'username',
    // ID-card and bank account numbers
    'idcard',
    'idno',
    'bankaccount',
    'bankaccounts',
    'accountno',
    // mobile numbers
    'mobile',
    'mobilephone',
    'telephone',
    'phone',
    'banktel',
    // storage credentials
    'accesskeyid',
    'accesskeysecret',
    'securitytoken',
  ].map((k) => k.toLowerCase()),
);

/** The system option whose value carries the storage credentials. */
export const CREDENTIALS_OPTION = 'cfg_aliyun_access';

/** Answers that carry payment parameters (signed orders, payment links): their data part is never logged. */
export const PAYMENT_PARAMS_PATHS: ReadonlySet<string> = new Set([
  '/order/getPayInfo',
  '/order/getPayInfoV2',
]);

export function isMaskedKey(key: string): boolean {
  const k = key.toLowerCase();
  // Passwords and their digests under any name: password, affirmPassword, oldpassword...
  return maskedKeys.has(k) || k.includes('password');
}

/** A deep copy of `value` with every masked key's value replaced. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value !== 'object' || value === null) return value;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const isCredentialsOption = source.enName === CREDENTIALS_OPTION;
  for (const [key, v] of Object.entries(source)) {
    const hide = isMaskedKey(key) || (isCredentialsOption && key === 'content');
    out[key] = hide && v !== null && v !== undefined ? MASK : maskValue(v);
  }
  return out;
}

/** A parameter map as one log text; absent values show as null. */
export function maskParams(params: Record<string, unknown>): string {
  return JSON.stringify(maskValue(params), (_k, v: unknown) => (v === undefined ? null : v));
}

/** A response body as one log text: JSON is masked key by key, `secretData` also hides the data part. */
export function maskBody(body: string, secretData = false): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  const masked = maskValue(json);
  if (secretData && typeof masked === 'object' && masked !== null && 'data' in masked) {
    (masked as Record<string, unknown>).data = MASK;
  }
  return JSON.stringify(masked);
}

/** A URL with the values of masked query keys replaced. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      // A nested key "a[b]" is masked by its last part.
      const last = /\[([^\]]*)\]$/.exec(key)?.[1] ?? key;
      return isMaskedKey(last) || isMaskedKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

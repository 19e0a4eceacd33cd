// URL query of a request: the parameter map's entries in insertion order, form-encoded.

// application/x-www-form-urlencoded: unreserved are letters, digits and "*-._"; a blank is "+".
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function isNested(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function add(pairs: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    pairs.push(encodeQueryComponent(key));
  } else if (Array.isArray(value)) {
    // One pair per element under the same key; an element that nests gets its index in brackets.
    value.forEach((element, index) => add(pairs, isNested(element) ? `${key}[${index}]` : key, element));
  } else if (isNested(value)) {
    for (const [sub, element] of Object.entries(value)) add(pairs, `${key}[${sub}]`, element);
  } else {
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(scalarText(value))}`);
  }
}

/** "a=1&b=x+y": no leading "?"; the empty text for an empty map. */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) add(pairs, key, value);
  return pairs.join('&');
}

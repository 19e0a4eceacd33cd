import { defineRecord, t } from './json_reader';

const simpleEscapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Undoes the JSON-style escapes left in a text: \" \\ \/ \b \f \n \r \t and \uXXXX. */
export function undoJsonEscapes(text: string): string {
  return text.replace(/\\(u[0-9a-fA-F]{4}|["\\/bfnrt])/g, (_all, code: string) =>
    code.length === 5 ? String.fromCharCode(parseInt(code.slice(1), 16)) : simpleEscapes[code],
  );
}

/** One public notice. */
export class NoticePublicModel extends defineRecord('NoticePublicModel', {
  id: t.int,
  title: t.text,
  status: t.int,
  isopen: t.int,
  isdel: t.int,
  ctime: t.int,
  utime: t.int,
  content: t.text,
  ctimeStr: t.text,
}) {
  get titleText(): string {
    return this.title ?? '未知标题';
  }

  /** The body as HTML with leftover escapes undone (still to be sanitised before it is shown). */
  get contentHtml(): string {
    return undoJsonEscapes(this.content ?? '');
  }
}

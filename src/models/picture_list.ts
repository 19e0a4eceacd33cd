import { readJsonText, t } from './json_reader';

/** The picture paths of an embedded JSON list text; an empty or broken text gives none. */
export function pictureList(text: string | undefined, where: string): string[] {
  return readJsonText(text, t.listOf(t.text), [], where);
}

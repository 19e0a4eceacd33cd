/** A card colour from the server, "#38A68F" unless it is "#" and six hexadecimal digits. */
export function cardColor(background: string | undefined): string {
  return background && /^#[0-9a-fA-F]{6}$/.test(background) ? background : '#38A68F';
}

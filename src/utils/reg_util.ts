const PHONE = /^[1-9][0-9]{10}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{9,}$/;
const REAL_NAME = /^[\u4e00-\u9fa5\u00b7\u30fb]+$/;

const isAlnum = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9');
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isLocalSeparator = (c: string) => c === '-' || c === '|' || c === '.';

// Letters and digits with single "-", "|" or "." between them; at least two characters.
function isValidLocalPart(local: string): boolean {
  if (local.length < 2 || !isAlnum(local[0]) || !isAlnum(local[local.length - 1])) return false;
  for (let i = 1; i < local.length; i++) {
    const c = local[i];
    if (isAlnum(c)) continue;
    if (!isLocalSeparator(c) || !isAlnum(local[i - 1])) return false;
  }
  return true;
}

// Labels of letters and digits with at most one inner "-", each followed by "."; then a last label of letters.
function isValidDomain(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  if (last === '' || ![...last].every(isLetter)) return false;
  return labels.slice(0, -1).every((label) => {
    const hyphen = label.indexOf('-');
    const runs = hyphen < 0 ? [label] : [label.slice(0, hyphen), label.slice(hyphen + 1)];
    return runs.every((run) => run !== '' && [...run].every(isAlnum));
  });
}

/** Checks of form input before it is sent; every check answers no for an empty text. */
export const RegUtil = {
  // One pass over the text: a pattern with nested repeats would take exponential time on long failing input.
  isValidEmail(text?: string | null): boolean {
    if (!text) return false;
    const at = text.indexOf('@');
    return at > 0 && isValidLocalPart(text.slice(0, at)) && isValidDomain(text.slice(at + 1));
  },

  /** Exactly 11 digits, the first not 0. */
  isValidPhoneNumber(text?: string | null): boolean {
    return !!text && PHONE.test(text);
  },

  /** At least 9 ASCII letters or digits, with a letter and a digit among them. */
  isValidPassword(text?: string | null): boolean {
    return !!text && PASSWORD.test(text);
  },

  /** Chinese ideographs and the middle dots only. */
  isValidRealName(text?: string | null): boolean {
    return !!text && REAL_NAME.test(text);
  },
};

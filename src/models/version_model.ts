import { defineRecord, t } from './json_reader';

/** The newest app version for Android. */
export class VersionModel extends defineRecord('VersionModel', {
  id: t.int,
  number: t.text,
  types: t.text,
  url: t.text,
  forces: t.int,
  ctime: t.int,
  utime: t.int,
  isopen: t.int,
  isdel: t.int,
  content: t.text,
}) {
  /** Whether this version is newer than the app's own version (such as "1.2.3"); no number is never newer. */
  isNewerThan(appVersion: string): boolean {
    const number = (this.number ?? '').trim();
    if (number === '') return false;
    // A number without dots is the digits-only form: it stands for the version with its dots removed.
    if (!number.includes('.')) return segmentValue(number) > segmentValue(appVersion.replace(/\./g, ''));
    return compareVersions(number, appVersion) > 0;
  }
}

function segmentValue(segment: string): number {
  const digits = /^\s*(\d+)/.exec(segment);
  return digits ? Number(digits[1]) : 0;
}

/** Compares dotted versions segment by segment ("2.0.0" is newer than "1.10.0"); missing segments count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = segmentValue(left[i] ?? '') - segmentValue(right[i] ?? '');
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

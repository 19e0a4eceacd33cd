import { isNative } from './native';

// Interim layer until the shared launcher lands: natively nothing is wired yet, a browser opens
// nothing that is not a web address.
export type LaunchMode = 'platformDefault' | 'externalApplication';

export async function canLaunchUrl(url: string): Promise<boolean> {
  return !isNative() && /^https?:\/\//i.test(url);
}

export async function launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

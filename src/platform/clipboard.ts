import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';
import { debugLog } from '../utils/debug_log';

// Pages served over plain http (a phone on the LAN) have no clipboard API: copy through a selected field.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts plain text on the system clipboard; answers whether it got there. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (isNative()) {
      await Clipboard.write({ string: text });
      return true;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    return copyBySelection(text);
  } catch (e) {
    debugLog('copyText failed', e);
    return copyBySelection(text);
  }
}

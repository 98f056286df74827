// Dialling, scanning and the clipboard.
import { showModal } from '../overlays';
import { device, deviceLog } from './config';

/** Opens the dialler; only digits, "+" and "-" reach the tel: address. */
export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+-]/g, '');
  if (!number) return;
  device.openUrl(`tel:${number}`);
}

/** The scanned text, or null when cancelled. A browser has no scanner: the user types the code. */
export async function scanCode(): Promise<string | null> {
  if (device.scanResult !== undefined) return device.scanResult;
  const res = await showModal({ title: '扫码', editable: true, placeholderText: '请输入条码内容' });
  return res.confirm && res.content ? res.content : null;
}

export async function setClipboardData(text: string): Promise<void> {
  deviceLog.clipboard.push(text);
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // older browsers and insecure origins: fall back to a selected text field
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

// Which addresses the web page loads: http and https only (a relative address is one of the
// app's own pages). Anything else, javascript: and data: among them, loads nothing.
import { appBaseUrl } from '@/shell';

export function webAddress(url: unknown, base: string = appBaseUrl()): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

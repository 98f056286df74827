// The launch handler and the app's global data (lives as long as the process, not persisted).
import { getShareServices } from './shell';
import type { ShareService } from './shell/types';
import { setSession } from './lib/session';
import { initPush } from './push/tap';

export const globalData: { sweixin: ShareService | null } = { sweixin: null };

export function onLaunch(): void {
  setSession('isLogin', false);
  getShareServices().then(
    (list) => {
      globalData.sweixin = list.find((s) => s.id === 'weixin') ?? null;
    },
    () => (globalData.sweixin = null),
  );
  initPush();
}

// Sharing goes through the shop's mini program: the app opens its share page with a title, the
// shared item's mini-program path and a picture, and the mini program does the sharing.
import { hideLoading, previewImage, saveImageToPhotosAlbum, base64ToPath, showLoading } from '@/shell';
import { tip } from './feedback';
import { globalData } from '@/app';
import { text } from '@/lib/session';
import { services } from '@/services';
import { DEFAULT_SHARE_IMG } from '@/utils/config';
import { MINI_SHARE_PAGE as SHARE_PAGE } from './miniProgram';

/**
 * Escapes the characters that would end or split a value of the share page's query, so an item
 * name or a title can never add a field or cut the path. Other text is left exactly as it is.
 */
export function escapeShareText(value: unknown): string {
  return String(value ?? '').replace(/[%&#=]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** A mini-program item path with its query values escaped, e.g. (a mini-program route, [["id", 5], ["title", name]]). */
export function sharePath(route: string, query: Array<[string, unknown]>): string {
  if (!query.length) return route;
  return route + '?' + query.map(([k, v]) => `${k}=${escapeShareText(v)}`).join('&');
}

/** The item path as the share page receives it: the sharer's id appended, the query's separators encoded. */
export function sharePagePath(itemPath: string, userId: string): string {
  const full = itemPath + (itemPath.includes('?') ? '&' : '?') + 'user_id=' + userId;
  return full.replace(/&/g, '%26').replace(/？/g, '%3F');
}

export function launchMiniProgramSharePage(path: string, title: string, img?: string): void {
  const appId = text('shareAppId');
  if (!appId) {
    tip('暂未配置小程序', null);
    return;
  }
  const weixin = globalData.sweixin;
  if (!weixin) return;
  showLoading({ title: '请稍后', mask: true });
  const page =
    `${SHARE_PAGE}?title=${escapeShareText(title)}` +
    `&path=${sharePagePath(path, text('user_id'))}` +
    `&img=${escapeShareText(img || DEFAULT_SHARE_IMG)}`;
  weixin.launchMiniProgram(
    { id: appId, path: page, type: 0 },
    () => hideLoading(),
    () => hideLoading(),
  );
  hideLoading();
}

/** Shows the mini-program code of a page in the full-screen preview, with send and save on a long press. */
export function createWeChatCode(path: string, scene: string | number): void {
  services.common.getwxacodeunlimit({ path, scene }, (data: unknown) => {
    if (typeof data !== 'string' || !data) return;
    const url = 'data:image/jpeg;base64,' + data.replace(/[\r\n]/g, '');
    previewImage({
      urls: [url],
      current: url,
      longPressActions: {
        itemList: ['发送给朋友', '保存图片'],
        success: (index: number) => {
          if (index === 1) void saveImageToPhotosAlbum(base64ToPath(url));
        },
      },
    });
  });
}

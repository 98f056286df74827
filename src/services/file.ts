// Picture and video upload: ask the server for an upload permission, post the file to the
// storage it names, and hand the caller the stored file's addresses.
import { hideNavigationBarLoading, showNavigationBarLoading, uploadFile as shellUpload } from '@/shell';
import { tip } from '@/lib/feedback';
import { trustedAddress } from '../utils/address';
import { post } from '../lib/request';
import { currentRole, text } from '../lib/session';
import { API_URL } from '../utils/config';
import type { Fail, Ok } from '@/lib/wire';

export interface UploadInfo {
  aliyunServerURL?: string;
  aliyunFileKey?: string;
  encodedPolicy?: string;
  accessid?: string;
  postSignature?: string;
  urls?: unknown;
}

const PERMISSION_PATH = 'api/app/ali/getUploadInfo';
// A relative storage address names the platform's own server.
const OWN_SERVER_UPLOAD = 'api/app/file/uploadTemp';

/** The permission path in the current role's area; without a role it stays in "app". */
export function uploadInfoPath(role = currentRole()): string {
  return role ? PERMISSION_PATH.replace('app', role) : PERMISSION_PATH;
}

/** Where the file may go; a relative "api/app/file/uploadTemp" names the platform's own server. */
export function storageTarget(serverUrl: unknown): string | null {
  return trustedAddress(serverUrl === OWN_SERVER_UPLOAD ? API_URL + OWN_SERVER_UPLOAD : serverUrl);
}

function failed(fail: Fail | undefined, answer?: unknown): void {
  hideNavigationBarLoading();
  tip('上传失败，请重试', 2000, true);
  fail?.(answer);
}

/**
 * `notImage` is 0 for a picture and 1 for a video (left out: 1). The address callback receives a
 * `pictureUrls` record for a picture and one address for a video.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a pictureUrls record or one address, by `notImage`
export function uploadFile(filePath: string, notImage: number = 1, ok?: Ok<any>, fail?: Fail): void {
  showNavigationBarLoading();
  const isImg = notImage === 0 ? 1 : 0;
  post<UploadInfo>(
    uploadInfoPath(),
    (info) => {
      const target = storageTarget(info?.aliyunServerURL);
      if (!info || !target) {
        failed(fail);
        return;
      }
      const token = text('token_common');
      const formData: Record<string, string> =
        info.aliyunServerURL === OWN_SERVER_UPLOAD
          ? { token }
          : {
              key: String(info.aliyunFileKey ?? ''),
              policy: String(info.encodedPolicy ?? ''),
              OSSAccessKeyId: String(info.accessid ?? ''),
              signature: String(info.postSignature ?? ''),
              success_action_status: '200',
              token,
            };
      shellUpload({ url: target, filePath, name: 'file', formData, headers: { domain: text('domain') } }).then(
        (res) => {
          if (res.status === 200) {
            hideNavigationBarLoading();
            ok?.(info.urls);
          } else failed(fail, res);
        },
        () => failed(fail),
      );
    },
    (reply) => {
      hideNavigationBarLoading();
      fail?.(reply);
    },
    { fileName: filePath, isImg },
  );
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLocalFile } from '../shell';
import { blankPage, mountApp, refuse, reply, scriptedTransport, type Harness, type SentRequest } from '../test/harness';
import { services } from '.';

let h: Harness;
afterEach(() => h.unmount());

const URLS = { min: 'https://cdn/min.jpg', mid: 'https://cdn/mid.jpg', max: 'https://cdn/max.jpg' };

function info(over: Record<string, unknown> = {}) {
  return {
    aliyunServerURL: 'https://storage.example/',
    aliyunFileKey: 'k/1.jpg',
    encodedPolicy: 'POLICY',
    accessid: 'AID',
    postSignature: 'SIG',
    urls: URLS,
    ...over,
  };
}

async function upload(
  storage: Record<string, unknown>,
  script: (req: SentRequest) => unknown,
  notImage = 0,
) {
  const transport = scriptedTransport(script as never);
  h = await mountApp({ storage: { domain: 'tavrin', token_common: 'C', token_admin: 'A', token_staff: 'S', ...storage }, transport, entry: '/pages/user/user', components: blankPage() });
  const path = registerLocalFile('face.jpg', new Blob(['jpg'], { type: 'image/jpeg' }));
  const ok = vi.fn();
  const fail = vi.fn();
  services.file.uploadFile(path, notImage, ok, fail);
  await h.flush();
  return { transport, ok, fail, path };
}

describe('uploadFile', () => {
  it('asks the role area for permission and posts the file with the common token and the shop header', async () => {
    const { transport, ok, fail, path } = await upload({ currentRole: 'admin' }, (req) => (req.path.endsWith('getUploadInfo') ? reply(info()) : { body: '' }));
    const [permission, storage] = transport.sent;
    expect([permission.method, permission.path, permission.fields]).toEqual(['POST', 'api/admin/ali/getUploadInfo', { token: 'A', fileName: path, isImg: '1' }]);
    expect(storage.url).toBe('https://storage.example/');
    expect(storage.headers.domain).toBe('tavrin');
    expect(storage.fields).toEqual({ key: 'k/1.jpg', policy: 'POLICY', OSSAccessKeyId: 'AID', signature: 'SIG', success_action_status: '200', token: 'C' });
    expect(storage.multipart?.file).toBeInstanceOf(File);
    expect(ok).toHaveBeenCalledWith(URLS);
    expect(fail).not.toHaveBeenCalled();
  });

  it('sends isImg 0 for a video and hands over one address', async () => {
    const { transport, ok } = await upload({ currentRole: 'staff' }, (req) =>
      req.path.endsWith('getUploadInfo') ? reply(info({ urls: 'https://cdn/v.mp4' })) : { body: '' },
    1);
    expect(transport.sent[0].fields.isImg).toBe('0');
    expect(transport.sent[0].path).toBe('api/staff/ali/getUploadInfo');
    expect(ok).toHaveBeenCalledWith('https://cdn/v.mp4');
  });

  it('keeps the app area without a current role', async () => {
    const { transport } = await upload({}, (req) => (req.path.endsWith('getUploadInfo') ? reply(info()) : { body: '' }));
    expect(transport.sent[0].path).toBe('api/app/ali/getUploadInfo');
    expect(transport.sent[0].fields.token).toBe('C');
  });

  it('posts to the platform itself for the relative upload address, with only the token', async () => {
    const { transport, ok } = await upload({ currentRole: 'admin' }, (req) =>
      req.path.endsWith('getUploadInfo') ? reply(info({ aliyunServerURL: 'api/app/file/uploadTemp' })) : { body: '' },
    );
    expect(transport.sent[1].path).toBe('api/app/file/uploadTemp');
    expect(transport.sent[1].fields).toEqual({ token: 'C' });
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    ['a storage status other than 200', info(), { status: 403, body: 'denied' }, 2],
    ['no answer from the storage', info(), 'no-reply', 2],
    ['a plain-http storage on another host', info({ aliyunServerURL: 'http://evil.example/' }), { body: '' }, 1],
    ['a storage address of another scheme', info({ aliyunServerURL: 'file:///etc/passwd' }), { body: '' }, 1],
  ])('fails with a toast on %s', async (_n, permission, storageReply, requests) => {
    const { transport, ok, fail } = await upload({ currentRole: 'admin' }, (req) => (req.path.endsWith('getUploadInfo') ? reply(permission) : storageReply));
    expect(transport.sent).toHaveLength(requests);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(h.toast()).toBe('上传失败，请重试');
  });

  it('passes a refused permission to the failure callback after the server’s message', async () => {
    const { transport, ok, fail } = await upload({ currentRole: 'admin' }, () => refuse('无权限'));
    expect(transport.sent).toHaveLength(1);
    expect(h.toast()).toBe('无权限');
    expect(fail).toHaveBeenCalledWith({ code: 1002, message: '无权限' });
    expect(ok).not.toHaveBeenCalled();
  });
});

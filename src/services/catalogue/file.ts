import type { ServiceModule } from './types';

// The upload is written by hand (services/file.ts); its permission request goes to the role's area.
export const file = {
  key: 'file',
  functions: [
    {
      name: 'uploadFile',
      method: 'POST',
      path: 'api/app/ali/getUploadInfo',
      form: 'upload',
      paths: ['api/app/ali/getUploadInfo', 'api/admin/ali/getUploadInfo', 'api/staff/ali/getUploadInfo', 'api/shareholder/ali/getUploadInfo'],
    },
  ],
} as const satisfies ServiceModule;

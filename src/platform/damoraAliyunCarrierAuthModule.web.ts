import type { DamoraAliyunCarrierAuthModule } from './damoraAliyunCarrierAuthModule';

/** The browser's stand-in: carrier sign-in is never available, and asking for a token fails. */
export const damoraAliyunCarrierAuthModule: DamoraAliyunCarrierAuthModule | undefined = {
  initialize: async () => undefined,
  checkAvailability: async () => ({ available: false, carrier: 'UNKNOWN' }),
  requestLoginToken: async () => {
    throw new Error('浏览器中没有本机号码认证');
  },
};

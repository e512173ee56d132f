import type { DamoraFusionAuthModule } from './damoraFusionAuthModule';

const UNAVAILABLE = '浏览器中没有本机号码一键登录';

/** The browser's stand-in: one-tap sign-in is never available, and starting it fails. */
export const damoraFusionAuthModule: DamoraFusionAuthModule | undefined = {
  checkAvailability: async () => ({ available: false, carrier: 'UNKNOWN' }),
  getPackageSign: async () => {
    throw new Error(UNAVAILABLE);
  },
  start: async () => {
    throw new Error(UNAVAILABLE);
  },
  completeVerification: () => undefined,
};

import type { RecorderBridge } from '../recordings/services/recorderBridge';

/** Stands in for the native recorder where the app has none (the browser build, tests): it cannot record. */
export const simulatedRecorderBridge: RecorderBridge = {
  async clearCache() {},
  async getStatus() {
    return { supported: false };
  },
};

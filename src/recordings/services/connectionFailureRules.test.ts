/*
 * Runs one table of errors through three readers: the capture's retry rule, the user error code
 * and the badge client's message. Each row holds an error and the answer expected from each
 * reader, so the table also shows where the three differ.
 */
import { APIError } from '@/contracts/common/APIError';
import { resolveUserErrorCode } from '@/core/messages/userErrorMessages';
import { NETWORK_SIMULATION_ERROR_MESSAGE } from '@/core/network/networkSimulation';

import { isRetryableNetworkError } from './isRetryableNetworkError';
import { getRecordingDeviceErrorMessage } from './recordingDeviceErrorMessage';

const FALLBACK = '操作失败';
const NETWORK_TEXT = '网络不可用，请检查网络后重试';

// One rule of what a connection failure is, read by each list that uses it: the capture's retry, the
// user's message and the badge client's own message.
describe.each<[string, unknown, boolean, string, boolean]>([
  ["the phone's connection failure", new TypeError('Network request failed'), true, 'NETWORK_UNAVAILABLE', true],
  ['the simulated offline', new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE), true, 'NETWORK_UNAVAILABLE', true],
  ["Chrome's", new TypeError('Failed to fetch'), true, 'NETWORK_UNAVAILABLE', true],
  ["Safari's", new TypeError('Load failed'), true, 'NETWORK_UNAVAILABLE', true],
  ["Firefox's", new TypeError('NetworkError when attempting to fetch resource.'), true, 'NETWORK_UNAVAILABLE', true],
  ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')"), false, 'UNKNOWN', false],
  ['a dropped socket', new Error('socket hang up'), true, 'UNKNOWN', false],
  ['a gateway time-out', new APIError('Gateway Timeout', 504), true, 'REQUEST_TIMEOUT', false],
  ['a server refusal', new APIError('数据库不可用', 500), false, 'UNKNOWN', false],
])('%s', (_case, error, retried, userCode, badgeNetworkText) => {
  it(`is ${retried ? '' : 'not '}retried by the capture`, () => {
    // Retrying reaches further than the network texts: a dropped socket and a 504 are sent again,
    // yet neither reads as NETWORK_UNAVAILABLE.
    expect(isRetryableNetworkError(error)).toBe(retried);
  });

  it(`reads as ${userCode}`, () => {
    expect(resolveUserErrorCode(error)).toBe(userCode);
  });

  it(`shows the badge client's ${badgeNetworkText ? 'network' : 'fallback'} text`, () => {
    // False means that the caller's fallback comes back unchanged, even for the 500 whose own
    // message is readable. The programming error shows that being a TypeError is not enough to
    // count as a network failure.
    expect(getRecordingDeviceErrorMessage(error, FALLBACK)).toBe(badgeNetworkText ? NETWORK_TEXT : FALLBACK);
  });
});

import type { LoginCountdownActions, LoginGet, LoginScreenFields, LoginSet } from './loginScreenStoreTypes';
import type { LoginTimerSlot } from './loginTimerSlot';

export const CODE_RESEND_COUNTDOWN_SECONDS = 60;
const COUNTDOWN_TICK_MS = 1000;

/**
 * The resend countdown: 60 right after a send (or the wait the server named for a refused one), one
 * less each second, 0 on the last tick.
 */
export function createLoginCountdownSlice(
  set: LoginSet,
  get: LoginGet,
  countdownTimer: LoginTimerSlot,
): Pick<LoginScreenFields, 'codeSent' | 'countdown'> & LoginCountdownActions {
  return {
    codeSent: false,
    countdown: 0,
    markCodeSent(code) {
      set(code !== undefined && code.length > 0 ? { code, codeSent: true } : { codeSent: true });
    },
    startCountdown(seconds = CODE_RESEND_COUNTDOWN_SECONDS) {
      countdownTimer.stop();
      set({ countdown: seconds });
      countdownTimer.start(() => {
        const { countdown } = get();
        if (countdown <= 1) {
          countdownTimer.stop();
          set({ countdown: 0 });
        } else {
          set({ countdown: countdown - 1 });
        }
      }, COUNTDOWN_TICK_MS);
    },
  };
}

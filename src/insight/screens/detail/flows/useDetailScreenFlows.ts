import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createDetailScreenFlows, type DetailScreenFlows } from './createDetailScreenFlows';
import { detailFlowServices, type DetailFlowServices } from './detailFlowServices';
import { useDetailScreenStore, useDetailScreenValues } from '../store/DetailScreenStoreContext';

/**
 * The load and the transcript check with their triggers, hosted by the detail content view: the
 * load at the first draw and whenever the account, language or server settings change; a check
 * whenever those, `isLoading` or the retry nonce change, while nothing is loading. The returned
 * `loadDetail` is the offline notice's retry.
 */
export function useDetailScreenFlows(services: DetailFlowServices = detailFlowServices): DetailScreenFlows {
  const store = useDetailScreenStore();
  const flows = useInit(() => createDetailScreenFlows(store, services));
  const { accountId, appLanguage, credentials, isLoading, transcriptionRetryNonce } = useDetailScreenValues(
    (state) => ({
      accountId: state.accountId,
      appLanguage: state.appLanguage,
      credentials: state.credentials,
      isLoading: state.isLoading,
      transcriptionRetryNonce: state.transcriptionRetryNonce,
    }),
  );

  // The flows read these values from the store themselves; here they only say when to run again.
  useExplicitSubscription(
    () => void flows.loadDetail(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flows, accountId, appLanguage, credentials],
  );
  useExplicitSubscription(
    () => (isLoading ? undefined : void flows.checkTranscript()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flows, isLoading, transcriptionRetryNonce, accountId, appLanguage, credentials],
  );

  return flows;
}

/*
 * Points a fixed list of services at local doubles when the mode check answers true. Each service
 * listed is a function that also carries replaceWith, which takes the double and gives back a
 * function that undoes the swap. The swap happens behind the imported function, so screens and
 * stores keep their imports and calls unchanged. composeTestMode collects the undo functions in
 * one array and returns a closure over it. A service that is not in the list keeps its real
 * implementation in test mode and can still send requests, so a new service that needs a double
 * has to be added here.
 */
import { loginScreenEnvironment } from '@/auth/screens/login/store/loginScreenEnvironment';
import { TEST_MODE_LOGIN_ENVIRONMENT } from '@/auth/screens/login/store/testModeLoginEnvironment';
import { getStoredAuthCookie, readAuthSession } from '@/auth/services/authSession';
import { endSession } from '@/auth/services/clearAuthSession';
import { deleteAccount } from '@/auth/services/deleteAccount';
import {
  nativeE2EReadAuthSession,
  nativeE2ESignOut,
  nativeE2EStoredAuthCookie,
  useNativeE2ESessionAccountId,
} from '@/auth/services/nativeE2EAuth';
import { bindPhoneNumberWithOtp, setInitialPassword } from '@/auth/services/phoneSignIn';
import { sessionAccountId } from '@/auth/services/useCurrentAccountId';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { fetchSuggestedLanguage } from '@/core/language/fetchSuggestedLanguage';
import { nativeE2ESuggestedLanguage } from '@/core/language/nativeE2ESuggestedLanguage';
import {
  bindRecordingToCustomer,
  createCustomer,
  createCustomerFollowUp,
  getCustomerDetail,
  listMyCustomers,
  unbindRecordingFromCustomer,
  updateCustomer,
} from '@/crm/services/crmProcedures';
import {
  nativeE2EBindRecordingToCustomer,
  nativeE2ECreateCustomer,
  nativeE2ECreateCustomerFollowUp,
  nativeE2EGetCustomerDetail,
  nativeE2EListMyCustomers,
  nativeE2EUnbindRecordingFromCustomer,
  nativeE2EUpdateCustomer,
} from '@/crm/services/nativeE2ECrmCustomers';
import { fetchDocxDetail, fetchPptxDetail } from '@/documents/services/documentDetails';
import { createDocumentJob, fetchJob } from '@/documents/services/documentJobs';
import { nativeE2ECreateDocumentJob, nativeE2EFetchJob } from '@/documents/services/nativeE2EDocumentJobs';
import { nativeE2EFetchDocxDetail, nativeE2EFetchPptxDetail } from '@/documents/services/nativeE2EDocuments';
import { nativeE2ELoadRecordingAnalyses } from '@/insight/services/nativeE2ERecordingAnalyses';
import { loadRecordingAnalyses } from '@/insight/services/recordingAnalyses';
import {
  nativeE2EAppendSalesCoachTranscript,
  nativeE2ECreateSalesCoachSession,
  nativeE2EListSalesCoachReports,
  nativeE2EListSalesCoachScenarios,
  nativeE2EResumeSalesCoachSession,
  nativeE2EScoreSalesCoachConversation,
  nativeE2EStreamSalesCoachMessage,
} from '@/practice/services/nativeE2ESalesCoach';
import { nativeE2EScenarioDraw } from '@/practice/services/nativeE2EScenarioDraw';
import {
  appendSalesCoachTranscript,
  createSalesCoachSession,
  listSalesCoachReports,
  listSalesCoachScenarios,
  resumeSalesCoachSession,
  scoreSalesCoachConversation,
  streamSalesCoachMessage,
} from '@/practice/services/salesCoachClient';
import { salesCoachScenarioDraw } from '@/practice/services/salesCoachScenarioDraw';
import { submitFeedback } from '@/profile/services/feedback';
import { fetchInvitationLink, fetchInvitationRewards, shareInvitationLink } from '@/profile/services/invitations';
import { nativeE2ESubmitFeedback } from '@/profile/services/nativeE2EFeedback';
import {
  nativeE2EFetchInvitationLink,
  nativeE2EFetchInvitationRewards,
  nativeE2EShareInvitationLink,
} from '@/profile/services/nativeE2EInvitations';
import {
  nativeE2ECreatePaymentOrder,
  nativeE2EFetchMembershipStatus,
  nativeE2EFetchPaymentOrder,
} from '@/profile/services/nativeE2EPayments';
import { createPaymentOrder, fetchMembershipStatus, fetchPaymentOrder } from '@/profile/services/payments';
import { deleteGetSeedIntegration } from '@/recordings/services/deleteGetSeedIntegration';
import { getRecordingDetail } from '@/recordings/services/getRecordingDetail';
import { fetchGetSeedIntegrationStatus } from '@/recordings/services/getSeedIntegration';
import { listRecordings } from '@/recordings/services/listRecordings';
import {
  nativeE2EDeleteGetSeedIntegration,
  nativeE2EFetchGetSeedIntegrationStatus,
  nativeE2ESaveGetSeedIntegration,
} from '@/recordings/services/nativeE2EGetSeedStatus';
import {
  nativeE2EBindMyRecordingDevice,
  nativeE2EListMyRecordingDevices,
  nativeE2EUnbindMyRecordingDevice,
} from '@/recordings/services/nativeE2ERecordingDevices';
import { nativeE2EGetRecordingDetail, nativeE2EListRecordings } from '@/recordings/services/nativeE2ERecordings';
import {
  bindMyRecordingDevice,
  listMyRecordingDevices,
  unbindMyRecordingDevice,
} from '@/recordings/services/recordingDevices';
import { saveGetSeedIntegration } from '@/recordings/services/saveGetSeedIntegration';

import { TEST_MODE_ROOT_SESSION } from './navigation/testModeRootSession';
import { rootSessionSource } from './navigation/useRootSession';

// The double has no phone binding and no first password: both succeed without a request.
const doNothing = async (): Promise<void> => undefined;

/**
 * Where test mode's doubles are chosen, once, before anything is drawn: a build made for browser
 * tests answers from in-memory fixtures and signs in with a local double; every other build keeps
 * the services as they are. The services themselves never ask which mode they run in. Gives the
 * way back to the real services, for tests.
 */
export function composeTestMode(): () => void {
  // The check stands before the first replaceWith, so with the mode off nothing is swapped at all.
  // The empty function keeps the return type the same in both cases: a caller can run the result
  // without asking which mode was active, as the tests do after each case. The mode is read once
  // per call, and a later change of its answer neither adds nor removes doubles. The imports above
  // are static, so the modules with the doubles load in either mode; only their use depends on
  // this line. For example, with false, listRecordings still calls fetch and rejects when the
  // network fails.
  if (!isNativeE2EMode()) return () => undefined;
  // The entries are evaluated from top to bottom and each swap takes effect at once. Nothing here
  // is awaited, so no other code can run between two swaps and see a half-composed app. What the
  // array holds are the undo functions, not the services. deleteAccount shares its double with
  // endSession, so deleting an account in test mode does no more than signing out does.
  // loginScreenEnvironment and rootSessionSource are called to obtain a value, which is why their
  // constants are wrapped in arrow functions. useNativeE2ESessionAccountId is passed by reference
  // and is not called here.
  const restores = [
    // Sign-in and session.
    readAuthSession.replaceWith(nativeE2EReadAuthSession),
    getStoredAuthCookie.replaceWith(nativeE2EStoredAuthCookie),
    sessionAccountId.replaceWith(useNativeE2ESessionAccountId),
    endSession.replaceWith(nativeE2ESignOut),
    deleteAccount.replaceWith(nativeE2ESignOut),
    bindPhoneNumberWithOtp.replaceWith(doNothing),
    setInitialPassword.replaceWith(doNothing),
    loginScreenEnvironment.replaceWith(() => TEST_MODE_LOGIN_ENVIRONMENT),
    rootSessionSource.replaceWith(() => TEST_MODE_ROOT_SESSION),
    // The start-up language: the default, without asking the server.
    fetchSuggestedLanguage.replaceWith(nativeE2ESuggestedLanguage),
    // Recordings, the outside notes connection and smart badges.
    listRecordings.replaceWith(nativeE2EListRecordings),
    getRecordingDetail.replaceWith(nativeE2EGetRecordingDetail),
    fetchGetSeedIntegrationStatus.replaceWith(nativeE2EFetchGetSeedIntegrationStatus),
    saveGetSeedIntegration.replaceWith(nativeE2ESaveGetSeedIntegration),
    deleteGetSeedIntegration.replaceWith(nativeE2EDeleteGetSeedIntegration),
    listMyRecordingDevices.replaceWith(nativeE2EListMyRecordingDevices),
    bindMyRecordingDevice.replaceWith(nativeE2EBindMyRecordingDevice),
    unbindMyRecordingDevice.replaceWith(nativeE2EUnbindMyRecordingDevice),
    // The recording detail's saved analyses.
    loadRecordingAnalyses.replaceWith(nativeE2ELoadRecordingAnalyses),
    // Document jobs and the two previews' fixtures.
    createDocumentJob.replaceWith(nativeE2ECreateDocumentJob),
    fetchJob.replaceWith(nativeE2EFetchJob),
    fetchDocxDetail.replaceWith(nativeE2EFetchDocxDetail),
    fetchPptxDetail.replaceWith(nativeE2EFetchPptxDetail),
    // CRM customers.
    listMyCustomers.replaceWith(nativeE2EListMyCustomers),
    getCustomerDetail.replaceWith(nativeE2EGetCustomerDetail),
    createCustomer.replaceWith(nativeE2ECreateCustomer),
    updateCustomer.replaceWith(nativeE2EUpdateCustomer),
    createCustomerFollowUp.replaceWith(nativeE2ECreateCustomerFollowUp),
    bindRecordingToCustomer.replaceWith(nativeE2EBindRecordingToCustomer),
    unbindRecordingFromCustomer.replaceWith(nativeE2EUnbindRecordingFromCustomer),
    // Text sales practice; the report and coach calls have no double and ask the server.
    listSalesCoachScenarios.replaceWith(nativeE2EListSalesCoachScenarios),
    listSalesCoachReports.replaceWith(nativeE2EListSalesCoachReports),
    createSalesCoachSession.replaceWith(nativeE2ECreateSalesCoachSession),
    appendSalesCoachTranscript.replaceWith(nativeE2EAppendSalesCoachTranscript),
    scoreSalesCoachConversation.replaceWith(nativeE2EScoreSalesCoachConversation),
    streamSalesCoachMessage.replaceWith(nativeE2EStreamSalesCoachMessage),
    resumeSalesCoachSession.replaceWith(nativeE2EResumeSalesCoachSession),
    salesCoachScenarioDraw.replaceWith(nativeE2EScenarioDraw),
    // Membership orders and status.
    createPaymentOrder.replaceWith(nativeE2ECreatePaymentOrder),
    fetchPaymentOrder.replaceWith(nativeE2EFetchPaymentOrder),
    fetchMembershipStatus.replaceWith(nativeE2EFetchMembershipStatus),
    // The invitation link, rewards and share, and feedback.
    fetchInvitationLink.replaceWith(nativeE2EFetchInvitationLink),
    fetchInvitationRewards.replaceWith(nativeE2EFetchInvitationRewards),
    shareInvitationLink.replaceWith(nativeE2EShareInvitationLink),
    submitFeedback.replaceWith(nativeE2ESubmitFeedback),
  ];
  // Undoes the swaps in the opposite order, last one first. Each service stands in the list once,
  // so today the order makes no difference between them; it would start to matter if one service
  // were replaced twice. The loop is synchronous, so the real services answer as soon as this
  // function returns, and a test can write composeTestMode()() and call a service on the next
  // line. reverse() reorders the captured array itself and does not make a copy. Only the
  // functions are swapped back: nothing here resets data that a double may have kept in memory.
  return () => restores.reverse().forEach((restore) => restore());
}

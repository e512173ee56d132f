import { loadAccountProfile, saveAccountProfile } from './accountProfileStorage';
import { getAuthSession } from './authSession';
import { createMobileDataProvider } from './createMobileDataProvider';

/** The app's one data provider. */
export const mobileDataProvider = createMobileDataProvider({ getAuthSession, loadAccountProfile, saveAccountProfile });

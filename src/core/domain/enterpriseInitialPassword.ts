import { configuredEnterpriseInitialPassword } from '../config/appConfig';

/** The initial password of enterprise members provisioned in bulk, as set when the app was built. */
export const ENTERPRISE_INITIAL_PASSWORD: string = configuredEnterpriseInitialPassword();

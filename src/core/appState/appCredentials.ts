import { configuredBackendBaseURL } from '../config/appConfig';

/** The outside notes service's key pair and the server the app talks to. */
export interface AppCredentials {
  apiKey: string;
  clientId: string;
  backendBaseURL: string;
}

export function emptyAppCredentials(): AppCredentials {
  return { apiKey: '', clientId: '', backendBaseURL: configuredBackendBaseURL() };
}

export function hasAppCredentials(credentials: AppCredentials): boolean {
  return credentials.apiKey.trim().length > 0 && credentials.clientId.trim().length > 0;
}

import { createMemorySecureStorage } from './memorySecureStorage';

// Browsers offer no secure storage, and nothing secret may go to localStorage: on the web the
// secrets live in memory only, for as long as the page is open.
export const deviceSecureStorage = createMemorySecureStorage();

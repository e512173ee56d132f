import type { AnalysisDatabase } from '../analyses/AnalysisTables';
import type { CrmDatabase } from '../crm/CrmTables';
import type { DocumentDatabase } from '../documents/DocumentTables';
import type { FeedbackDatabase } from '../feedback/FeedbackTables';
import type { GetSeedIntegrationDatabase } from '../integrations/getSeed/GetSeedIntegrationTables';
import type { MembershipDatabase } from '../payments/MembershipTables';
import type { PracticeDatabase } from '../practice/PracticeTables';
import type { RateLimitWindowTable } from '../rateLimit/RateLimitWindowTable';
import type { RecordingDeviceDatabase } from '../recordingDevices/RecordingDeviceTables';
import type { RecordingDatabase } from '../recordings/RecordingTables';

/** The auth library's user row, as far as the server's own routes read it. */
export interface UserTable {
  id: string;
  email: string;
  name: string;
  phoneNumber: string | null;
  /** A date on PostgreSQL, the library's text or number on SQLite. */
  createdAt: Date | string | number;
}

export interface SessionTable {
  id: string;
  userId: string;
}

export interface AccountTable {
  id: string;
  userId: string;
}

/** Which guest account a device identity signs in to; the device hash is kept only as a digest. */
export interface GuestDeviceTable {
  device_digest: string;
  user_id: string;
  created_at: string;
}

export interface AppDatabase
  extends
    RecordingDatabase,
    GetSeedIntegrationDatabase,
    RecordingDeviceDatabase,
    AnalysisDatabase,
    CrmDatabase,
    PracticeDatabase,
    DocumentDatabase,
    MembershipDatabase,
    FeedbackDatabase {
  user: UserTable;
  session: SessionTable;
  account: AccountTable;
  guest_devices: GuestDeviceTable;
  rate_limit_windows: RateLimitWindowTable;
}

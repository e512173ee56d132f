import { createContext } from 'react';

import type { RecordingCaptureScreenStore } from './recordingCaptureScreenStoreTypes';

export const RecordingCaptureScreenStoreContext = createContext<RecordingCaptureScreenStore | null>(null);

import { HomeRecordingSheetContent } from './HomeRecordingSheetContent';
import { HomeRecordingSheetStoreProvider } from './store/HomeRecordingSheetStoreProvider';

export interface HomeRecordingSheetProps {
  visible: boolean;
  onClose: () => void;
  onRequestLogin: () => void;
  onSaved: (recordingId: string) => void;
}

/** The recording panel over the main tabs: records with the phone's recorder and registers the capture. */
export function HomeRecordingSheet({ visible, onClose, onRequestLogin, onSaved }: HomeRecordingSheetProps) {
  return (
    <HomeRecordingSheetStoreProvider
      onClose={onClose}
      onRequestLogin={onRequestLogin}
      onSaved={onSaved}
      visible={visible}
    >
      <HomeRecordingSheetContent onClose={onClose} visible={visible} />
    </HomeRecordingSheetStoreProvider>
  );
}

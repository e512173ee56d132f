/*
 * Hosts what can open over the chat: the image viewer, the session history and the recording
 * picker. They stay rendered here, and the viewer is shown or hidden by state.
 */
import { ImageFullscreenViewer } from '@/core/views/ImageFullscreenViewer';

import { AgentSessionHistorySheet } from './AgentSessionHistorySheet';
import { RecordingPickerSheet } from './RecordingPickerSheet';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

export function AgentChatOverlays() {
  const { imagePreview, handleImageViewerCloseButtonPress } = useAgentChatScreenValues((store) => ({
    imagePreview: store.imagePreview,
    handleImageViewerCloseButtonPress: store.handleImageViewerCloseButtonPress,
  }));
  // A null preview means closed. The viewer still needs props then, so it gets an empty list and
  // index 0.
  return (
    <>
      <ImageFullscreenViewer
        images={imagePreview?.images ?? []}
        initialIndex={imagePreview?.index ?? 0}
        onClose={handleImageViewerCloseButtonPress}
        visible={imagePreview !== null}
      />
      <AgentSessionHistorySheet />
      <RecordingPickerSheet />
    </>
  );
}

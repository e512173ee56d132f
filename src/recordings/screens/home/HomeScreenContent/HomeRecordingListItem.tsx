import { memo, useCallback } from 'react';

import type { RecordingItem } from '../../../recordingItem';
import { RecordingCard } from '../RecordingCard/RecordingCard';

interface HomeRecordingListItemProps {
  item: RecordingItem;
  armed: boolean;
  showSource: boolean;
  showStorageStatus: boolean;
  onPress: (noteId: string) => void;
  onLongPress: (noteId: string) => void;
  onDelete: (noteId: string) => void;
}

// Binds the store's id-taking actions once per card, so a card redraws only when its own item,
// its arming or the diagnostics flags change (the prefetch changes one item at a time).
export const HomeRecordingListItem = memo(function HomeRecordingListItem({
  item,
  armed,
  showSource,
  showStorageStatus,
  onPress,
  onLongPress,
  onDelete,
}: HomeRecordingListItemProps) {
  const { id } = item;
  const handlePress = useCallback(() => onPress(id), [onPress, id]);
  const handleLongPress = useCallback(() => onLongPress(id), [onLongPress, id]);
  const handleDelete = useCallback(() => onDelete(id), [onDelete, id]);
  return (
    <RecordingCard
      armed={armed}
      item={item}
      onDelete={handleDelete}
      onLongPress={handleLongPress}
      onPress={handlePress}
      showSource={showSource}
      showStorageStatus={showStorageStatus}
      testID={`home_recording_${id}`}
    />
  );
});

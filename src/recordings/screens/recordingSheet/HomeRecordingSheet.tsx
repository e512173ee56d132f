import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface HomeRecordingSheetProps {
  visible: boolean;
  onClose: () => void;
  onRequestLogin: () => void;
  onSaved: (recordingId: string) => void;
}

/** The recording sheet over the tabs; for now it only opens and closes. */
export function HomeRecordingSheet({ visible, onClose }: HomeRecordingSheetProps) {
  return (
    <Modal animationType="slide" onRequestClose={onClose} transparent visible={visible}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="home_recording_sheet">
          <Text style={styles.title}>HomeRecordingSheet</Text>
          <Pressable accessibilityRole="button" onPress={onClose} testID="home_recording_sheet_close">
            <Text>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)', flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', gap: 16, padding: 24 },
  title: { fontSize: 18, fontWeight: '600' },
});

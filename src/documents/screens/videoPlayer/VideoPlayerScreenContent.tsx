/*
 * Plays the store's video with native controls and lays a loading or error message over it. The
 * store decides whether the address is playable; the player's status events then choose the
 * overlay, and once the status is neither idle, loading nor error the video shows alone.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useVideoPlayerScreenValues } from './store/VideoPlayerScreenStoreContext';

/**
 * Width over height, 16:9: a view 320 wide becomes 180 high.
 */
const VIDEO_RATIO = 1.7777777777777777;

function startPlaying(player: VideoPlayer): void {
  player.play();
}

export function VideoPlayerScreenContent() {
  const { playableURL, title } = useVideoPlayerScreenValues((s) => ({ playableURL: s.playableURL, title: s.title }));
  // Hooks must run on every render, so an unplayable address still creates a player, with a null
  // source.
  const player = useVideoPlayer(
    playableURL === undefined ? null : { uri: playableURL, metadata: { title }, useCaching: true },
    startPlaying,
  );
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // A player without a source reports no failure of its own, so a missing address is turned into
  // an error here; otherwise the loading overlay would stay. Both overlays ignore touches, which
  // reach the controls beneath.
  const shown = playableURL === undefined ? 'error' : status;

  return (
    <View style={styles.screen} testID="video_player_screen">
      <VideoView contentFit="contain" nativeControls player={player} style={styles.video} testID="video_player_view" />
      {(shown === 'idle' || shown === 'loading') && (
        <View pointerEvents="none" style={styles.overlay} testID="video_player_loading">
          <ActivityIndicator color="#FFFFFF" size="large" />
          <Text style={styles.text}>正在加载视频…</Text>
        </View>
      )}
      {shown === 'error' && (
        <View pointerEvents="none" style={styles.overlay} testID="video_player_error">
          <Text style={styles.text}>视频加载失败</Text>
          <Text style={styles.hint}>请返回后重试</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000', flex: 1, justifyContent: 'center' },
  video: { aspectRatio: VIDEO_RATIO, width: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.48)',
    gap: 10,
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  hint: { color: '#FFFFFF', fontSize: 13 },
});

/*
 * Plays one remote recording and shows how far playback has got. The URL and headers become a
 * memoised source, the source feeds the player, and the player's polled status, together with a
 * local time-out flag, is reduced to a single control phase. That phase drives the icon, the
 * label, the disabled state and what a press does. Retrying reloads the same source in the same
 * player and starts the waiting time again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioSource } from 'expo-audio';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { Waveform } from '@/core/views/Waveform';

import {
  formatPlayerDuration,
  getAudioPlaybackAction,
  getAudioPlayerControlState,
  playedShare,
} from './audioPlayerState';

/**
 * How long a source may stay unloaded without an error before the spinner gives way to the retry
 * button.
 */
export const AUDIO_LOAD_TIMEOUT_MS = 12_000;
export const AUDIO_STATUS_INTERVAL_MS = 250;
const PLAYER_BARS = 48;

export interface AudioPlayerBarProps {
  /**
   * Null, undefined and an empty string all mean that there is no audio.
   */
  audioURL: string | null | undefined;
  headers?: Record<string, string>;
  /**
   * Shown exactly as given until the player reports a length above zero.
   */
  fallbackDuration: string;
}

/**
 * Folds every form of a missing URL into null, so the rest of the component has one value to test.
 * The headers key is left out entirely when there are none.
 */
function audioSource(audioURL: string | null | undefined, headers: Record<string, string> | undefined): AudioSource {
  if (audioURL === null || audioURL === undefined || audioURL === '') return null;
  return headers === undefined ? { uri: audioURL } : { uri: audioURL, headers };
}

/** The recording's play button, waveform and length, straight from the remote audio. */
export function AudioPlayerBar({ audioURL, headers, fallbackDuration }: AudioPlayerBarProps) {
  // Serialised so that a new but equal headers object does not count as a change. Key order
  // matters: the same headers in another order give another text and therefore a new source.
  const headersKey = headers === undefined ? '' : JSON.stringify(headers);
  // Keyed by the texts so that an equal URL and headers keep the same source, and the same player.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => audioSource(audioURL, headers), [audioURL, headersKey]);
  const player = useAudioPlayer(source, { updateInterval: AUDIO_STATUS_INTERVAL_MS });
  const status = useAudioPlayerStatus(player);
  const [hasTimedOut, setHasTimedOut] = useState(false);
  // Its value is never shown; changing it is what makes the time-out effect run again.
  const [retryCount, setRetryCount] = useState(0);

  const hasAudioURL = source !== null;
  const isLoaded = status.isLoaded === true;
  const hasError = status.error !== null && status.error !== undefined;

  useExplicitSubscription(() => {
    // Heard also while the phone is in silent mode; the outcome changes nothing here.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }, []);

  // Runs the load time-out. A timer exists only while there is a URL and the player has neither
  // loaded nor failed; when any of these changes, the cleanup cancels the old timer before the
  // conditions are checked again.
  useExplicitSubscription(() => {
    // Clears a time-out left by the previous source or attempt, also when no new timer follows.
    setHasTimedOut(false);
    if (!hasAudioURL || isLoaded || hasError) return undefined;
    const timer = setTimeout(() => setHasTimedOut(true), AUDIO_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
    // A new source or a retry re-arms the time-out although the effect reads neither.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasAudioURL, source, retryCount, hasError, isLoaded]);

  const control = getAudioPlayerControlState({ hasAudioURL, hasTimedOut, isLoaded, nativeError: status.error });
  const playing = status.playing === true;

  function handlePress() {
    if (control.phase === 'retry') {
      // Cleared here as well as in the effect, so the press itself takes the button out of the
      // time-out state. The counter has to change too, because the source stays identical on a
      // retry and would not re-arm the timer.
      setHasTimedOut(false);
      setRetryCount((count) => count + 1);
      player.replace(source);
      return;
    }
    // Loading and unavailable ignore the press, in line with the disabled button.
    if (control.phase !== 'playable') return;
    const action = getAudioPlaybackAction({
      didJustFinish: status.didJustFinish === true,
      playbackState: status.playbackState,
      playing,
    });
    // After the end, play must wait for the seek to 0 to finish; started earlier, it would act on
    // the old end position.
    if (action === 'pause') player.pause();
    else if (action === 'play') player.play();
    else void player.seekTo(0).then(() => player.play());
  }

  // Zero stands for an unknown length. It selects the fallback text below, while a reported 187 s
  // reads 3:07.
  const duration = status.duration ?? 0;
  const lengthText = duration > 0 ? formatPlayerDuration(duration) : fallbackDuration;
  // Loading and unavailable share the play label; the disabled state is what sets them apart.
  const label = control.phase === 'retry' ? '重试加载音频' : playing ? '暂停音频' : '播放音频';

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: control.disabled }}
        disabled={control.disabled}
        testID="audio_player_play_button"
        onPress={handlePress}
        style={pressedStyle([styles.playButton, control.disabled && styles.disabled])}
      >
        {control.phase === 'loading' ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Ionicons
            name={control.phase === 'retry' ? 'refresh' : playing ? 'pause' : 'play'}
            size={20}
            color={colors.accent}
          />
        )}
      </Pressable>
      <View style={styles.waveform}>
        <Waveform bars={PLAYER_BARS} playedProgress={playedShare(status.currentTime ?? 0, duration)} />
      </View>
      <Text style={styles.length}>{lengthText}</Text>
    </View>
  );
}

/**
 * The radius is half the button's 40 point side, which makes it a circle. Tabular figures keep
 * digits equally wide, so the length text does not shift with its digits.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  playButton: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  disabled: { opacity: 0.45 },
  waveform: { flex: 1, overflow: 'hidden' },
  length: {
    color: colors.inkSecondary,
    fontFamily: mono,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
});

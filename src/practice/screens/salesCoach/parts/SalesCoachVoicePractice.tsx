/*
 * Runs a spoken practice over a voice client built by the caller's factory. One effect creates and
 * connects the client; its events set the status, and each spoken line goes both to the short
 * on-screen list and to the caller's transcript queue. A ref shared by the effects and handlers
 * holds the running client, the lock and the flags that must not wait for a redraw. Finishing
 * waits for the last transcription and the save before it hands over, while going back hands over
 * at once and lets the same steps run on. Both paths need the order finishInput, flush,
 * disconnect, so that the last words can still reach the queue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { TextButton } from '@/core/views/TextButton';

import { SalesCoachPersonaPortrait } from './SalesCoachPersonaPortrait';
import type { SalesCoachScenario, SalesCoachTranscriptLine } from '../../../services/salesCoachRecords';
import type { SalesCoachVoiceEvent, SalesCoachVoiceState } from '../../../services/stepFunSalesCoachVoice';
import type { VoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';
import type { SalesCoachPersona } from '../getPersonaImage';

/** What the overlay asks of a voice client. */
export interface SalesCoachVoiceConversation {
  /**
   * A rejection is shown as the error status plus a line in the list, unless the overlay has
   * already dropped this client.
   */
  connect(scenario: SalesCoachScenario): Promise<void>;
  disconnect(): void;
  interrupt(): void;
  /**
   * A rejection stops a finish, which the user can then retry, but is only logged when going back.
   */
  finishInput(): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
}

/**
 * The function's identity matters: it is a dependency of the connecting effect, so passing a new
 * one on a redraw drops the running conversation and connects again.
 */
export type SalesCoachVoiceClientFactory = (
  onEvent: (event: SalesCoachVoiceEvent) => void,
) => SalesCoachVoiceConversation;

interface SalesCoachVoicePracticeProps {
  scenario: SalesCoachScenario;
  personaImage: SalesCoachPersona | undefined;
  /** The practice screen's one queue: a line left by an earlier overlay is saved before any new one. */
  transcriptQueue: VoiceTranscriptQueue;
  /**
   * What the server said of a session holding all the lines it may: its words, and the lines it
   * refused; none while there is room.
   */
  fullSession: { message: string; refusedLineIds: readonly string[] } | null;
  /**
   * Called right away, while the last line may still be transcribing and saving in the background.
   */
  onClose(): void;
  /**
   * Called only after finishInput and flush have both succeeded and the client is disconnected.
   */
  onFinish(): Promise<void>;
  voiceClientFactory: SalesCoachVoiceClientFactory;
}

/**
 * A null glyph is drawn as a spinner, as for connecting. The Record type makes a newly added voice
 * state a type error until it has an entry here.
 */
const STATUS: Record<SalesCoachVoiceState, { text: string; glyph: keyof typeof Ionicons.glyphMap | null }> = {
  connecting: { text: '正在连接语音陪练…', glyph: null },
  idle: { text: '可以直接开口，客户会用语音回应', glyph: 'mic-outline' },
  listening: { text: '正在听你说话…', glyph: 'ear-outline' },
  thinking: { text: '客户正在思考…', glyph: 'sparkles-outline' },
  speaking: { text: '客户正在回复…', glyph: 'volume-high-outline' },
  interrupted: { text: '已打断客户回复，可以继续说', glyph: 'mic-outline' },
  error: { text: '语音连接暂时不可用，请稍后重试', glyph: 'alert-circle-outline' },
};

// Shown in place of the client's state once the session is full: nothing said is kept any more.
const FULL_STATUS = { text: '对话已达上限，请结束并评分', glyph: 'alert-circle-outline' } as const;

interface RecentLine {
  /** The client id the line is saved by; none for the overlay's own lines. */
  id?: string;
  content: string;
  role: 'user' | 'assistant';
}

const RECENT_LINES = 3;
const CONNECTION_FAILED_LINE: RecentLine = { content: '语音连接失败，请稍后重试', role: 'assistant' };

/**
 * The mute lasts because nothing undoes it: the mute button is disabled while the session is full.
 * A failure is logged, since no caller waits for the result.
 */
function muteForGood(client: SalesCoachVoiceConversation): void {
  client.setMuted(true).catch((error: unknown) => {
    mobileLogger.warn('mobile.sales_coach_voice.mute_failed', error);
  });
}

/** The realtime voice practice: the persona, the state, the three newest lines, mute, interrupt, back and finish. */
export function SalesCoachVoicePractice(props: SalesCoachVoicePracticeProps) {
  const { scenario, personaImage, transcriptQueue, voiceClientFactory, fullSession } = props;
  const isFull = fullSession !== null;
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<SalesCoachVoiceState>('connecting');
  const [recent, setRecent] = useState<RecentLine[]>([]);
  const [muted, setMuted] = useState(false);
  // Swaps the body for the progress view but leaves the header in place, so back and finish can
  // still be pressed; the busy lock is what turns those presses away.
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Held across draws and read only in handlers: the running client and the finish-or-close lock.
  const session = useRef({
    client: undefined as SalesCoachVoiceConversation | undefined,
    busy: false,
    leftInBackground: false,
    lineCounter: 0,
    full: false,
  });
  // Keeps the newest callbacks within reach of async steps that began in an earlier draw.
  const handlers = useRef({ onClose: props.onClose, onFinish: props.onFinish });
  useExplicitSubscription(() => {
    handlers.current = { onClose: props.onClose, onFinish: props.onFinish };
  });

  // Owns the client's life: one client for each combination of scenario, queue and factory,
  // disconnected by the cleanup unless the close handler has taken that over.
  useExplicitSubscription(() => {
    const held = session.current;
    // Guards the screen updates only. Lines that arrive after the cleanup are still queued for
    // saving.
    let live = true;
    // Newest first: with c, b, a held, adding d gives d, c, b and drops a.
    const addRecent = (line: RecentLine) => setRecent((lines) => [line, ...lines].slice(0, RECENT_LINES));
    const client = voiceClientFactory((event) => {
      // The state is applied before the text is looked at, so an event without a transcript still
      // moves the status.
      if (live && event.state !== undefined) setStatus(event.state);
      // A transcript of spaces only trims to nothing and is neither shown nor saved.
      const content = event.transcript?.trim() ?? '';
      if (content.length === 0) return;
      // Text without a speaker is not part of the conversation, so it never reaches the queue; it
      // is shown for an error event and dropped otherwise.
      if (event.role === undefined) {
        // The proxy says why it gives no answer (a session without room for one, the allowance).
        if (live && event.type === 'error') setErrorText(content);
        return;
      }
      // Without an item id the line gets a local one. The counter keeps two lines of the same
      // millisecond apart, such as voice-1000-0 and voice-1000-1, and as it lives in the ref it
      // does not restart with a new client.
      const line: SalesCoachTranscriptLine = {
        clientMessageId: event.itemId ?? `voice-${Date.now()}-${held.lineCounter++}`,
        content,
        role: event.role,
      };
      // Uses the id the line is saved under, so that a later refusal by the server can be matched
      // to it and hide it.
      if (live) addRecent({ id: line.clientMessageId, content, role: event.role });
      // Not guarded by live: after going back, finishInput may still bring the last line, and it
      // has to be saved.
      transcriptQueue.append(line).catch((error: unknown) => {
        mobileLogger.warn('mobile.sales_coach_voice.transcript_save_failed', error);
        if (live) setErrorText('语音记录尚未保存，离开后仍会在后台继续处理。');
      });
    });
    held.client = client;
    // Covers a client made after the session became full, when the effect on isFull does not run
    // again. On a first mount the flag is not set yet, and that effect, which runs after this one,
    // does the muting.
    if (held.full) muteForGood(client);
    client.connect(scenario).catch((error: unknown) => {
      if (!live) return;
      mobileLogger.warn('mobile.sales_coach_voice.connection_failed', error);
      setStatus('error');
      addRecent(CONNECTION_FAILED_LINE);
    });
    return () => {
      live = false;
      // After going back, the background steps still need the connection and close it themselves;
      // disconnecting here would cut off the last transcription. After a finish this is a second
      // disconnect on the same client.
      if (!held.leftInBackground) client.disconnect();
      held.client = undefined;
    };
  }, [scenario, transcriptQueue, voiceClientFactory]);

  // A full session keeps nothing more that is said: the microphone goes off and stays off, on a
  // client connected since too.
  useExplicitSubscription(() => {
    // Stored in the ref so that the connecting effect can read it without depending on it, which
    // would reconnect whenever the session filled up.
    session.current.full = isFull;
    if (isFull && session.current.client !== undefined) muteForGood(session.current.client);
  }, [isFull]);

  // Leaves at once and completes the saving behind the user's back. The lock is not released on
  // this path, so a later press of back or finish does nothing.
  const closeVoicePractice = () => {
    const held = session.current;
    if (held.busy) return;
    held.busy = true;
    // Has to be set before onClose, because removing the overlay runs the cleanup that reads it.
    held.leftInBackground = true;
    setSaving(true);
    setErrorText(null);
    // Taken now because the cleanup clears held.client while the steps below are still waiting.
    const client = held.client;
    // Each failure is caught and logged on its own, so a failed transcription does not prevent the
    // flush, and a failed flush does not prevent the disconnect.
    void (async () => {
      if (client !== undefined) {
        await client.finishInput().catch((error: unknown) => {
          mobileLogger.warn('mobile.sales_coach_voice.transcription_finish_failed', error);
        });
      }
      await transcriptQueue.flush().catch((error: unknown) => {
        mobileLogger.warn('mobile.sales_coach_voice.background_save_failed', error);
      });
      client?.disconnect();
    })();
    handlers.current.onClose();
  };

  // Unlike going back, stops at the first failure, releases the lock and stays on the overlay with
  // the client connected, so that the user can press finish again.
  const finishVoicePractice = async () => {
    const held = session.current;
    if (held.busy) return;
    held.busy = true;
    setSaving(true);
    setErrorText(null);
    const client = held.client;
    try {
      // Comes before the flush because it may still add the last spoken line to the queue. With no
      // client there is nothing to wait for.
      await client?.finishInput();
    } catch (error) {
      mobileLogger.warn('mobile.sales_coach_voice.finish_transcription_failed', error);
      held.busy = false;
      setSaving(false);
      setErrorText('最后一句语音转写未完成，请重试结束。');
      return;
    }
    try {
      await transcriptQueue.flush();
    } catch (error) {
      mobileLogger.warn('mobile.sales_coach_voice.finish_save_failed', error);
      // A retry starts from the top, so finishInput is called again before the next flush.
      held.busy = false;
      setSaving(false);
      setErrorText('对话保存失败，请检查网络后重试。');
      return;
    }
    client?.disconnect();
    // Read from the ref after the waits, so it is the newest onFinish and not the one from the
    // draw in which the button was pressed.
    await handlers.current.onFinish();
  };

  // Lets the back listener be registered once and still run the closing function of the latest
  // draw.
  const closeRef = useRef(closeVoicePractice);
  useExplicitSubscription(() => {
    closeRef.current = closeVoicePractice;
  });
  useExplicitSubscription(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      // Marks the press as handled, so the system's own back action does not run, even when the
      // lock makes the close do nothing.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The icon changes at once, without waiting for the client to confirm.
  const handleMutePress = () => {
    const next = !muted;
    setMuted(next);
    session.current.client?.setMuted(next).catch((error: unknown) => {
      mobileLogger.warn('mobile.sales_coach_voice.mute_failed', error);
    });
  };
  const handleInterruptPress = () => session.current.client?.interrupt();
  const handleFinishPress = () => void finishVoicePractice();

  const shown = isFull ? FULL_STATUS : STATUS[status];
  // A full session is not drawn as an error: its status keeps the accent color even if the
  // connection had failed before.
  const isError = !isFull && status === 'error';
  // The overlay's own error wins over the server's message; once a close or finish clears it, the
  // full-session message shows again.
  const shownError = errorText ?? fullSession?.message ?? null;
  // Hides what the server refused, since it is not kept: with three lines held and one refused,
  // two are shown. Lines without an id, such as the connection failure, can't be refused and stay.
  const shownLines = recent.filter((line) => line.id === undefined || !fullSession?.refusedLineIds.includes(line.id));
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="sales_coach_voice_screen"
    >
      <View style={styles.header}>
        <IconButton
          accessibilityLabel="返回文字陪练"
          color={colors.darkText}
          name="chevron-back"
          onPress={closeVoicePractice}
          pressedStyle={null}
          size={24}
          style={styles.headerButton}
          testID="sales_coach_voice_close_button"
        />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={styles.name}>
            {scenario.customerName}
          </Text>
          <Text numberOfLines={1} style={styles.role}>{`${scenario.customerRole} · ${scenario.salesStage}`}</Text>
        </View>
        <TextButton
          accessibilityLabel="结束并评分"
          label={saving ? '正在保存…' : '结束并评分'}
          onPress={handleFinishPress}
          pressedStyle={null}
          style={styles.finish}
          testID="sales_coach_voice_finish_button"
          textStyle={styles.finishText}
        />
      </View>
      {saving ? (
        <View
          accessibilityLabel="对话保存中"
          accessibilityRole="progressbar"
          aria-busy
          style={styles.saving}
          testID="sales_coach_voice_saving"
        >
          <ActivityIndicator color={colors.accent} size="large" />
          <Text style={styles.savingTitle}>对话保存中…</Text>
          <Text style={styles.savingLine}>正在完成最后一句转写，保存后将进入评分页</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.persona}>
            <View style={styles.portrait}>
              {personaImage === undefined ? (
                <Ionicons color={colors.darkText} name="person" size={64} />
              ) : (
                <SalesCoachPersonaPortrait persona={personaImage} size={120} />
              )}
            </View>
            <Text style={styles.need}>{scenario.customerNeed}</Text>
            <View style={styles.status}>
              {shown.glyph === null ? (
                <ActivityIndicator color={colors.accent} size="small" />
              ) : (
                <Ionicons color={isError ? colors.error : colors.accent} name={shown.glyph} size={18} />
              )}
              <Text style={[styles.statusText, isError && styles.errorText]}>{shown.text}</Text>
            </View>
          </View>
          <View style={styles.panel}>
            {shownError === null ? null : (
              <Text accessibilityRole="alert" style={[styles.line, styles.errorText]}>
                {shownError}
              </Text>
            )}
            <Text style={styles.panelTitle}>实时语音记录</Text>
            {shownLines.length === 0 ? (
              <Text style={styles.hint}>开口后，这里会显示你和客户的语音文字。</Text>
            ) : (
              shownLines.map((line, index) => (
                <Text key={`${index}-${line.content}`} numberOfLines={2} style={styles.line}>
                  {`${line.role === 'user' ? '我' : '客户'}：${line.content}`}
                </Text>
              ))
            )}
          </View>
          <View style={styles.controls}>
            <IconButton
              accessibilityLabel={muted ? '打开麦克风' : '静音麦克风'}
              color={muted ? '#FFFFFF' : colors.darkText}
              disabled={isFull}
              disabledStyle={null}
              name={muted ? 'mic-off' : 'mic'}
              onPress={handleMutePress}
              pressedStyle={null}
              size={24}
              style={[styles.control, muted && styles.controlOn]}
              testID="sales_coach_voice_mute_button"
            />
            <IconButton
              accessibilityLabel="打断客户回复"
              color="#FFFFFF"
              name="radio"
              onPress={handleInterruptPress}
              pressedStyle={null}
              size={34}
              style={[styles.control, styles.interrupt]}
              testID="sales_coach_voice_interrupt_button"
            />
            <IconButton
              accessibilityLabel="返回文字陪练"
              color={colors.darkText}
              name="chatbubble-ellipses-outline"
              onPress={closeVoicePractice}
              pressedStyle={null}
              size={24}
              style={styles.control}
              testID="sales_coach_voice_end_button"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 64 for the 128 portrait, 30 for the 60
 * controls, 42 for the 84 interrupt button. Change both together.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.darkBackground, flex: 1 },
  header: { alignItems: 'center', flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  headerButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  headerText: { flex: 1 },
  name: { color: colors.darkText, fontSize: 17, fontWeight: '600' },
  role: { color: colors.darkText, fontSize: 12, opacity: 0.8 },
  finish: { backgroundColor: colors.accent, borderRadius: radii.capsule, paddingHorizontal: 12, paddingVertical: 7 },
  finishText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  saving: { alignItems: 'center', flex: 1, gap: 12, justifyContent: 'center', paddingHorizontal: 32 },
  savingTitle: { color: colors.darkText, fontSize: 18, fontWeight: '600' },
  savingLine: { color: colors.darkText, fontSize: 14, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'space-between', padding: 16 },
  persona: { alignItems: 'center', gap: 12 },
  portrait: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 64,
    height: 128,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 128,
  },
  need: { color: colors.darkText, fontSize: 14, textAlign: 'center' },
  status: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  statusText: { color: colors.darkText, fontSize: 15 },
  errorText: { color: '#FF9C87' },
  panel: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: radii.card, gap: 6, padding: 14 },
  panelTitle: { color: colors.darkText, fontSize: 14, fontWeight: '600' },
  hint: { color: colors.darkText, fontSize: 13, opacity: 0.8 },
  line: { color: colors.darkText, fontSize: 14, lineHeight: 20 },
  controls: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-evenly' },
  control: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 30,
    height: 60,
    justifyContent: 'center',
    width: 60,
  },
  controlOn: { backgroundColor: colors.accent },
  interrupt: { backgroundColor: colors.accent, borderRadius: 42, height: 84, width: 84 },
});

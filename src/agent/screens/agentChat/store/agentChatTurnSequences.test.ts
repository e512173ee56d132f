// Random sequences of what a user does in the agent chat, each from a seeded generator: sends (some
// speaking of the recent recording, some with a picture), look-ups, picture reads and replies that
// end when the sequence says so, sessions opened from the history (also from a list read before a
// save landed), the chat screen closed while a turn runs and opened again. After every step each
// stored session must alternate question and reply and hold every turn sent in it, in order; the
// chat shown must show every turn of its session and its end; and every turn must reach the agent
// with every earlier turn of its session. A failure names the seed: CHAT_SEQUENCE_SEED=<seed>
// plays that sequence alone.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AgentChatAttachment, AgentChatMessage, AgentChatSession } from '@/agent/services/agentChatRecords';
import {
  createAgentChatSession,
  listAgentChatSessions,
  upsertAgentChatSession,
} from '@/agent/services/agentChatSessions';
import type { AgentMessage } from '@/agent/services/agentRecords';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { AgentChatScreenDependencies, AgentChatScreenStore } from './agentChatScreenStoreTypes';
import { createAgentChatScreenStore } from './createAgentChatScreenStore';
import { SharedChatSessions } from './sharedChatSessions';

/**
 * With the first seed below, a full run plays seeds 47000 to 47499.
 */
const SEQUENCES = 500;
const FIRST_SEED = 47_000;
const STEPS = 28;
const OWNER = 'user-1';
/**
 * Compared letter for letter with the system message that a failed turn leaves, both in the stored
 * session and on the screen.
 */
const FAILURE_NOTE = 'AI 助手暂时不可用，请稍后重试';

/** mulberry32: a small seeded generator, the same numbers for the same seed everywhere. */
function generator(seed: number): () => number {
  // Keeps the seed as an unsigned 32-bit number; the additions below wrap around in the same
  // range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives 0 up to but not including 1, so a floor of the number times
    // a length is a valid index whenever the length is above zero.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

interface ModelSession {
  /** The first question: the stored session whose first user message it is. */
  first: string;
  /**
   * In the order sent, which is also the order in which the checks expect them stored and shown.
   */
  turns: ModelTurn[];
}

/**
 * A turn is waiting from the press of send until the agent's stream is called, asked until that
 * call ends, and done after success or failure. The shown chat is checked against asked and done
 * turns, the stored sessions against done ones alone.
 */
type Phase = 'waiting' | 'asked' | 'done';

/**
 * One question as the test expects it to go. The slow and hold flags are drawn at sending and
 * decide which calls of the turn stay pending until a release step.
 */
interface ModelTurn {
  question: string;
  reply: string;
  session: ModelSession;
  screen: Screen;
  phase: Phase;
  failed: boolean;
  slowLookup: boolean;
  slowPictures: boolean;
  holdStream: boolean;
}

/**
 * A call the app is waiting for. It keeps its screen, so it can be released after that screen was
 * closed.
 */
interface Held {
  label: string;
  screen: Screen;
  /** Lets it go; a held reply may stream part of itself first and stay held. */
  release(random: () => number): void;
}

interface Screen {
  number: number;
  store: AgentChatScreenStore;
  /** The session shown, none for a new chat. */
  shown: ModelSession | undefined;
  /** The turn this screen sent that has not ended. */
  inFlight: ModelTurn | undefined;
}

/**
 * Everything one sequence knows. The registry and the clock are shared by its screens, as they
 * would be within one app run, while each screen has its own store.
 */
interface World {
  random: () => number;
  registry: SharedChatSessions;
  sessions: ModelSession[];
  screens: Screen[];
  /**
   * Closing a screen only changes this field; the closed store lives on and its pending turns can
   * still end.
   */
  open: Screen | undefined;
  held: Held[];
  asked: number;
  clock: number;
  log: string[];
  /** What went wrong inside the app's calls, which the app would take for a failed call. */
  problems: string[];
}

/**
 * The single note both recording calls answer with, so a question about the recent recording has
 * just one it can find.
 */
function recentRecordingNote(): RecordingNote {
  return {
    note_id: 'r1',
    title: '拜访王总',
    content: '',
    created_at: '2026-03-01T08:00:00.000Z',
    audio: { original: '王总说预算五十万。', duration: 5 },
  } as RecordingNote;
}

function picture(name: string): AgentChatAttachment {
  return { fileName: name, height: 10, id: name, type: 'image', uri: `file:///${name}.jpg`, width: 10 };
}

/**
 * Drops whatever the chat adds after a blank line, such as recording text, so that only the
 * question is compared. The questions of this test hold no blank line themselves.
 */
const questionOf = (content: string) => content.split('\n\n')[0];
const running = (turn: ModelTurn) => turn.phase !== 'done';

/**
 * The app's services as the model plays them. They learn which turn a call belongs to from the
 * screen's inFlight, so that must be set before the send button is pressed.
 */
function dependencies(world: World, screen: () => Screen): AgentChatScreenDependencies {
  const hold = (label: string, release: Held['release']) => world.held.push({ label, screen: screen(), release });
  return {
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'http://h' },
    customSkills: [],
    dismissKeyboard: () => undefined,
    goBack: () => undefined,
    navigateToDocxPreview: () => undefined,
    navigateToPptxPreview: () => undefined,
    openExternalURL: async () => undefined,
    // The pictures are kept as they are picked; these sequences keep them where they were.
    keepAgentChatPicture: async (_owner, uri) => uri,
    dropAgentChatPictures: async () => undefined,
    streamChatWithAgent: (_credentials, messages, onDelta) => {
      const turn = screen().inFlight;
      if (turn === undefined) {
        // Noted as well as rejected: the app would turn the rejection into an ordinary failed
        // turn, and the mistake would stay hidden. checkStored reads the problems first.
        world.problems.push(`screen ${screen().number} streams a turn it did not send`);
        return Promise.reject(new Error('unexpected turn'));
      }
      turn.phase = 'asked';
      const problem = sentWhole(turn, messages);
      if (problem !== undefined) world.problems.push(problem);
      // Settles the model before the promise settles, so the app's handling of the result already
      // meets a turn that is done.
      const end = (fail: boolean) => {
        turn.phase = 'done';
        turn.failed = fail;
        screen().inFlight = undefined;
      };
      if (!turn.holdStream) {
        onDelta(turn.reply);
        end(false);
        return Promise.resolve(turn.reply);
      }
      return new Promise<string>((resolve, reject) => {
        let streamed = false;
        // One roll decides. Below 0.3 a first release streams two characters and holds the rest;
        // below 0.5 the reply fails; otherwise it completes. Rolls of 0.2 and 0.2 stream "答：" and
        // then fail, because the first branch is closed once something was streamed.
        const release = (random: () => number) => {
          const roll = random();
          if (!streamed && roll < 0.3) {
            streamed = true;
            onDelta(turn.reply.slice(0, 2));
            hold(`the rest of the reply to ${turn.question}`, release);
            return;
          }
          if (roll < 0.5) {
            end(true);
            reject(new Error('stream failed'));
            return;
          }
          // The callback takes pieces, so only the part not yet streamed is passed, while the
          // promise resolves with the whole reply.
          onDelta(streamed ? turn.reply.slice(2) : turn.reply);
          end(false);
          resolve(turn.reply);
        };
        hold(`the reply to ${turn.question}`, release);
      });
    },
    // Held only when the turn has pictures and was drawn slow. A call without pictures answers at
    // once, so it adds no entry to the held list.
    encodeImagesForAgent: (pictures: readonly AgentChatAttachment[]) => {
      const read = { images: pictures.map(() => ({ data: 'QUJD', mediaType: 'image/jpeg' as const })), failedUris: [] };
      const turn = screen().inFlight;
      if (pictures.length === 0 || turn?.slowPictures !== true) return Promise.resolve(read);
      return new Promise((resolve) => hold(`the pictures of ${turn.question}`, () => resolve(read)));
    },
    // Answers at once unless the turn in flight was drawn slow; a held look-up keeps the turn in
    // its waiting phase, before the agent is asked.
    listRecordings: () => {
      const page = { cursor: '', has_more: false, notes: [recentRecordingNote()] };
      const turn = screen().inFlight;
      if (turn?.slowLookup !== true) return Promise.resolve(page);
      return new Promise((resolve) => hold(`the recordings look-up of ${turn.question}`, () => resolve(page)));
    },
    getRecordingDetail: async () => ({ detail: recentRecordingNote() }),
    readAuthSession: async () => ({ status: 'authenticated' as const, session: { user: { id: OWNER } } as never }),
    listAgentChatSessions,
    upsertAgentChatSession,
    loadImagePicker: () => Promise.reject(new Error('no picker')),
    generatePptx: () => Promise.reject(new Error('none')),
    generateDocx: () => Promise.reject(new Error('none')),
    fetchPptxList: async () => [],
    loadRecordingCache: async () => ({ notes: [], durations: {}, keyPeople: {} }),
    getCachedTranscriptSnapshot: async () => null,
    // Fake timers hold the real clock still, so each call counts one up. Ids built from it differ
    // across all the screens of a sequence.
    now: () => {
      world.clock += 1;
      return world.clock;
    },
    sharedSessions: world.registry,
  };
}

/** The turns that reached the agent and were answered, as the agent is sent them again. */
function answeredTurns(session: ModelSession, before?: ModelTurn): string[][] {
  // With a turn given, only those sent before it count. If the first was answered, the second
  // failed and the third is being sent, the result is the question and reply of the first.
  const end = before === undefined ? session.turns.length : session.turns.indexOf(before);
  return session.turns
    .slice(0, end)
    .filter((turn) => turn.phase === 'done' && !turn.failed)
    .flatMap((turn) => [
      ['user', turn.question],
      ['assistant', turn.reply],
    ]);
}

/** Whether the turn reached the agent after every answered turn of its session, in order. */
function sentWhole(turn: ModelTurn, messages: AgentMessage[]): string | undefined {
  // Replies are compared whole and questions without what was added to them. An answered turn that
  // is missing, repeated or out of order makes the two lists differ.
  const sent = messages.map(({ role, content }) => [role, role === 'user' ? questionOf(content) : content]);
  const expected = [...answeredTurns(turn.session, turn), ['user', turn.question]];
  if (JSON.stringify(sent) === JSON.stringify(expected)) return undefined;
  return `${turn.question} went to the agent as ${JSON.stringify(sent)}, not ${JSON.stringify(expected)}`;
}

function shownTexts(messages: readonly AgentChatMessage[]): string[][] {
  return messages.map(({ role, text }) => [role, text]);
}

/**
 * Unlike answeredTurns, this keeps failed turns, with the failure note in place of a reply: the
 * user still sees them, but the agent is not sent them again. Turns still running are left out.
 */
function expectedStored(session: ModelSession): string[][] {
  return session.turns
    .filter((turn) => turn.phase === 'done')
    .flatMap((turn) => [['user', turn.question], turn.failed ? ['system', FAILURE_NOTE] : ['assistant', turn.reply]]);
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares storage with the model in both directions: no session twice, none unknown, none
 * missing. Sessions are matched by their first question, because the model does not know the ids
 * the app gives them.
 */
async function checkStored(world: World): Promise<void> {
  if (world.problems.length > 0) fail(world.problems.join('; '));
  const stored = await listAgentChatSessions(OWNER);
  const byFirst = new Map<string, AgentChatSession>();
  for (const session of stored) {
    const first = session.messages.find((message) => message.role === 'user')?.text ?? '';
    if (byFirst.has(first)) fail(`two stored sessions start with ${first}`);
    byFirst.set(first, session);
    if (!world.sessions.some((known) => known.first === first)) fail(`a stored session starts with ${first}`);
  }
  for (const session of world.sessions) {
    const expected = expectedStored(session);
    const found = byFirst.get(session.first);
    // A new session whose first turn is still running has nothing to store, so finding it in
    // storage is an error.
    if (expected.length === 0) {
      if (found !== undefined) fail(`the session of ${session.first} is stored before a turn of it ended`);
      continue;
    }
    if (found === undefined) fail(`the session of ${session.first} is not stored`);
    const messages = shownTexts(found.messages);
    if (JSON.stringify(messages) !== JSON.stringify(expected)) {
      fail(`the session of ${session.first} is stored as ${JSON.stringify(messages)}, not ${JSON.stringify(expected)}`);
    }
    // The saved conversation is what later turns send to the agent. It is checked apart from the
    // messages because failed turns belong only in the messages.
    const conversation = found.conversation.map(({ role, content }) => [
      role,
      role === 'user' ? questionOf(content) : content,
    ]);
    if (JSON.stringify(conversation) !== JSON.stringify(answeredTurns(session))) {
      fail(`the session of ${session.first} stores the turns ${JSON.stringify(conversation)}`);
    }
  }
}

function checkShown(screen: Screen): void {
  const state = screen.store.getState();
  const session = screen.shown;
  // A waiting turn must not be shown yet; its question and answer appear once the agent has been
  // asked.
  const turns = session?.turns.filter((turn) => turn.phase !== 'waiting') ?? [];
  const shown = shownTexts(state.messages);
  const context = () => `screen ${screen.number} shows ${JSON.stringify(shown)}`;
  if (shown.length !== turns.length * 2) fail(`${context()} for the turns ${turns.map((turn) => turn.question)}`);
  turns.forEach((turn, index) => {
    // Each turn takes two messages: the turn at index 1 is read from messages 2 and 3.
    const [question, answer] = [shown[index * 2], shown[index * 2 + 1]];
    if (question?.[0] !== 'user' || question[1] !== turn.question) fail(`${context()}: no ${turn.question}`);
    const [role, text] = answer ?? [];
    // While the reply streams, any beginning of it is right, even an empty one. A missing text
    // becomes "-", with which no reply starts, so it fails.
    const ok =
      turn.phase === 'asked'
        ? role === 'assistant' && turn.reply.startsWith(text ?? '-')
        : turn.failed
          ? role === 'system' && text === FAILURE_NOTE
          : role === 'assistant' && text === turn.reply;
    if (!ok) fail(`${context()}: the answer to ${turn.question} is ${JSON.stringify(answer)}`);
  });
  // The recordings the next turn may send are those of the session's turns.
  const recordings = new Set(
    state.messages.flatMap((message) => (message.recordings ?? []).map(({ noteId }) => noteId)),
  );
  const kept = state.sessionRecordings.map(({ noteId }) => noteId);
  // Equal counts and no stranger among the kept ids make the two sets the same; a recording kept
  // twice fails on the count.
  if (kept.length !== recordings.size || kept.some((noteId) => !recordings.has(noteId))) {
    fail(`${context()} with the session recordings ${JSON.stringify(kept)}`);
  }
  // A screen is busy with its own turn even after it has moved to another session, and with a turn
  // that another screen sent in the session it shows.
  const busy = screen.inFlight !== undefined || (session?.turns.some(running) ?? false);
  if (state.sendStatus !== (busy ? 'sending' : 'idle')) fail(`screen ${screen.number} is ${state.sendStatus}`);
}

/**
 * Moves the fake clock on and lets promise callbacks run, so that saves and reads started by a
 * step have landed before the checks.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(100);
}

/**
 * The screen before it is not told anything: its store and held calls stay, and its turns may end
 * behind the new one.
 */
async function openScreen(world: World): Promise<void> {
  const screen: Screen = {
    number: world.screens.length + 1,
    store: undefined as never,
    shown: undefined,
    inFlight: undefined,
  };
  // The screen object exists first and gets its store here, since the dependencies need the screen
  // to find its turn.
  screen.store = createAgentChatScreenStore({ dependencies: dependencies(world, () => screen) });
  world.screens.push(screen);
  world.open = screen;
  await screen.store.getState().initializeSessions();
  world.log.push(`open screen ${screen.number}`);
}

async function send(world: World, screen: Screen): Promise<void> {
  const { random } = world;
  world.asked += 1;
  const recent = random() < 0.35;
  const withPicture = random() < 0.35;
  const question = recent ? `问${world.asked}：总结一下最近的录音` : `问${world.asked}`;
  const session = screen.shown;
  // The model's own answer to whether sending is allowed, held against the store's sendStatus
  // before anything is pressed.
  const accepted = screen.inFlight === undefined && !(session?.turns.some(running) ?? false);
  const state = screen.store.getState();
  if (state.sendStatus !== (accepted ? 'idle' : 'sending')) fail(`screen ${screen.number} is ${state.sendStatus}`);
  if (withPicture) state.appendDraftAttachments([picture(`p${world.asked}`)]);
  state.handleInputChangeText(question);
  const heldBefore = world.held.length;
  if (accepted) {
    // Without a shown session this question starts a new one and becomes the key by which
    // checkStored finds it.
    const turnSession = session ?? { first: question, turns: [] };
    if (session === undefined) {
      world.sessions.push(turnSession);
      screen.shown = turnSession;
    }
    const turn: ModelTurn = {
      question,
      reply: `答：${question}`,
      session: turnSession,
      screen,
      phase: 'waiting',
      failed: false,
      slowLookup: random() < 0.7,
      slowPictures: random() < 0.7,
      holdStream: random() < 0.6,
    };
    turnSession.turns.push(turn);
    // Must come before the press below, because the app's calls ask the screen for this turn as
    // soon as they run.
    screen.inFlight = turn;
  }
  world.log.push(
    `screen ${screen.number}: send ${question}${withPicture ? ' with a picture' : ''}${accepted ? '' : ' (refused)'}`,
  );
  state.handleSendButtonPress();
  if (!accepted) {
    await settle();
    // A refused send that still reached a slow service would have left a new entry among the held
    // calls.
    if (world.held.length !== heldBefore) fail(`the refused ${question} went on`);
    // Clears whatever the refused send left in the composer, so its picture cannot go out with the
    // next question.
    screen.store.getState().resetComposerDraft();
  }
}

async function release(world: World): Promise<void> {
  // Picks any held call, not the oldest, so calls of different screens end in mixed order. With
  // nothing held the splice returns no entry and the step ends.
  const index = Math.floor(world.random() * world.held.length);
  // Taken off the list before it is let go, because releasing a reply may put its remainder back
  // on.
  const [held] = world.held.splice(index, 1);
  if (held === undefined) return;
  world.log.push(`release ${held.label} (screen ${held.screen.number})`);
  held.release(world.random);
}

async function openFromHistory(world: World, screen: Screen): Promise<void> {
  const state = screen.store.getState();
  state.handleHistoryButtonPress();
  // Half the time the user picks before the list read for the sheet has come back.
  if (world.random() < 0.5) await settle();
  // Read from the store again, since the state taken above is a snapshot from before the sheet was
  // opened. Without the settle it can still be the older list.
  const listed = screen.store.getState().sessions;
  const picked = listed[Math.floor(world.random() * listed.length)];
  if (picked === undefined) {
    state.handleHistoryCloseButtonPress();
    return;
  }
  const first = picked.messages.find((message) => message.role === 'user')?.text ?? '';
  // A listed session the model does not know ends the sequence here.
  const session = world.sessions.find((known) => known.first === first) ?? fail(`the history lists ${first}`);
  world.log.push(`screen ${screen.number}: open ${first}`);
  screen.store.getState().handleSessionRowPress(picked);
  screen.shown = session;
}

/**
 * One roll picks the step: with a screen open, 35 percent send, 30 release, 23 open from history,
 * 6 close and 6 close and reopen. A roll of 0.5 with nothing held falls through to the history.
 */
async function step(world: World): Promise<void> {
  const screen = world.open;
  const roll = world.random();
  if (screen === undefined) {
    if (roll < 0.4 && world.held.length > 0) await release(world);
    else await openScreen(world);
    return;
  }
  if (roll < 0.35) await send(world, screen);
  else if (roll < 0.65 && world.held.length > 0) await release(world);
  else if (roll < 0.88) await openFromHistory(world, screen);
  else if (roll < 0.94) {
    world.log.push(`close screen ${screen.number}`);
    world.open = undefined;
  } else {
    world.log.push(`close screen ${screen.number} and open the chat again`);
    await openScreen(world);
  }
}

/** Sessions a previous build stored, each of one turn. */
async function storeEarlierSessions(world: World): Promise<void> {
  for (const [index, question] of ['旧会话一', '旧会话二'].entries()) {
    const reply = `答：${question}`;
    const messages: AgentChatMessage[] = [
      { id: `user-${index}`, role: 'user', text: question },
      { id: `assistant-${index}`, role: 'assistant', text: reply },
    ];
    const conversation: AgentMessage[] = [
      { content: question, role: 'user' },
      { content: reply, role: 'assistant' },
    ];
    // Saved through the app's own service, so these sessions have the stored form that the chat
    // reads when it opens.
    await upsertAgentChatSession(
      createAgentChatSession({ conversation, id: `agent-session-${index}`, messages }),
      OWNER,
    );
    const session: ModelSession = { first: question, turns: [] };
    // Entered as done and answered, so the checks expect it stored and a further question to carry
    // it to the agent.
    session.turns.push({
      question,
      reply,
      session,
      screen: undefined as never,
      phase: 'done',
      failed: false,
      slowLookup: false,
      slowPictures: false,
      holdStream: false,
    });
    world.sessions.push(session);
  }
}

/**
 * Plays one seed from empty storage with a new registry, so nothing of an earlier sequence can
 * reach it and a seed gives the same steps alone or among others.
 */
async function playSequence(seed: number): Promise<void> {
  await AsyncStorage.clear();
  const world: World = {
    random: generator(seed),
    registry: new SharedChatSessions(),
    sessions: [],
    screens: [],
    open: undefined,
    held: [],
    asked: 0,
    clock: 1_000,
    log: [],
    problems: [],
  };
  try {
    await storeEarlierSessions(world);
    await openScreen(world);
    for (let index = 0; index < STEPS; index += 1) {
      await step(world);
      // The checks compare finished states, so what the step set going must come to rest first.
      await settle();
      await checkStored(world);
      if (world.open !== undefined) checkShown(world.open);
    }
    // Everything let go, every turn ends stored whole.
    while (world.held.length > 0) {
      // Letting one call go may hold the next of the same turn, from look-up to pictures to reply.
      // A reply is held again only once, so the loop comes to an end.
      await release(world);
      await settle();
      await checkStored(world);
    }
    // With nothing held any more, a running turn is one the app dropped or never sent on.
    if (world.sessions.some((session) => session.turns.some(running))) fail('a turn never ended');
    if (world.open !== undefined) checkShown(world.open);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // Adds the steps taken to the reason, so the order that led to the failure can be read without
    // playing it again.
    throw new Error(`seed ${seed} (CHAT_SEQUENCE_SEED=${seed}): ${reason}\nsteps:\n  ${world.log.join('\n  ')}`);
  }
}

describe('agent chat turn sequences', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Failed replies are part of the sequences, so the app's log output would bury the result.
    jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The seed fixes every random draw, so adding, removing or reordering a draw gives an old seed
  // another sequence.
  const only = process.env.CHAT_SEQUENCE_SEED;
  const seeds =
    only === undefined ? Array.from({ length: SEQUENCES }, (_, index) => FIRST_SEED + index) : [Number(only)];

  it(`keeps every turn in its own session over ${seeds.length} seeded sequences`, async () => {
    // One after another, since the sequences share the same AsyncStorage and each clears it at its
    // start.
    for (const seed of seeds) await playSequence(seed);
  }, 600_000);
});

/*
 * Exercises the agent chat store from the outside, through the handlers that the screen calls.
 * Tests build a store over fake dependencies, script the replies of the agent stream, press
 * buttons, and then read the state, the recorded stream calls and the saved sessions. Time is
 * faked, so after a press a test must let pending steps run before it looks. Much of the suite
 * holds a reply or a lookup open with a promise and switches sessions meanwhile, to prove that a
 * turn stays with the session it was sent in. Others cover the composer, documents, links and the
 * recording picker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AgentChatAttachment, AgentChatSession } from '@/agent/services/agentChatRecords';
import { listAgentChatSessions, upsertAgentChatSession } from '@/agent/services/agentChatSessions';
import type { AgentMessage, StreamChatWithAgentOptions } from '@/agent/services/agentRecords';
import { agentSystemPrompt } from '@/agent/services/agentSystemPrompt';
import { streamChatWithAgent } from '@/agent/services/streamChatWithAgent';
import { generateDamoraAgentOptionsSchema } from '@/contracts/agent/agentContracts';
import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type { AgentChatScreenDependencies, AgentChatScreenStore, ImagePickerModule } from './agentChatScreenStoreTypes';
import { estimateInputHeight } from './composerInputHeight';
import { createAgentChatScreenStore } from './createAgentChatScreenStore';
import { SharedChatSessions } from './sharedChatSessions';

// Jest hoists these mocks above the imports, so the real stream client loads with them. They
// matter to the tests that put streamChatWithAgent in place of the fake stream.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));
jest.mock('@/core/http/streamingFetch', () => ({
  // global.fetch is looked up at each call, not when the module loads, so a test can install its
  // own fetch after the imports have run.
  streamingFetch: (input: string, init: RequestInit) => global.fetch(input, init),
}));

interface StreamCall {
  messages: AgentMessage[];
  options: StreamChatWithAgentOptions;
}

/** A reply the fake stream gives: its pieces, then the end or a failure. */
interface ScriptedReply {
  pieces: string[];
  /**
   * Thrown after the pieces have been delivered, so a test can fail a reply that is already partly
   * on screen.
   */
  failure?: Error;
  /**
   * Takes its type from the callback's own parameter, so a change to the readiness shape shows up
   * here as a type error.
   */
  readiness?: StreamChatWithAgentOptions extends { onReadiness?: (r: infer R) => void } ? R : never;
  /** Holds the reply before its first piece until the test lets it go: a model slow to start. */
  holdFirst?: Promise<void>;
  /** Holds the reply after its pieces until the test lets it go. */
  hold?: Promise<void>;
}

const weekly: AgentChatRecording = {
  createdAt: '2026-01-01 09:00:00',
  noteId: 'n1',
  title: '周会',
  transcript: '周会原文',
};
const review: AgentChatRecording = { createdAt: null, noteId: 'n2', title: '复盘', transcript: '复盘原文' };

function picture(name: string): AgentChatAttachment {
  return { fileName: name, height: 10, id: name, type: 'image', uri: `file:///${name}`, width: 10 };
}

/**
 * The transcript sits in audio.original, and content stays empty, so an empty transcript argument
 * gives a note with no text at all. The cast stands for the fields that these tests leave out.
 */
function note(id: string, transcript: string, duration = 60): RecordingNote {
  return {
    note_id: id,
    title: `录音 ${id}`,
    content: '',
    created_at: '2026-03-01T08:00:00.000Z',
    audio: { original: transcript, duration },
  } as RecordingNote;
}

/**
 * Builds a store with its fakes and returns the lists they write to. Each call has its own
 * replies, calls and saves, so two setups can act as two screens; pass the same sharedSessions to
 * both to let them share running turns, else each gets its own.
 */
function setup(
  options: {
    initialRecordings?: AgentChatRecording[];
    owner?: 'unavailable' | string | null;
    sharedSessions?: SharedChatSessions;
  } = {},
) {
  const replies: ScriptedReply[] = [];
  const streamCalls: StreamCall[] = [];
  const saved: { session: AgentChatSession; owner: string | null }[] = [];
  // Moves on by one at each reading, so two ids or timestamps taken from now() differ even though
  // the fake timers stand still.
  let clock = 1_000;
  // Undefined means the default user, while null is a real case, a signed-out user; a plain ??
  // would turn null into 'user-1'.
  const owner = options.owner === undefined ? 'user-1' : options.owner;
  const dependencies: AgentChatScreenDependencies = {
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'http://h' },
    customSkills: [
      { id: 'custom-1', title: '我的技能', description: '', prompt: '按我的格式写', backgroundColor: '#fff' },
    ],
    dismissKeyboard: jest.fn(),
    goBack: jest.fn(),
    navigateToDocxPreview: jest.fn(),
    navigateToPptxPreview: jest.fn(),
    openExternalURL: jest.fn(async () => undefined),
    streamChatWithAgent: jest.fn(async (_credentials, messages, onDelta, streamOptions) => {
      // The list is copied, so a later change to the caller's array can't alter what was recorded
      // for this call.
      streamCalls.push({ messages: [...messages], options: streamOptions });
      // Replies are used up in the order they were pushed. A test that scripts none gets '好的',
      // which is why that text turns up in many expected chats.
      const reply = replies.shift() ?? { pieces: ['好的'] };
      // Readiness is reported before any piece, and even before holdFirst, so a held reply has
      // already told the store what it is about.
      if (reply.readiness !== undefined) streamOptions.onReadiness?.(reply.readiness);
      // Awaiting undefined only gives up one microtask, so a reply without a hold goes straight
      // on.
      await reply.holdFirst;
      for (const piece of reply.pieces) onDelta(piece);
      // The pieces are already out here, so a test that waits on this promise sees the full text
      // on screen while the turn still counts as running.
      await reply.hold;
      if (reply.failure !== undefined) throw reply.failure;
      return reply.pieces.join('');
    }),
    encodeImagesForAgent: jest.fn(async (pictures: readonly AgentChatAttachment[]) => ({
      images: pictures
        .filter((entry) => !entry.uri.includes('broken'))
        .map(() => ({ data: 'QUJD', mediaType: 'image/jpeg' as const })),
      failedUris: pictures.filter((entry) => entry.uri.includes('broken')).map((entry) => entry.uri),
    })),
    listRecordings: jest.fn(async () => ({ cursor: '', has_more: false, notes: [] as RecordingNote[] })),
    getRecordingDetail: jest.fn(async () => {
      // Rejects by default: a test whose recordings must be read from the server has to supply its
      // own detail.
      throw new Error('no detail');
    }),
    readAuthSession: jest.fn(async () => {
      // 'unavailable' and null stand for different things: the session could not be read, or
      // nobody is signed in. The first saves nothing; the second saves under the owner null.
      if (owner === 'unavailable') return { status: 'unavailable' as const };
      if (owner === null) return { status: 'unauthenticated' as const };
      return { status: 'authenticated' as const, session: { user: { id: owner } } as never };
    }),
    listAgentChatSessions: jest.fn(async () => [] as AgentChatSession[]),
    upsertAgentChatSession: jest.fn(async (session: AgentChatSession, sessionOwner: string | null) => {
      // Records every save in order, so saved.at(-1) is the latest one. The returned list holds
      // just that session, which is how tests come to find it at sessions[0].
      saved.push({ session, owner: sessionOwner });
      return [session];
    }),
    loadImagePicker: jest.fn(),
    keepAgentChatPicture: jest.fn(async (_owner: unknown, uri: string) => uri),
    dropAgentChatPictures: jest.fn(async () => undefined),
    generatePptx: jest.fn(async ({ title }: { title: string }) => ({
      file: 'deck-1.pptx',
      slides: 12,
      download_url: 'https://files.example/deck-1.pptx?token=t',
      title: `${title}（定稿）`,
    })),
    generateDocx: jest.fn(async ({ title }: { title: string }) => ({
      id: 'docx-1',
      sections: 5,
      download_url: 'https://files.example/docx-1.docx',
      title,
    })),
    fetchPptxList: jest.fn(async () => [{ id: 'deck-id', file: 'deck-1.pptx', title: 't', download_url: 'x' }]),
    loadRecordingCache: jest.fn(async () => ({ notes: [] as RecordingNote[], durations: {}, keyPeople: {} })),
    getCachedTranscriptSnapshot: jest.fn(async () => null),
    // The counter is raised before it is returned, so the first reading is 1001.
    now: () => {
      clock += 1;
      return clock;
    },
    sharedSessions: options.sharedSessions ?? new SharedChatSessions(),
  };
  const store = createAgentChatScreenStore({ dependencies, initialRecordings: options.initialRecordings });
  // dependencies is the same object that the store was given, so a test can still change a fake or
  // swap a function after the store is made.
  return { store, dependencies, replies, streamCalls, saved };
}

/**
 * The stream route as the server reads it: a body its contract refuses gets the 400 of a refused
 * body, any other the reply as one piece. Returns the bodies it was sent.
 */
function installContractCheckingStream(reply: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    // A missing body becomes the string 'undefined', which JSON.parse rejects, so a request sent
    // without one fails here.
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    // Kept before the check, so a refused body can be looked at as well.
    bodies.push(body);
    if (!generateDamoraAgentOptionsSchema.safeParse(body).success) {
      return new Response(JSON.stringify({ error: { code: 'UNKNOWN', request_id: 'r' } }), { status: 400 });
    }
    // One JSON object on one line, ended by a line break: the whole reply comes as a single delta.
    return new Response(`${JSON.stringify({ delta: reply })}\n`, { status: 200 });
  }) as typeof fetch;
  return bodies;
}

/** Lets every started step run to its end, timers included. */
async function settle(): Promise<void> {
  // Moves the fake clock 200 ms and runs pending promise callbacks along the way. The async form
  // is needed, because with plain timer steps a chain of awaits would not get its turn.
  await jest.advanceTimersByTimeAsync(200);
}

/**
 * Must run before a test sends: until the owner and the stored sessions are read, a send does
 * nothing.
 */
async function ready(store: AgentChatScreenStore): Promise<void> {
  await store.getState().initializeSessions();
}

/**
 * Goes through the input and the send button as a user would, so checks on the button path apply.
 * When a reply is held, it returns with the turn still running.
 */
async function send(store: AgentChatScreenStore, text: string): Promise<void> {
  store.getState().handleInputChangeText(text);
  store.getState().handleSendButtonPress();
  await settle();
}

describe('the agent chat store', () => {
  let errors: jest.SpyInstance;

  beforeEach(() => {
    // Real timers come back after each test, so a held turn can't be moved on by a later one.
    jest.useFakeTimers();
    // Silences the log and lets tests assert on the events. The warning log is spied on as well,
    // since the paging test checks it.
    errors = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('sessions', () => {
    it('reads the owner and the sessions once, however often it is started', async () => {
      const { store, dependencies } = setup();
      // Two calls at once and one after they end: the owner is read once in total, so a start
      // under way is shared and a finished one is not repeated.
      await Promise.all([store.getState().initializeSessions(), store.getState().initializeSessions()]);
      await store.getState().initializeSessions();
      expect(dependencies.readAuthSession).toHaveBeenCalledTimes(1);
      expect(dependencies.listAgentChatSessions).toHaveBeenCalledWith('user-1');
      expect(store.getState().sessionOwnerId).toBe('user-1');
    });

    it('opens with the route recording as one recording-context message and in both lists', () => {
      const { store } = setup({ initialRecordings: [weekly] });
      const state = store.getState();
      // The opening message is for the user only: conversation, which goes to the agent, stays
      // empty, so the first request doesn't begin with an assistant turn.
      expect(state.messages).toEqual([
        { id: 'recording-context', role: 'assistant', text: '已引用当前录音，告诉我你想基于它生成什么。' },
      ]);
      expect(state.composerRecordings).toEqual([weekly]);
      expect(state.sessionRecordings).toEqual([weekly]);
      expect(state.conversation).toEqual([]);
    });

    it.each([
      ['a signed-out user', null, 'guest list', [null]],
      ['an unreadable session', 'unavailable' as const, 'nothing', []],
    ])('with %s sends and saves into the %s', async (_case, owner, _where, owners) => {
      const { store, saved, streamCalls } = setup({ owner });
      await ready(store);
      await send(store, '你好');
      // The reply is streamed for both owners. What differs is the saving: one save under null for
      // a signed-out user, and none while it is unknown whose list the session belongs in.
      expect(streamCalls).toHaveLength(1);
      expect(saved.map((entry) => entry.owner)).toEqual(owners);
    });

    it('keeps the signed-in owner when only the list cannot be read', async () => {
      const { store, dependencies, saved } = setup();
      // Fails one read only, after the owner is known. The later save still goes to 'user-1', so a
      // broken list doesn't turn a signed-in user into a guest.
      jest.mocked(dependencies.listAgentChatSessions).mockRejectedValueOnce(new Error('disk'));
      await ready(store);
      expect(errors).toHaveBeenCalledWith('mobile.agent_chat.sessions_load_failed', expect.any(Error));
      await send(store, '你好');
      expect(saved.map((entry) => entry.owner)).toEqual(['user-1']);
    });
  });

  describe('composer', () => {
    it.each([
      ['', 35],
      ['一'.repeat(18), 35],
      ['一'.repeat(19), 56],
      ['a\nb\nc', 77],
      ['\n'.repeat(9), 182],
      ['   ', 35],
    ])('estimates the input height of %j as %i', (text, height) => {
      // One line gives 35 and each further one adds 21: 18 characters fit on a line and the 19th
      // wraps, so 35 + 21 = 56. Nine line breaks make ten lines, which would be 35 + 9 × 21 = 224;
      // the expected 182 is 35 + 7 × 21, so growth stops at eight.
      expect(estimateInputHeight(text)).toBe(height);
    });

    it('adds a pressed quick prompt once, and fills in a custom skill', () => {
      const { store } = setup();
      // The same built-in prompt is pressed twice on purpose: the list keeps one entry. The custom
      // skill takes another path, as its prompt text goes into the input and no chip is added.
      store.getState().handleQuickPromptPress('meetingSummary');
      store.getState().handleQuickPromptPress('meetingSummary');
      store.getState().handleQuickPromptPress('custom-1');
      expect(store.getState().draftSkills).toEqual(['meetingSummary']);
      expect(store.getState().input).toBe('按我的格式写');
      expect(store.getState().quickPrompts.map((prompt) => prompt.id)).toEqual([
        'salesAnalysis',
        'customerIntake',
        'meetingSummary',
        'followUpEmail',
        'custom-1',
      ]);
    });

    it('lets the library pick only the free slots, and refuses a seventh picture with a notice', async () => {
      const { store, dependencies } = setup();
      const picker: ImagePickerModule = {
        requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
        requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
        launchImageLibraryAsync: jest.fn(async () => ({
          canceled: false,
          assets: [
            { uri: 'file:///e.jpg', width: 1, height: 1 },
            { uri: 'file:///a.jpg', width: 1, height: 1 },
          ],
        })),
        launchCameraAsync: jest.fn(async () => ({ canceled: true })),
      };
      jest.mocked(dependencies.loadImagePicker).mockResolvedValue(picker);
      // Four of six places are taken, so the library may offer two. It returns e.jpg and a.jpg;
      // a.jpg is already in the draft and is skipped, which leaves five pictures.
      store.getState().appendDraftAttachments(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(picture));
      await store.getState().handleAttachmentActionPress('photo');
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
      expect(store.getState().draftAttachments.map((entry) => entry.uri)).toEqual([
        'file:///a.jpg',
        'file:///b.jpg',
        'file:///c.jpg',
        'file:///d.jpg',
        'file:///e.jpg',
      ]);
      // Five pictures and two more would make seven; the draft stops at six.
      store.getState().appendDraftAttachments([picture('f.jpg'), picture('g.jpg')]);
      await store.getState().handleAttachmentActionPress('camera');
      // With no place left, the camera press ends in the notice before any permission is asked
      // for, so the user isn't prompted for something that can't be used.
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      expect(store.getState().messages.at(-1)).toMatchObject({ role: 'system', text: '最多可同时选择 6 张图片。' });
      expect(store.getState().draftAttachments).toHaveLength(6);
    });

    it('keeps a copy of each picked picture for the owner, names it in the turn, and leaves out one it cannot keep', async () => {
      const { store, dependencies, saved } = setup();
      await ready(store);
      jest.mocked(dependencies.loadImagePicker).mockResolvedValue({
        requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
        requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
        launchImageLibraryAsync: jest.fn(async () => ({
          canceled: false,
          assets: [
            { fileName: 'a.png', uri: 'blob:http://app/a', width: 1, height: 1 },
            { fileName: 'full.png', uri: 'blob:http://app/full', width: 1, height: 1 },
          ],
        })),
        launchCameraAsync: jest.fn(async () => ({ canceled: true })),
      });
      jest.mocked(dependencies.keepAgentChatPicture).mockImplementation(async (_owner, uri) => {
        // Just one of the two copies fails, to show that the other is still attached and that the
        // user hears about the one left out.
        if (uri.endsWith('full')) throw new Error('quota');
        return `damora-kept:agent-chat-pictures/user-1/${uri.split('/').pop()}`;
      });
      await store.getState().handleAttachmentActionPress('photo');

      expect(dependencies.keepAgentChatPicture).toHaveBeenCalledWith('user-1', 'blob:http://app/a', 'a.png');
      expect(errors).toHaveBeenCalledWith('mobile.agent_chat.picture_copy_failed', expect.any(Error));
      expect(store.getState().messages.at(-1)).toMatchObject({ role: 'system', text: '图片保存失败，请重新选择。' });
      // The draft holds the kept address, not the blob one. A blob address dies with the page that
      // made it, so a saved session that named it could not show the picture later.
      expect(store.getState().draftAttachments.map((entry) => entry.uri)).toEqual([
        'damora-kept:agent-chat-pictures/user-1/a',
      ]);
      // The stored user message must carry the same kept address, for it is read back from the
      // history.
      await send(store, '看看这张');
      expect(saved.at(-1)?.session.messages.find((message) => message.role === 'user')?.attachments).toEqual([
        expect.objectContaining({ fileName: 'a.png', uri: 'damora-kept:agent-chat-pictures/user-1/a' }),
      ]);
    });

    it('removes the copy of a draft picture taken out with ×, not one a sent turn names', async () => {
      const { store, dependencies } = setup();
      await ready(store);
      store.getState().appendDraftAttachments([picture('sent.jpg')]);
      await send(store, '看看');
      // Starts a second send that does not use up the draft, so the pictures added next are in the
      // draft while that send is getting ready.
      store.getState().handleTaskConfirmPress();
      store.getState().appendDraftAttachments([picture('sent.jpg'), picture('draft.jpg')]);
      // While a send gets ready the draft's pictures may still go with it.
      store.getState().handleAttachmentRemoveButtonPress('draft.jpg');
      await settle();
      // draft.jpg left the draft, but its file stays, since the send under way might still have
      // needed it.
      expect(dependencies.dropAgentChatPictures).not.toHaveBeenCalled();

      // The same picture is added again once the send is over; now removing it does delete the
      // copy.
      store.getState().appendDraftAttachments([picture('draft.jpg')]);
      store.getState().handleAttachmentRemoveButtonPress('sent.jpg');
      store.getState().handleAttachmentRemoveButtonPress('draft.jpg');
      // Two pictures were removed and one copy dropped: sent.jpg is named by a message in the
      // chat, and deleting its file would leave that message without its picture.
      expect(dependencies.dropAgentChatPictures).toHaveBeenCalledTimes(1);
      expect(dependencies.dropAgentChatPictures).toHaveBeenCalledWith(['file:///draft.jpg']);
    });

    it('tells the user when the picker module cannot be loaded', async () => {
      const { store, dependencies } = setup();
      jest.mocked(dependencies.loadImagePicker).mockRejectedValue(new Error('missing'));
      // The rejection must not escape the handler; it becomes a log entry and a notice in the
      // chat.
      await store.getState().handleAttachmentActionPress('photo');
      expect(errors).toHaveBeenCalledWith('mobile.agent_chat.image_picker_import_failed', expect.any(Error));
      expect(store.getState().messages.at(-1)?.text).toBe('相机与相册模块尚未安装到当前 App，请重新安装最新包后再试。');
    });
  });

  describe('sending', () => {
    it('does nothing before the stored sessions are read', async () => {
      const { store, streamCalls } = setup();
      // ready() is left out on purpose. The text stays in the input, so the user can press send
      // again once the sessions are read.
      await send(store, '你好');
      expect(streamCalls).toHaveLength(0);
      expect(store.getState().input).toBe('你好');
    });

    it('streams the reply into the chat and saves the session', async () => {
      const { store, replies, saved } = setup();
      await ready(store);
      replies.push({
        pieces: ['你', '好'],
        readiness: { state: 'direct', outputKind: 'none', questions: [], summary: '' },
      });
      // The spaces around the text are trimmed before it is shown, sent and used as the session
      // title.
      await send(store, '  打个招呼 ');
      const state = store.getState();
      expect(state.messages.map(({ role, text }) => [role, text])).toEqual([
        ['user', '打个招呼'],
        ['assistant', '你好'],
      ]);
      // The id is matched by pattern because its number is not what the test is about. Readiness
      // from the stream is kept on the reply itself.
      expect(state.messages[1]).toMatchObject({
        id: expect.stringMatching(/^assistant-\d+$/),
        readiness: { state: 'direct' },
      });
      // messages is what the chat shows and conversation is what the agent gets next time; after a
      // good turn both hold the question and the reply.
      expect(state.conversation).toEqual([
        { content: '打个招呼', role: 'user' },
        { content: '你好', role: 'assistant' },
      ]);
      expect(state.sendStatus).toBe('idle');
      expect(state.input).toBe('');
      // One save for the turn, made at its end, so the stored preview is the full reply and not a
      // part of it.
      expect(saved).toHaveLength(1);
      expect(saved[0]?.session).toMatchObject({ id: state.activeSessionId, title: '打个招呼', preview: '你好' });
    });

    it.each([
      ['a stream that fails after two pieces', { pieces: ['部分', '回复'], failure: new Error('boom') }],
      ['an empty reply', { pieces: [] }],
    ])('turns %s into a note, without the reply or the failed turn', async (_case, reply) => {
      const { store, replies, streamCalls, saved } = setup({ initialRecordings: [weekly] });
      await ready(store);
      store.getState().appendDraftAttachments([picture('a.jpg')]);
      replies.push(reply);
      await send(store, '写个纪要');
      const messages = store.getState().messages;
      // The two pieces already streamed are taken away again, and an empty reply ends the same
      // way, so no half answer stays in the chat. The question stays visible above the note.
      expect(messages.map(({ role, text }) => [role, text])).toEqual([
        ['assistant', '已引用当前录音，告诉我你想基于它生成什么。'],
        ['user', '写个纪要'],
        ['system', 'AI 助手暂时不可用，请稍后重试'],
      ]);
      expect(messages[2]?.id).toMatch(/^error-\d+$/);
      // The log gets counts of attachments and recordings, not their contents.
      expect(errors).toHaveBeenCalledWith('mobile.agent_chat.send_failed', expect.any(Error), {
        attachmentCount: 1,
        recordingCount: 1,
      });
      // The failed question is left out of the conversation as well. If it stayed, the next
      // request would hold two user turns in a row; instead it carries '再试一次' alone.
      expect(store.getState().conversation).toEqual([]);
      expect(saved).toHaveLength(1);
      await send(store, '再试一次');
      expect(streamCalls[1]?.messages).toEqual([{ content: '再试一次', role: 'user' }]);
    });

    it('confirms with the chips and composer recordings but keeps the typed text, pictures and chips', async () => {
      const { store, streamCalls } = setup();
      await ready(store);
      store.getState().handleInputChangeText('还没写完');
      store.getState().appendDraftAttachments([picture('a.jpg')]);
      store.getState().addDraftSkill('followUpEmail');
      store.getState().handleRecordingPickerSubmit([review]);
      // The confirm press sends its own fixed text. What the user is still writing must survive
      // it, while the chips and the composer's recordings go along.
      store.getState().handleTaskConfirmPress();
      await settle();
      const user = store.getState().messages[0];
      expect(user).toMatchObject({
        text: '确认并执行',
        attachments: [],
        skills: ['followUpEmail'],
        recordings: [review],
      });
      // The draft picture is not sent with a confirmation; images stays undefined and is not an
      // empty list.
      expect(streamCalls[0]?.options.images).toBeUndefined();
      expect(streamCalls[0]?.options.recordings).toEqual([review]);
      // The message to the agent lists recordings by title and skills by display name under
      // headings. The transcript itself travels in the recordings option, which is what the note
      // in the text says.
      expect(streamCalls[0]?.messages[0]?.content).toBe(
        '确认并执行\n\n【录音附件】\n1. 复盘\n\n注：录音全文已作为上下文一同发送。\n\n【已选 Skill】\n- 跟进邮件',
      );
      const state = store.getState();
      expect(state.input).toBe('还没写完');
      expect(state.draftAttachments).toEqual([picture('a.jpg')]);
      expect(state.draftSkills).toEqual(['followUpEmail']);
      // Recordings are the exception to what is kept: once sent they leave the composer and belong
      // to the session, so later turns can draw on them.
      expect(state.composerRecordings).toEqual([]);
      expect(state.sessionRecordings).toEqual([review]);
    });

    it('sends a refused picture no more, in the chat and in the session opened again from the history', async () => {
      const { store, replies, streamCalls, saved, dependencies } = setup();
      // Gives the addresses passed to the latest encode call, that is, the pictures the store
      // meant to send on the last turn that had any.
      const sentPictures = (encode: AgentChatScreenDependencies['encodeImagesForAgent']) =>
        jest
          .mocked(encode)
          .mock.calls.at(-1)?.[0]
          .map((entry) => entry.uri);
      await ready(store);
      store.getState().appendDraftAttachments([picture('kept.jpg')]);
      await send(store, '看看这张');
      store.getState().appendDraftAttachments([picture('refused.jpg')]);
      // The failure carries a code for an unsupported picture. It lets the store tell a refused
      // picture from an ordinary failure, after which the picture could go along again.
      replies.push({ pieces: [], failure: Object.assign(new Error('x'), { code: 'AGENT_IMAGE_UNSUPPORTED' }) });
      await send(store, '再看这张');
      expect(store.getState().messages.at(-1)?.text).toContain('请移除图片后重试');
      await send(store, '只说文字');
      // The earlier picture is still sent with a turn of plain text, and the refused one no longer
      // is. Without that, every later turn of this chat would be refused for the same reason.
      expect(sentPictures(dependencies.encodeImagesForAgent)).toEqual(['file:///kept.jpg']);
      expect(streamCalls[2]?.options.images).toHaveLength(1);
      expect(store.getState().messages.at(-1)).toMatchObject({ role: 'assistant', text: '好的' });

      const stored = saved.at(-1)?.session;
      if (stored === undefined) throw new Error('nothing saved');
      // A fresh setup shares nothing with the first, so the refusal can be known only from the
      // stored session. If the mark were held just in memory, the refused picture would be sent
      // again here.
      const reopened = setup();
      await ready(reopened.store);
      reopened.store.getState().handleSessionRowPress(stored);
      await send(reopened.store, '还是文字');
      expect(sentPictures(reopened.dependencies.encodeImagesForAgent)).toEqual(['file:///kept.jpg']);
    });

    it('sends nothing when a new picture cannot be read', async () => {
      const { store, streamCalls } = setup();
      await ready(store);
      store.getState().appendDraftAttachments([picture('broken.jpg'), picture('a.jpg')]);
      await send(store, '看图');
      // One unreadable new picture stops the whole send, even though the other is fine: the user
      // chose both for this question and should decide what to do.
      expect(streamCalls).toHaveLength(0);
      // The notice stands alone. The question is not shown, and the draft keeps both pictures, so
      // nothing has to be picked again.
      expect(store.getState().messages.map((message) => message.text)).toEqual([
        '1 张图片读取失败，请移除后重新选择。',
      ]);
      expect(store.getState().draftAttachments).toHaveLength(2);
      expect(store.getState().sendStatus).toBe('idle');
    });

    it('goes without an earlier picture that can no longer be read, and says so', async () => {
      const { store, streamCalls } = setup();
      await ready(store);
      // Opens a stored session whose pictures include one that can't be read now, as when its file
      // is gone from the device.
      store.getState().handleSessionRowPress({
        conversation: [
          { content: '看看这两张', role: 'user' },
          { content: '好的', role: 'assistant' },
        ],
        id: 'agent-session-1',
        messages: [
          {
            attachments: [picture('broken-old.jpg'), picture('kept.jpg')],
            id: 'user-1',
            recordings: [],
            role: 'user',
            skills: [],
            text: '看看这两张',
          },
          { id: 'assistant-1', role: 'assistant', text: '好的' },
        ],
        preview: '好的',
        title: '看看这两张',
        updatedAt: '2026-01-01T00:00:00.000Z',
      });
      store.getState().appendDraftAttachments([picture('new.jpg')]);
      await send(store, '第一张图里写了什么');

      expect(streamCalls).toHaveLength(1);
      // Two images, kept.jpg and new.jpg. An unreadable picture from an earlier turn doesn't stop
      // the send as a new one does, since the user can no longer take it out.
      expect(streamCalls[0]?.options.images).toHaveLength(2);
      expect(
        store
          .getState()
          .messages.map(({ role, text }) => [role, text])
          .slice(2),
      ).toEqual([
        ['system', '之前的 1 张图片已无法读取，本轮未附带。'],
        ['user', '第一张图里写了什么'],
        ['assistant', '好的'],
      ]);
    });

    it('attaches the newest recording with a usable transcript when a fresh chat speaks of it', async () => {
      const { store, dependencies, streamCalls } = setup();
      await ready(store);
      // Newest first: r1 has no text, so the search goes on to r2 and stops there, and r3 is not
      // attached.
      const notes = [note('r1', ''), note('r2', '王总说下周签约，预算五十万，先试用。'), note('r3', '另一段')];
      jest.mocked(dependencies.listRecordings).mockResolvedValue({ cursor: '', has_more: false, notes });
      jest.mocked(dependencies.getRecordingDetail).mockImplementation(async (_credentials, id) => {
        const found = notes.find((entry) => entry.note_id === id);
        if (found === undefined) throw new Error('missing');
        return { detail: found };
      });
      store.getState().handleSuggestionCardPress('根据刚才的录音写一篇公众号');
      await settle();
      const attached = {
        createdAt: '2026-03-01T08:00:00.000Z',
        noteId: 'r2',
        title: '录音 r2',
        transcript: '王总说下周签约，预算五十万，先试用。',
      };
      // The recording that was found is on the user message, in the request and in the session, so
      // a following turn can refer to it without another search.
      expect(store.getState().messages[0]).toMatchObject({ role: 'user', recordings: [attached] });
      expect(streamCalls[0]?.options.recordings).toEqual([attached]);
      expect(store.getState().sessionRecordings).toEqual([attached]);
    });

    it('goes on to the next page of the list when no recording of the first has a usable transcript', async () => {
      const { store, dependencies, streamCalls } = setup();
      await ready(store);
      // The first page holds nothing usable and names c2 as the next; the recording with text is
      // on that second page.
      const pages: Record<string, RecordingNotesPage> = {
        first: { cursor: 'c2', has_more: true, notes: [note('r1', ''), note('r2', '')] },
        c2: { cursor: null, has_more: false, notes: [note('r21', '王总说下周签约，预算五十万，先试用。')] },
      };
      jest
        .mocked(dependencies.listRecordings)
        .mockImplementation(async (_credentials, cursor) => pages[cursor ?? 'first']);
      // Looks through both pages, so a detail can be read for any listed note and the outcome
      // depends on the transcripts alone.
      jest.mocked(dependencies.getRecordingDetail).mockImplementation(async (_credentials, id) => {
        const found = Object.values(pages)
          .flatMap((page) => page.notes)
          .find((entry) => entry.note_id === id);
        if (found === undefined) throw new Error('missing');
        return { detail: found };
      });
      store.getState().handleSuggestionCardPress('根据刚才的录音写一篇公众号');
      await settle();
      // The cursor from the first page must be passed on; without it the same page would be read
      // again and r21 would not be found.
      expect(dependencies.listRecordings).toHaveBeenLastCalledWith(dependencies.credentials, 'c2');
      expect(streamCalls[0]?.options.recordings).toEqual([expect.objectContaining({ noteId: 'r21' })]);
    });

    it('says so when no recent recording has a usable transcript', async () => {
      const { store, dependencies, streamCalls } = setup();
      await ready(store);
      jest
        .mocked(dependencies.listRecordings)
        .mockResolvedValue({ cursor: '', has_more: false, notes: [note('r1', '')] });
      store.getState().handleSuggestionCardPress('根据刚才的录音写一篇公众号');
      await settle();
      // Without the recording that the text speaks of there is nothing to answer from, so no
      // request goes out and the notice is the only message.
      expect(streamCalls).toHaveLength(0);
      expect(store.getState().messages.map((message) => message.text)).toEqual([
        '没有找到已完成转写的录音，请等待转写完成或手动选择其他录音。',
      ]);
    });

    it.each([
      ['a text speaking of the recent recording', '总结刚才的录音', [review]],
      ['another text', '对比一下', [weekly, review]],
    ])('in a session with recordings, %s sends %j', async (_case, text, recordings) => {
      const { store, streamCalls } = setup({ initialRecordings: [weekly] });
      await ready(store);
      // The first send carries n1 and the second adds n2, so the session holds both before the
      // turn under test, which is streamCalls[2].
      await send(store, '先看这段');
      store.getState().handleRecordingPickerSubmit([review]);
      await send(store, '再看这段');
      await send(store, text);
      // A text about "the recent recording" narrows the context to the latest one sent, n2; any
      // other text sends both, in the order they joined the session.
      expect(streamCalls[2]?.options.recordings).toEqual(recordings);
    });

    it('does not send a route recording the user removed before sending', async () => {
      const { store, streamCalls } = setup({ initialRecordings: [weekly] });
      await ready(store);
      store.getState().handleRecordingRemoveButtonPress('n1');
      // The route recording was put into the session on opening, before any send. Removing its
      // card has to take it out of both lists, or it would be sent unseen.
      expect(store.getState().sessionRecordings).toEqual([]);
      await send(store, '你好');
      expect(streamCalls[0]?.options.recordings).toBeUndefined();
    });

    it('keeps a sent recording in the session when its card is removed later', async () => {
      const { store, streamCalls } = setup({ initialRecordings: [weekly] });
      await ready(store);
      await send(store, '看看这段');
      // The recording is put into the composer again and removed there. The earlier turn has
      // already used it, so the session keeps it and the next turn still sends it.
      store.getState().handleRecordingPickerSubmit([weekly]);
      store.getState().handleRecordingRemoveButtonPress('n1');
      await send(store, '继续');
      expect(streamCalls[1]?.options.recordings).toEqual([weekly]);
    });

    it.each([
      ['an empty transcript', [{ ...weekly, transcript: '' }], undefined, '1. 周会'],
      ['a transcript of white space only', [{ ...weekly, transcript: ' \n\t ' }], undefined, '1. 周会'],
      [
        'one of two without a transcript',
        [{ ...weekly, transcript: '' }, review],
        'n2',
        '1. 周会\n2. 复盘\n\n注：录音全文已作为上下文一同发送。',
      ],
    ])(
      'answers every turn of a chat opened from a recording with %s, leaving it out of the context',
      async (_case, recordings, contextId, recordingSection) => {
        // The chat opens with the first recording alone, as from a route, and the picker then
        // hands over the full list of the row.
        const { store, dependencies } = setup({ initialRecordings: recordings.slice(0, 1) });
        // The real client is used here, so the request body is the one the app would send; the
        // fake stream would accept anything.
        dependencies.streamChatWithAgent = streamChatWithAgent;
        const bodies = installContractCheckingStream('我来看看。');
        await ready(store);
        store.getState().handleRecordingPickerSubmit(recordings);
        await send(store, '这段录音讲了什么？');
        // The second turn matters: the recordings now come from the session, not the composer, and
        // the blank ones must be left out on that path too.
        await send(store, '再说说下一步');
        expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual([
          ['assistant', '已引用当前录音，告诉我你想基于它生成什么。'],
          ['user', '这段录音讲了什么？'],
          ['assistant', '我来看看。'],
          ['user', '再说说下一步'],
          ['assistant', '我来看看。'],
        ]);
        // The turn tells the agent a transcript was sent only when one was.
        expect((bodies[0]?.messages as AgentMessage[] | undefined)?.[0]?.content).toBe(
          `这段录音讲了什么？\n\n【录音附件】\n${recordingSection}`,
        );
        for (const body of bodies) {
          expect(generateDamoraAgentOptionsSchema.safeParse(body).success).toBe(true);
          // A row without a usable transcript expects no recording in the body at all. In the
          // third row n1 is blank, so the recording sent is n2.
          expect((body.recording as { id?: string } | undefined)?.id).toBe(contextId);
          // The system prompt changes with the context: it may speak of a recording only when one
          // is really in the body.
          expect(body.systemPrompt).toBe(agentSystemPrompt(contextId !== undefined));
        }
        // Blank recordings stay in the session's list even though they are not sent, so the chat
        // still shows what the user attached.
        expect(store.getState().sessionRecordings).toEqual(recordings);
      },
    );

    it('refuses a second send while a turn runs', async () => {
      const { store, replies, streamCalls } = setup();
      await ready(store);
      // Starts as an empty function so that the variable has a value for the compiler; the Promise
      // constructor runs its callback at once, so the real resolver is in place before release is
      // called.
      let release: () => void = () => undefined;
      replies.push({ pieces: ['慢'], hold: new Promise((resolve) => (release = resolve)) });
      await send(store, '第一句');
      expect(store.getState().sendStatus).toBe('sending');
      store.getState().handleTaskConfirmPress();
      await settle();
      // Still one call: the confirm press made during the turn was ignored and is not queued, as
      // nothing is sent after the release either.
      expect(streamCalls).toHaveLength(1);
      release();
      await settle();
      expect(store.getState().sendStatus).toBe('idle');
    });

    it('only closes the history when the running session is opened again, and keeps the turn whole', async () => {
      const { store, replies, saved } = setup();
      await ready(store);
      await send(store, '第一问');
      let release: () => void = () => undefined;
      replies.push({ pieces: ['第二', '答'], hold: new Promise((resolve) => (release = resolve)) });
      await send(store, '第二问');
      store.getState().handleHistoryButtonPress();
      const stored = store.getState().sessions[0];
      if (stored === undefined) throw new Error('nothing saved');
      // Typed after the turn began, so it can show whether pressing the row reset the composer.
      store.getState().handleInputChangeText('还没发');
      // The listed copy predates the running turn. Loading it would wipe the second question and
      // the pieces on screen, so for the running session the press only closes the history.
      store.getState().handleSessionRowPress(stored);
      expect(store.getState()).toMatchObject({ isHistoryOpen: false, input: '还没发' });
      release();
      await settle();
      const turns = [
        ['user', '第一问'],
        ['assistant', '好的'],
        ['user', '第二问'],
        ['assistant', '第二答'],
      ];
      expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual(turns);
      expect(saved.at(-1)?.session.conversation.map(({ role, content }) => [role, content])).toEqual(turns);

      // Once the turn has ended, a row picked from a list read before its save still opens it whole.
      store.getState().handleInputChangeText('还没发');
      // saved[0] was stored after the first turn and holds two messages, yet all four are shown:
      // the newer state of the session wins over the row.
      store.getState().handleSessionRowPress(saved[0]?.session ?? stored);
      expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual(turns);
      // This time the session is really opened, not just uncovered, so the draft is cleared; that
      // is the difference from the press made during the turn.
      expect(store.getState().input).toBe('');
    });

    it('keeps a running turn in its own session when another one is opened', async () => {
      const { store, replies, saved } = setup();
      await ready(store);
      let release: () => void = () => undefined;
      replies.push({ pieces: ['一半'], hold: new Promise((resolve) => (release = resolve)) });
      await send(store, '写方案');
      const turnSession = store.getState().activeSessionId;
      const other: AgentChatSession = {
        conversation: [{ content: '旧问题', role: 'user' }],
        id: 'agent-session-1',
        messages: [{ id: 'user-1', role: 'user', text: '旧问题' }],
        preview: '旧问题',
        title: '旧问题',
        updatedAt: '2026-01-01T00:00:00.000Z',
      };
      // Switches away with the reply half done. From here the turn must write to its own session
      // and not to whichever one is on screen.
      store.getState().handleSessionRowPress(other);
      release();
      await settle();
      expect(store.getState().messages).toEqual(other.messages);
      expect(store.getState().conversation).toEqual(other.conversation);
      // One save under the id noted before the switch, holding both the question and the reply.
      // The opened session is neither changed nor saved.
      expect(saved).toHaveLength(1);
      expect(saved[0]?.session.id).toBe(turnSession);
      expect(saved[0]?.session.messages.map((message) => message.text)).toEqual(['写方案', '一半']);
      expect(saved[0]?.session.conversation.map((entry) => entry.content)).toEqual(['写方案', '一半']);
    });
  });

  describe('a session left and opened again while its turn runs', () => {
    const other: AgentChatSession = {
      conversation: [
        { content: '旧问题', role: 'user' },
        { content: '旧回答', role: 'assistant' },
      ],
      id: 'agent-session-1',
      messages: [
        { id: 'user-1', role: 'user', text: '旧问题' },
        { id: 'assistant-1', role: 'assistant', text: '旧回答' },
      ],
      preview: '旧回答',
      title: '旧问题',
      updatedAt: '2026-01-01T00:00:00.000Z',
    };

    // Gives a promise and the function that ends it, so a test can choose the moment a reply goes
    // on.
    function held(): { gate: Promise<void>; release: () => void } {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      return { gate, release };
    }

    // Takes the row from the store's own list, as a user would press it, and fails with a clear
    // message when the session isn't there.
    function storedSession(store: AgentChatScreenStore, id: string | null): AgentChatSession {
      const found = store.getState().sessions.find((session) => session.id === id);
      if (found === undefined) throw new Error(`session ${id} is not listed`);
      return found;
    }

    const rolesAndTexts = (entries: { role: string; content: string }[]) =>
      entries.map(({ role, content }) => [role, content]);
    const fourTurns = [
      ['user', '第一问'],
      ['assistant', '好的'],
      ['user', '第二问'],
      ['assistant', '第二答'],
    ];

    // Two moments to leave a turn: with text already streamed, and before any text. In the second
    // the chat shows an empty reply as its placeholder, hence ''.
    it.each([
      ['while its reply streams', (gate: Promise<void>) => ({ pieces: ['第二', '答'], hold: gate }), '第二答'],
      ['before its first piece', (gate: Promise<void>) => ({ pieces: ['第二', '答'], holdFirst: gate }), ''],
    ])('shows the turn %s, its end, and saves nothing over it', async (_case, reply, shownSoFar) => {
      const { store, replies, saved, streamCalls } = setup();
      await ready(store);
      await send(store, '第一问');
      const turnSession = store.getState().activeSessionId;
      const { gate, release } = held();
      replies.push(reply(gate));
      await send(store, '第二问');

      store.getState().handleSessionRowPress(other);
      expect(store.getState().messages).toEqual(other.messages);
      store.getState().handleSessionRowPress(storedSession(store, turnSession));
      expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual([
        ['user', '第一问'],
        ['assistant', '好的'],
        ['user', '第二问'],
        ['assistant', shownSoFar],
      ]);
      // Three entries, not four: the running reply is visible in messages but joins the
      // conversation only when it is complete.
      expect(store.getState().conversation.map((entry) => entry.content)).toEqual(['第一问', '好的', '第二问']);

      release();
      await settle();
      // The rest of the turn reaches the session that was closed and opened in between, so the
      // reopened chat goes on from the live turn and not from a stored copy.
      expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual(fourTurns);
      expect(rolesAndTexts(saved.at(-1)?.session.conversation ?? [])).toEqual(fourTurns);

      await send(store, '第三问');
      // A following question proves that the agent gets the full history; a turn lost on the way
      // would be missing from this request.
      expect(rolesAndTexts(streamCalls.at(-1)?.messages ?? [])).toEqual([...fourTurns, ['user', '第三问']]);
      expect(saved.at(-1)?.session.id).toBe(turnSession);
      expect(rolesAndTexts(saved.at(-1)?.session.conversation ?? [])).toEqual([
        ...fourTurns,
        ['user', '第三问'],
        ['assistant', '好的'],
      ]);
    });

    it('keeps the document the turn asked for, so confirming it makes the Word card', async () => {
      const { store, replies, dependencies } = setup();
      await ready(store);
      await send(store, '先聊聊');
      const turnSession = store.getState().activeSessionId;
      const { gate, release } = held();
      replies.push({
        pieces: ['要我生成吗？'],
        readiness: { state: 'needs_confirmation', outputKind: 'docx', questions: [], summary: '报告' },
        hold: gate,
      });
      await send(store, '帮我生成一份报告');
      store.getState().handleSessionRowPress(other);
      // The wish for a document belongs to the session it was made in, so the other one shows none
      // pending.
      expect(store.getState().pendingDeliverables).toEqual({ docx: false, pptx: false });
      store.getState().handleSessionRowPress(storedSession(store, turnSession));
      release();
      await settle();
      replies.push({
        pieces: ['# 报告\n正文'],
        readiness: { state: 'ready', outputKind: 'docx', questions: [], summary: '' },
      });
      // Confirming says nothing about a document itself. The store must still know from the
      // earlier turn that a Word file was asked for, and the request gives the title.
      store.getState().handleTaskConfirmPress();
      await settle();
      expect(dependencies.generateDocx).toHaveBeenCalledWith({ prompt: '# 报告\n正文', title: '帮我生成一份报告' });
      expect(store.getState().messages.at(-1)?.deliverable?.status).toBe('ready');
    });

    it('opens the saved turn, not a list read before it was saved', async () => {
      const { store, replies, saved, dependencies } = setup();
      await ready(store);
      await send(store, '第一问');
      const { gate, release } = held();
      replies.push({ pieces: ['第二', '答'], hold: gate });
      await send(store, '第二问');
      let readBack: (sessions: AgentChatSession[]) => void = () => undefined;
      // The list as it was before the second turn was saved. It is handed back below as the answer
      // of a slow read.
      const readBeforeSave = store.getState().sessions;
      jest
        .mocked(dependencies.listAgentChatSessions)
        .mockImplementationOnce(() => new Promise((resolve) => (readBack = resolve)));
      // Opening the history starts a read that stays unanswered while the turn ends and is saved;
      // the old list then arrives last.
      store.getState().handleHistoryButtonPress();
      release();
      await settle();
      readBack(readBeforeSave);
      await settle();

      // The row may come from that late list with two messages only. Opening it must still show
      // four, and the next save must hold them too, or the second turn would be lost from storage.
      store.getState().handleSessionRowPress(storedSession(store, store.getState().activeSessionId));
      expect(store.getState().messages.map(({ role, text }) => [role, text])).toEqual(fourTurns);
      await send(store, '第三问');
      expect(rolesAndTexts(saved.at(-1)?.session.conversation ?? [])).toEqual([
        ...fourTurns,
        ['user', '第三问'],
        ['assistant', '好的'],
      ]);
    });
  });

  describe('a turn belongs to the session it was sent in from the press', () => {
    const sessionB: AgentChatSession = {
      conversation: [
        { content: 'B问题一', role: 'user' },
        { content: 'B回答一', role: 'assistant' },
      ],
      id: 'agent-session-1',
      messages: [
        { id: 'user-1', role: 'user', text: 'B问题一' },
        { id: 'assistant-1', role: 'assistant', text: 'B回答一' },
      ],
      preview: 'B回答一',
      title: 'B问题一',
      updatedAt: '2026-01-01T00:00:00.000Z',
    };

    // Like held(), but resolves with a value, so a lookup or an encode call can be answered late
    // with a chosen result.
    function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
      let resolve: (value: T) => void = () => undefined;
      const promise = new Promise<T>((done) => (resolve = done));
      return { promise, resolve };
    }

    const roleTexts = (messages: { role: string; text: string }[]) => messages.map(({ role, text }) => [role, text]);

    it.each([
      ['the recordings look-up', 'lookup'],
      ['the pictures being read', 'pictures'],
    ] as const)('keeps A whole when B is opened during %s', async (_case, wait) => {
      // A is given one finished turn first, so that it is a stored session with a history that
      // could be mixed up with B's.
      const { store, dependencies, saved, streamCalls } = setup();
      await ready(store);
      await send(store, 'A问题一');
      const sessionA = store.getState().activeSessionId;
      const lookup = later<{ cursor: string; has_more: boolean; notes: RecordingNote[] }>();
      const pictures = later<{ images: { data: string; mediaType: 'image/jpeg' }[]; failedUris: string[] }>();
      // Passed with 5 seconds instead of the default 60, in keeping with such a short transcript.
      const recent = note('r1', '王总说预算五十万。', 5);
      jest.mocked(dependencies.getRecordingDetail).mockResolvedValue({ detail: recent });
      // Only one of the two waits is held in each run. Both lie before the request to the agent,
      // when the turn has not yet begun to stream.
      if (wait === 'lookup') jest.mocked(dependencies.listRecordings).mockReturnValueOnce(lookup.promise);
      else jest.mocked(dependencies.encodeImagesForAgent).mockReturnValueOnce(pictures.promise);
      if (wait === 'pictures') store.getState().appendDraftAttachments([picture('big.jpg')]);
      const question = wait === 'lookup' ? '总结一下最近的录音' : '看看这张照片';
      // Returns while the lookup or the reading is still open, so B is opened between the press
      // and the request.
      await send(store, question);

      store.getState().handleSessionRowPress(sessionB);
      // The turn of A still counts as running with B on screen, so the chat takes no second send
      // yet.
      expect(store.getState().sendStatus).toBe('sending');
      if (wait === 'lookup') lookup.resolve({ cursor: '', has_more: false, notes: [recent] });
      else pictures.resolve({ images: [{ data: 'QUJD', mediaType: 'image/jpeg' }], failedUris: [] });
      await settle();

      // B stays as it was, on screen and in storage.
      expect(store.getState().messages).toEqual(sessionB.messages);
      expect(store.getState().conversation).toEqual(sessionB.conversation);
      expect(store.getState().sessionRecordings).toEqual([]);
      expect(saved.filter((entry) => entry.session.id === sessionB.id)).toEqual([]);
      // A holds its turns, the question sent after the other one.
      expect(streamCalls.at(-1)?.messages.map(({ content }) => content.split('\n\n')[0])).toEqual([
        'A问题一',
        '好的',
        question,
      ]);
      const storedA = saved.at(-1)?.session;
      expect(storedA?.id).toBe(sessionA);
      expect(roleTexts(storedA?.messages ?? [])).toEqual([
        ['user', 'A问题一'],
        ['assistant', '好的'],
        ['user', question],
        ['assistant', '好的'],
      ]);
      expect(store.getState().sendStatus).toBe('idle');

      // Opens A again from its saved copy, to show that screen and storage agree. The fallback to
      // sessionB merely satisfies the type, as storedA was checked above.
      store.getState().handleSessionRowPress(storedA ?? sessionB);
      expect(roleTexts(store.getState().messages)).toEqual(roleTexts(storedA?.messages ?? []));
    });

    it('shows A and its turn again when A is opened back during the look-up, and leaves the new draft alone', async () => {
      const { store, dependencies, saved } = setup();
      await ready(store);
      await send(store, 'A问题一');
      const storedA = saved.at(-1)?.session;
      if (storedA === undefined) throw new Error('nothing saved');
      const lookup = later<{ cursor: string; has_more: boolean; notes: RecordingNote[] }>();
      const recent = note('r1', '王总说预算五十万。', 5);
      jest.mocked(dependencies.getRecordingDetail).mockResolvedValue({ detail: recent });
      jest.mocked(dependencies.listRecordings).mockReturnValueOnce(lookup.promise);
      await send(store, '总结一下最近的录音');
      store.getState().handleSessionRowPress(sessionB);
      store.getState().handleSessionRowPress(storedA);
      // Typed while the look-up is still open, so it belongs to the next question. The turn was
      // fixed at the press and must not clear this text when it finishes getting ready.
      store.getState().handleInputChangeText('下一句');
      lookup.resolve({ cursor: '', has_more: false, notes: [recent] });
      await settle();
      expect(roleTexts(store.getState().messages)).toEqual([
        ['user', 'A问题一'],
        ['assistant', '好的'],
        ['user', '总结一下最近的录音'],
        ['assistant', '好的'],
      ]);
      expect(store.getState().input).toBe('下一句');
      // The recording found late joins the session of the turn, which is on screen again.
      expect(store.getState().sessionRecordings.map((recording) => recording.noteId)).toEqual(['r1']);
    });

    it('keeps the document asked for in A out of B when B is opened during the look-up', async () => {
      const { store, dependencies, replies } = setup();
      await ready(store);
      await send(store, 'A问题一');
      const storedA = store.getState().sessions[0];
      if (storedA === undefined) throw new Error('nothing saved');
      const lookup = later<{ cursor: string; has_more: boolean; notes: RecordingNote[] }>();
      const recent = note('r1', '王总说预算五十万。', 5);
      jest.mocked(dependencies.getRecordingDetail).mockResolvedValue({ detail: recent });
      jest.mocked(dependencies.listRecordings).mockReturnValueOnce(lookup.promise);
      const reply = later<void>();
      // Holds the reply open, since the pending document is read while the turn still runs.
      replies.push({ pieces: ['要我生成吗？'], hold: reply.promise });
      await send(store, '根据最近的录音帮我生成一份报告');
      store.getState().handleSessionRowPress(sessionB);
      lookup.resolve({ cursor: '', has_more: false, notes: [recent] });
      await settle();
      // The look-up ended with B on screen; the flag must go to A, or a confirmation in B would
      // make a document nobody asked for there.
      expect(store.getState().pendingDeliverables).toEqual({ docx: false, pptx: false });
      store.getState().handleSessionRowPress(storedA);
      // Opening A again brings its own flag back.
      expect(store.getState().pendingDeliverables).toEqual({ docx: true, pptx: false });
      reply.resolve();
      await settle();
    });

    describe('and a screen opened while it runs in a closed one', () => {
      // Both screens and the tests after them use the same device storage, so it is emptied first;
      // Jest waits for the returned promise.
      beforeEach(() => AsyncStorage.clear());

      /** A chat screen on the device's own session storage, sharing the app run's turns with `sharedSessions`. */
      async function screen(sharedSessions: SharedChatSessions) {
        const made = setup({ sharedSessions });
        // Swaps in the real storage functions before the sessions are read. The saved list of
        // setup() stays empty for these screens, so the tests read storage instead.
        made.dependencies.listAgentChatSessions = listAgentChatSessions;
        made.dependencies.upsertAgentChatSession = upsertAgentChatSession;
        await ready(made.store);
        return made;
      }

      async function storedMessages(): Promise<string[][]> {
        // Takes the first stored session; these tests work with a single one, and an empty store
        // gives an empty list.
        const [stored] = await listAgentChatSessions('user-1');
        return roleTexts(stored?.messages ?? []);
      }

      const threeTurns = [
        ['user', 'A问题一'],
        ['assistant', '好的'],
        ['user', 'A问题二'],
        ['assistant', 'A回答二'],
        ['user', 'A问题三'],
        ['assistant', '好的'],
      ];

      it("shows the closed screen's turn and its end, and the next turn saves all three", async () => {
        const sharedSessions = new SharedChatSessions();
        // Both screens get the same SharedChatSessions, as two chat screens opened in one app run
        // would. It is the link through which the second finds the turn of the first.
        const first = await screen(sharedSessions);
        const reply = later<void>();
        first.replies.push({ pieces: ['好的'] }, { pieces: ['A回答二'], hold: reply.promise });
        await send(first.store, 'A问题一');
        await send(first.store, 'A问题二');
        // Back pressed while A问题二 streams: the screen's store is dropped, its turn runs on.

        const second = await screen(sharedSessions);
        second.store.getState().handleHistoryButtonPress();
        await settle();
        const listedA = second.store.getState().sessions[0];
        if (listedA === undefined) throw new Error('A is not listed');
        // What is stored ends after the first turn, so the two further messages seen after opening
        // can come only from the shared running turn.
        expect(roleTexts(listedA.messages)).toEqual(threeTurns.slice(0, 2));
        second.store.getState().handleSessionRowPress(listedA);
        // The question and the reply so far, which the stored copy lacks.
        expect(roleTexts(second.store.getState().messages)).toEqual(threeTurns.slice(0, 4));
        // A turn of this session still runs: the chat waits for it, as for its own.
        expect(second.store.getState().sendStatus).toBe('sending');
        // This screen did not start the turn, but sending now would build on a history without its
        // reply. The press is ignored and the text stays in the input.
        await send(second.store, 'A问题三');
        expect(second.streamCalls).toHaveLength(0);
        expect(second.store.getState().input).toBe('A问题三');

        reply.resolve();
        await settle();
        expect(second.store.getState().sendStatus).toBe('idle');
        expect(roleTexts(second.store.getState().messages)).toEqual(threeTurns.slice(0, 4));
        // The kept text goes out unchanged with a second press. Its request holds five entries:
        // two full turns and the new question.
        second.store.getState().handleSendButtonPress();
        await settle();
        expect(second.streamCalls[0]?.messages.map(({ content }) => content)).toEqual(
          threeTurns.slice(0, 5).map(([, text]) => text),
        );
        expect(await storedMessages()).toEqual(threeTurns);
        // Still one record: the two screens saved under the same session id, so neither made a
        // copy of the session.
        expect(await listAgentChatSessions('user-1')).toHaveLength(1);
      });

      it("opens the session whole from a list read before the closed screen's turn was saved", async () => {
        const sharedSessions = new SharedChatSessions();
        const first = await screen(sharedSessions);
        const reply = later<void>();
        first.replies.push({ pieces: ['好的'] }, { pieces: ['A回答二'], hold: reply.promise });
        await send(first.store, 'A问题一');
        await send(first.store, 'A问题二');

        const second = await screen(sharedSessions);
        // Taken before the reply is released, so the row pressed later lacks the second turn
        // although storage has it by then.
        const readBeforeSave = second.store.getState().sessions;
        reply.resolve();
        await settle();
        const listedA = readBeforeSave[0];
        if (listedA === undefined) throw new Error('A is not listed');
        expect(roleTexts(listedA.messages)).toEqual(threeTurns.slice(0, 2));
        second.store.getState().handleSessionRowPress(listedA);
        await send(second.store, 'A问题三');
        // Had the session been opened from the old row as it stood, this save would have written
        // over the second turn.
        expect(await storedMessages()).toEqual(threeTurns);
      });
    });
  });

  describe('documents', () => {
    const confirmation = { state: 'needs_confirmation', outputKind: 'docx', questions: [], summary: '报告' };
    const readyWord = { state: 'ready', outputKind: 'docx', questions: [], summary: '报告' };

    it('asks, confirms and makes a Word card, the send held until the card ends', async () => {
      const { store, replies, dependencies, saved } = setup();
      await ready(store);
      let finish: (value: { id: string; sections: number; download_url: string; title: string }) => void = () =>
        undefined;
      // Leaves the document unfinished until finish is called, so the card can be seen in its
      // generating state.
      jest.mocked(dependencies.generateDocx).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      replies.push({ pieces: ['要我生成吗？'], readiness: confirmation as never });
      await send(store, '帮我生成一份报告');
      expect(store.getState().pendingDeliverables).toEqual({ docx: true, pptx: false });
      replies.push({ pieces: ['# 季度报告\n正文'], readiness: readyWord as never });
      store.getState().handleTaskConfirmPress();
      await settle();
      const reply = store.getState().messages.at(-1);
      // The card takes the title from the first request and not from the heading in the reply, and
      // it is there while the document is still being made.
      expect(reply?.deliverable).toMatchObject({
        status: 'generating',
        meta: '正在生成 Word…',
        icon: 'doc',
        title: '帮我生成一份报告',
      });
      // The reply is complete, but the turn lasts until the card ends; a send in between would run
      // alongside the card's own save.
      expect(store.getState().sendStatus).toBe('sending');
      finish({ id: 'docx-1', sections: 5, download_url: 'https://files.example/d.docx', title: '帮我生成一份报告' });
      await settle();
      // Compared in full: the meta text joins the 5 sections from the result with the unit, and
      // the id that came back makes the preview possible.
      expect(store.getState().messages.at(-1)?.deliverable).toEqual({
        bullets: ['已根据本次回答生成', '可预览或下载，已同步到「文档」'],
        docx: { downloadUrl: 'https://files.example/d.docx', id: 'docx-1', title: '帮我生成一份报告' },
        icon: 'doc',
        meta: '5 节 · Word',
        primaryActionLabel: '预览',
        secondaryActionLabel: '下载',
        status: 'ready',
        title: '帮我生成一份报告',
      });
      expect(store.getState()).toMatchObject({ sendStatus: 'idle', pendingDeliverables: { docx: false, pptx: false } });
      // The stored session holds the ready card, not the generating one, because the save follows
      // the final card.
      expect(saved.at(-1)?.session.messages.at(-1)?.deliverable?.status).toBe('ready');
      expect(dependencies.generateDocx).toHaveBeenCalledWith({ prompt: '# 季度报告\n正文', title: '帮我生成一份报告' });
    });

    it.each([
      [
        'the first line of the request',
        ['帮我生成一份报告\n写清预算和时间表'],
        'confirm',
        'docx',
        '',
        '帮我生成一份报告',
      ],
      [
        'the later of two requests',
        ['帮我生成一份报告', '改成写一份方案书'],
        'confirm',
        'docx',
        '',
        '改成写一份方案书',
      ],
      ['a slide request', ['做一份路演PPT'], 'confirm', 'pptx', '', '做一份路演PPT'],
      [
        'the summary when the request never reached the chat',
        ['broken.jpg'],
        'confirm',
        'docx',
        '季度复盘报告',
        '季度复盘报告',
      ],
      ['the turn itself without a request or summary', ['broken.jpg'], '开始吧', 'docx', '', '开始吧'],
    ] as const)('titles a document from %s', async (_case, turns, last, kind, summary, title) => {
      const { store, replies, dependencies } = setup();
      await ready(store);
      for (const turn of turns) {
        // Marks a request that never reaches the chat: its picture can't be read, so the send is
        // refused. The picture is then taken out of the draft so that the next send can go
        // through.
        if (turn === 'broken.jpg') {
          store.getState().appendDraftAttachments([picture('broken.jpg')]);
          await send(store, '帮我生成一份报告');
          store.getState().handleAttachmentRemoveButtonPress('broken.jpg');
          continue;
        }
        // Each accepted turn is answered by a request for confirmation, which leaves the document
        // pending for the last step.
        replies.push({ pieces: ['要我生成吗？'], readiness: { ...confirmation, outputKind: kind } as never });
        await send(store, turn);
      }
      replies.push({ pieces: ['# 正文标题\n正文'], readiness: { ...readyWord, outputKind: kind, summary } as never });
      // A confirmation is no title, so the store falls back to the request, then to the summary.
      // '开始吧' is typed by the user, so with neither of these it becomes the title itself.
      if (last === 'confirm') store.getState().handleTaskConfirmPress();
      else store.getState().handleSuggestionCardPress(last);
      await settle();
      const generate = kind === 'pptx' ? dependencies.generatePptx : dependencies.generateDocx;
      // The prompt is the whole reply. Its heading '正文标题' appears in no expected title, so a title
      // can't have been taken from the reply.
      expect(generate).toHaveBeenCalledWith({ prompt: '# 正文标题\n正文', title });
    });

    it.each([
      ['an ended session', Object.assign(new Error('x'), { code: 'AUTH_SESSION_EXPIRED' }), '生成已中断，请重新生成'],
      [
        'a known code',
        Object.assign(new Error('x'), { code: 'NETWORK_UNAVAILABLE' }),
        '网络连接不可用，请检查网络后重试',
      ],
      ['anything else', new Error('x'), '演示文稿生成失败，请稍后重试'],
    ])('fails a slide card on %s', async (_case, failure, meta) => {
      const { store, dependencies } = setup();
      jest.mocked(dependencies.generatePptx).mockRejectedValue(failure);
      // Puts the message straight into the state and skips the chat turn, because
      // generatePptxForMessage is called directly, without a session handle.
      store.setState({ messages: [{ id: 'a1', role: 'assistant', text: '内容' }], activeSessionId: 's1' });
      // The blank title falls back to the default one, '演示文稿', and that is also what the failed
      // card shows.
      await store.getState().generatePptxForMessage('a1', '  ', '内容', 's1');
      expect(store.getState().messages[0]?.deliverable).toMatchObject({
        status: 'failed',
        meta,
        title: '演示文稿',
        bullets: [],
      });
      // The log gets the error itself, while the card shows a text chosen from its code.
      expect(errors).toHaveBeenCalledWith('mobile.agent_chat.pptx_generate_failed', failure);
    });

    it('makes a ready deck without a preview when the deck list lacks it; its download still opens', async () => {
      const { store, dependencies } = setup();
      // The deck was made, but its file is not in the list, so no preview id can be found. That
      // must not turn the card into a failed one.
      jest.mocked(dependencies.fetchPptxList).mockResolvedValue([]);
      store.setState({ messages: [{ id: 'a1', role: 'assistant', text: '内容' }], activeSessionId: 's1' });
      await store.getState().generatePptxForMessage('a1', '提案', '内容', 's1');
      const card = store.getState().messages[0]?.deliverable;
      // The title comes from the result, with '（定稿）' added by the fake server, and the meta text
      // from its 12 slides.
      expect(card).toMatchObject({ status: 'ready', meta: '12 页 · PPT', title: '提案（定稿）', pptx: { id: null } });
      if (card === undefined) throw new Error('no card');
      store.getState().handleDeliverablePrimaryButtonPress(card);
      expect(dependencies.navigateToPptxPreview).not.toHaveBeenCalled();
      store.getState().handleDeliverableSecondaryButtonPress(card);
      await settle();
      // Opened with its query intact; a download address cut short for the log would not work
      // here.
      expect(dependencies.openExternalURL).toHaveBeenCalledWith('https://files.example/deck-1.pptx?token=t');
    });

    it.each([
      ['https://example.com/a', true],
      ['http://h/files/a.docx', true],
      ['http://example.com/a', false],
      ['damora://agent-chat?token=1', false],
      ['intent:#Intent;end', false],
      ['javascript:alert(1)', false],
      ['file:///etc/passwd', false],
    ])('opens the reply link %s: %s', async (url, opens) => {
      const { store, dependencies } = setup();
      await store.getState().handleMarkdownLinkPress({ url });
      expect(jest.mocked(dependencies.openExternalURL).mock.calls).toEqual(opens ? [[url]] : []);
      if (!opens) {
        expect(errors).toHaveBeenCalledWith('mobile.agent_chat.markdown_link_open_failed', expect.any(Error), {
          url: url.split(/[?#]/)[0],
        });
      }
    });
  });

  describe('recording picker', () => {
    const listed = [note('r1', '一'), note('r2', '二'), note('r3', '三')];

    it('builds the chosen recordings from the snapshot, else the server, dropping those without a transcript', async () => {
      const { store, dependencies } = setup({ initialRecordings: [weekly] });
      await ready(store);
      jest
        .mocked(dependencies.loadRecordingCache)
        .mockResolvedValue({ notes: listed, durations: { r2: '01:05' }, keyPeople: {} });
      // Just r2 has a snapshot on the device; the other ids have to be read from the server.
      jest.mocked(dependencies.getCachedTranscriptSnapshot).mockImplementation(async (_owner, id) =>
        id === 'r2'
          ? {
              cachedAt: '',
              createdAt: '',
              displayDuration: '',
              recordingId: 'r2',
              title: '录音 r2',
              transcript: '快照原文',
              updatedAt: '',
            }
          : null,
      );
      // n1 is the recording that the chat opened with and is not in the device list. r1 falls to
      // the last line and gets a blank transcript.
      jest.mocked(dependencies.getRecordingDetail).mockImplementation(async (_credentials, id) => {
        if (id === 'n1') return { detail: note('n1', '周会原文') };
        if (id === 'r3') return { detail: note('r3', '三段原文') };
        return { detail: note(id, '  ') };
      });
      await store.getState().handleAttachmentActionPress('recording');
      await settle();
      expect(store.getState().isPickerOpen).toBe(true);
      expect(store.getState().recordingOptions[1]).toMatchObject({ noteId: 'r2', duration: '01:05', title: '录音 r2' });
      // The picker starts with what the composer already holds ticked, even though that recording
      // has no row in the list.
      expect([...store.getState().selectedRecordingIds]).toEqual(['n1']);
      for (const id of ['r3', 'r1', 'r2']) store.getState().handleRecordingOptionRowPress(id);
      const confirming = store.getState().handleRecordingPickerConfirmButtonPress();
      // Checked before the await: the flag is set in the same step as the press, so the sheet can
      // show it at once.
      expect(store.getState().isRecordingPickerBuilding).toBe(true);
      await confirming;
      // The order is that of selection: n1 was ticked on opening, then r3 and r2, while r1 is
      // dropped for its blank text. n1 keeps its own title and time, as no option exists for it.
      expect(store.getState().composerRecordings).toEqual([
        { createdAt: weekly.createdAt, noteId: 'n1', title: '周会', transcript: '周会原文' },
        { createdAt: '2026-03-01T08:00:00.000Z', noteId: 'r3', title: '录音 r3', transcript: '三段原文' },
        { createdAt: '2026-03-01T08:00:00.000Z', noteId: 'r2', title: '录音 r2', transcript: '快照原文' },
      ]);
      // The snapshot was enough, so no request was made for r2.
      expect(dependencies.getRecordingDetail).not.toHaveBeenCalledWith(expect.anything(), 'r2');
      expect(store.getState()).toMatchObject({ isPickerOpen: false, isRecordingPickerBuilding: false });
    });

    describe('its pages', () => {
      const dated = (id: string, minute: number) => ({
        ...note(id, ''),
        created_at: `2026-03-01T08:${String(minute).padStart(2, '0')}:00.000Z`,
      });
      // Newest first, two a page; a cursor is the place the next page starts at.
      const SERVER = [dated('r1', 50), dated('r2', 40), dated('r3', 30), dated('r4', 20), dated('r5', 10)];
      // Works like this on the five notes: no cursor gives r1 and r2 with the next cursor '2',
      // then '2' gives r3 and r4 with '4', and '4' gives r5 alone with null, since 4 + 2 is not
      // below 5.
      const page = (cursor?: string): RecordingNotesPage => {
        const start = cursor === undefined ? 0 : Number(cursor);
        const more = start + 2 < SERVER.length;
        return { cursor: more ? String(start + 2) : null, has_more: more, notes: SERVER.slice(start, start + 2) };
      };
      const optionIds = (store: AgentChatScreenStore) =>
        store.getState().recordingOptions.map((option) => option.noteId);

      // Sets the device list and the server pages before the sheet opens, as opening it reads the
      // cache at once and, when that is empty, the server too.
      async function openedPicker(deviceNotes: RecordingNote[]) {
        const chat = setup();
        await ready(chat.store);
        jest
          .mocked(chat.dependencies.loadRecordingCache)
          .mockResolvedValue({ notes: deviceNotes, durations: {}, keyPeople: {} });
        jest.mocked(chat.dependencies.listRecordings).mockImplementation(async (_credentials, cursor) => page(cursor));
        await chat.store.getState().handleAttachmentActionPress('recording');
        await settle();
        return chat;
      }

      async function reachEnd(store: AgentChatScreenStore) {
        store.getState().handleRecordingPickerEndReached();
        await settle();
      }

      it('shows the device list at once and the server pages past its end once the end is reached', async () => {
        // The device list holds the first page, as Home leaves it.
        const { store, dependencies } = await openedPicker(SERVER.slice(0, 2));
        expect(optionIds(store)).toEqual(['r1', 'r2']);
        // Opening the sheet makes no request as long as the device has something to show.
        expect(dependencies.listRecordings).not.toHaveBeenCalled();
        // Ticked before the pages arrive, to show that adding options leaves the selection alone.
        store.getState().handleRecordingOptionRowPress('r2');

        // The first page only repeats the device list: the second follows at once.
        await reachEnd(store);
        // Two requests for one scroll: a page that adds nothing would leave the list as it was,
        // with no new end to reach, so the next is fetched right away.
        expect(jest.mocked(dependencies.listRecordings).mock.calls.map(([, cursor]) => cursor)).toEqual([
          undefined,
          '2',
        ]);
        expect(optionIds(store)).toEqual(['r1', 'r2', 'r3', 'r4']);
        await reachEnd(store);
        expect(optionIds(store)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
        // The last page had no cursor; the pager records the end, so further scrolling asks for
        // nothing.
        expect(store.getState().recordingOptionsPager).toEqual({ kind: 'done' });
        expect([...store.getState().selectedRecordingIds]).toEqual(['r2']);
      });

      it('asks for the first page at once when the device holds no recording', async () => {
        // With an empty list there is nothing to scroll, so the first page is loaded as part of
        // opening, and the loading flag is cleared after it.
        const { store } = await openedPicker([]);
        expect(optionIds(store)).toEqual(['r1', 'r2']);
        expect(store.getState().isRecordingPickerLoading).toBe(false);
      });

      it('shows a failed page and asks again only through the retry', async () => {
        const { store, dependencies } = await openedPicker(SERVER.slice(0, 1));
        // Fails just the next call; the paging fake set by openedPicker answers again after that.
        jest.mocked(dependencies.listRecordings).mockRejectedValueOnce(new TypeError('Network request failed'));
        await reachEnd(store);
        expect(store.getState()).toMatchObject({
          isRecordingPickerLoadingMore: false,
          recordingPickerMoreFailed: true,
        });
        expect(mobileLogger.warn).toHaveBeenCalledWith(
          'mobile.agent_chat.recordings_page_load_failed',
          expect.any(TypeError),
        );
        // Reaching the end again after the failure leaves the count at one, or a list resting at
        // its end could go on asking while the network is down.
        await reachEnd(store);
        expect(dependencies.listRecordings).toHaveBeenCalledTimes(1);

        store.getState().handleRecordingPickerRetryButtonPress();
        await settle();
        expect(store.getState().recordingPickerMoreFailed).toBe(false);
        // The retry starts from the page that failed. It repeats r1, which is already shown, and
        // adds r2 once.
        expect(optionIds(store)).toEqual(['r1', 'r2']);
      });
    });

    it('only closes the sheet when nothing is selected', async () => {
      const { store } = setup({ initialRecordings: [weekly] });
      store.getState().openRecordingPicker();
      await store.getState().loadRecordingOptions();
      // n1 was ticked when the options were loaded, so this press clears it and leaves the
      // selection empty.
      store.getState().handleRecordingOptionRowPress('n1');
      await store.getState().handleRecordingPickerConfirmButtonPress();
      expect(store.getState().isPickerOpen).toBe(false);
      // Confirming nothing is not the same as removing: the recording in the composer stays, and
      // its card is the place to take it out.
      expect(store.getState().composerRecordings).toEqual([weekly]);
    });
  });
});

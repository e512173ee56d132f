// The agent chat screen drawn by the component test renderer under React's Profiler and fake
// timers: a long reply of paragraphs, headings and lists streamed at 80 tokens a second, and a stored conversation of 200 messages.
// Started by chatRender.ts; it writes its figures as JSON and asserts nothing.
import { writeFileSync } from 'node:fs';
import { performance as nodePerformance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { Profiler, createElement, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgentChatScreenContent } from '../../src/agent/screens/agentChat/AgentChatScreenContent';
import { AgentChatScreenStoreContext } from '../../src/agent/screens/agentChat/store/AgentChatScreenStoreContext';
import type { AgentChatScreenDependencies } from '../../src/agent/screens/agentChat/store/agentChatScreenStoreTypes';
import { createAgentChatScreenStore } from '../../src/agent/screens/agentChat/store/createAgentChatScreenStore';
import { SharedChatSessions } from '../../src/agent/screens/agentChat/store/sharedChatSessions';
import type { AgentChatMessage, AgentChatSession } from '../../src/agent/services/agentChatRecords';

// The toolkit's test setup gives `performance` a clock of whole milliseconds, which React's
// Profiler reads its commit times from: the figures are read on Node's own clock instead.
performance.now = () => nodePerformance.now();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const REPLY_LENGTH = 6_000;
const PIECE_EVERY_MS = 12.5;
const PIECE_LENGTH = 4;
const FRAME_MS = 16;
const STORED_MESSAGES = 200;
const WINDOW_CHARACTERS = 500;
const WARM_UP_CHARACTERS = 1_000;

interface Commit {
  at: number;
  ms: number;
}

// A visit summary as the agent writes one: sections of a heading, paragraphs, a bullet list and a
// numbered list, repeated until the reply is long enough.
function replyText(): string {
  const sections: string[] = [];
  for (let section = 1; sections.join('').length < REPLY_LENGTH; section += 1) {
    sections.push(
      [
        `## 第 ${section} 部分：客户拜访要点`,
        '',
        `王总在第 ${section} 次沟通中确认了预算范围，希望在本季度内完成选型，并要求我们给出**分阶段实施**的方案与报价。`,
        '',
        '- 预算五十万，可分两期支付',
        '- 下周一发送正式报价',
        '- 安排一次产品演示，邀请技术负责人参加',
        '- 提供同行业的成功案例',
        '',
        '### 下一步',
        '',
        '1. 整理需求清单并与王总确认',
        '2. 准备演示环境和数据',
        '3. 周五前提交合同草案',
        '',
        '客户对售后服务比较关注，建议在方案中单独说明响应时间和驻场支持的安排。',
        '',
        '',
      ].join('\n'),
    );
  }
  return sections.join('').slice(0, REPLY_LENGTH);
}

function dependencies(stream: AgentChatScreenDependencies['streamChatWithAgent']): AgentChatScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1' },
    customSkills: [],
    dismissKeyboard: () => undefined,
    goBack: () => undefined,
    navigateToDocxPreview: () => undefined,
    navigateToPptxPreview: () => undefined,
    openExternalURL: async () => undefined,
    streamChatWithAgent: stream,
    encodeImagesForAgent: async () => ({ images: [], failedUris: [] }),
    listRecordings: async () => ({ cursor: '', has_more: false, notes: [] }),
    getRecordingDetail: async () => {
      throw new Error('none');
    },
    readAuthSession: async () => ({ status: 'unauthenticated' }),
    listAgentChatSessions: async () => [],
    upsertAgentChatSession: async (session: AgentChatSession) => [session],
    loadImagePicker: async () => {
      throw new Error('none');
    },
    keepAgentChatPicture: async (_owner, uri) => uri,
    dropAgentChatPictures: async () => undefined,
    generatePptx: async () => {
      throw new Error('none');
    },
    generateDocx: async () => {
      throw new Error('none');
    },
    fetchPptxList: async () => [],
    loadRecordingCache: async () => ({ notes: [], durations: {}, keyPeople: {} }),
    getCachedTranscriptSnapshot: async () => null,
    now: () => Date.now(),
    sharedSessions: new SharedChatSessions(),
  };
}

function draw(store: ReturnType<typeof createAgentChatScreenStore>, onRender: ProfilerOnRenderCallback) {
  return render(
    createElement(
      SafeAreaProvider,
      { initialMetrics: METRICS },
      createElement(
        AgentChatScreenStoreContext.Provider,
        { value: store },
        createElement(Profiler, { id: 'chat', onRender }, createElement(AgentChatScreenContent)),
      ),
    ),
  );
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

// Streams `reply` into a freshly drawn chat: every commit from the user's turn on, with the length
// of the reply when it was drawn.
async function streamReply(reply: string) {
  const commits: Commit[] = [];
  const lengths: number[] = [];
  let replied = 0;
  const stream: AgentChatScreenDependencies['streamChatWithAgent'] = (_credentials, _messages, onDelta) =>
    new Promise((resolve) => {
      const next = () => {
        if (replied >= reply.length) {
          resolve(reply);
          return;
        }
        onDelta(reply.slice(replied, replied + PIECE_LENGTH));
        replied += PIECE_LENGTH;
        setTimeout(next, PIECE_EVERY_MS);
      };
      setTimeout(next, PIECE_EVERY_MS);
    });
  const store = createAgentChatScreenStore({ dependencies: dependencies(stream) });
  await store.getState().initializeSessions();
  const drawn = draw(store, (_id, _phase, actualDuration) => {
    commits.push({ at: Date.now(), ms: actualDuration });
    lengths.push(replied);
  });
  const start = Date.now();
  commits.length = 0;
  lengths.length = 0;
  await act(async () => {
    store.getState().handleSuggestionCardPress('请整理一份完整的拜访纪要');
    await jest.advanceTimersByTimeAsync((reply.length / PIECE_LENGTH + 4) * PIECE_EVERY_MS);
  });
  drawn.unmount();
  return { commits, lengths, start };
}

async function streamedReply() {
  const reply = replyText();
  // The first reply drawn in the process also pays for loading and compiling the code that draws
  // Markdown, once; a short reply first keeps that out of the figures of the long one.
  const warmUp = await streamReply(reply.slice(0, WARM_UP_CHARACTERS));
  const { commits, lengths, start } = await streamReply(reply);
  const perFrame = new Map<number, number>();
  for (const commit of commits) {
    const frame = Math.floor((commit.at - start) / FRAME_MS);
    perFrame.set(frame, (perFrame.get(frame) ?? 0) + 1);
  }
  const counts = [...perFrame.values()];
  const windows = Array.from({ length: Math.ceil(reply.length / WINDOW_CHARACTERS) }, (_unused, index) => {
    const upTo = (index + 1) * WINDOW_CHARACTERS;
    const times = commits
      .filter((_commit, at) => lengths[at] > upTo - WINDOW_CHARACTERS && lengths[at] <= upTo)
      .map((commit) => commit.ms)
      .sort((a, b) => a - b);
    const mean = times.reduce((sum, ms) => sum + ms, 0) / Math.max(1, times.length);
    return {
      replyCharacters: upTo,
      commits: times.length,
      meanCommitMs: round(mean),
      p95CommitMs: round(times[Math.max(0, Math.ceil(times.length * 0.95) - 1)] ?? 0),
      maxCommitMs: round(times[times.length - 1] ?? 0),
    };
  });
  return {
    warmUp: {
      replyCharacters: WARM_UP_CHARACTERS,
      maxCommitMs: round(
        Math.max(...warmUp.commits.filter((_commit, at) => warmUp.lengths[at] > 0).map((commit) => commit.ms)),
      ),
    },
    replyCharacters: reply.length,
    pieces: Math.ceil(reply.length / PIECE_LENGTH),
    pieceEveryMs: PIECE_EVERY_MS,
    commits: commits.length,
    commitsPerFrame: {
      max: Math.max(...counts),
      mean: round(counts.reduce((sum, count) => sum + count, 0) / Math.max(1, counts.length)),
      framesWithCommits: counts.length,
    },
    commitTimeWindows: windows,
  };
}

function storedMessages(): AgentChatMessage[] {
  return Array.from({ length: STORED_MESSAGES }, (_unused, index) =>
    index % 2 === 0
      ? { id: `user-${index}`, role: 'user', text: `第 ${index / 2 + 1} 个问题：下周的安排是什么？` }
      : {
          id: `assistant-${index}`,
          role: 'assistant',
          text: `## 回复 ${index}\n\n- 周一发送报价\n- 周三产品演示\n- 周五确认合同`,
        },
  );
}

async function storedConversation() {
  const store = createAgentChatScreenStore({ dependencies: dependencies(async () => '') });
  store.setState({ messages: storedMessages() });
  const commits: number[] = [];
  const started = performance.now();
  draw(store, (_id, _phase, actualDuration) => commits.push(actualDuration));
  screen.getAllByTestId(/agent_chat_(user|assistant)_message/);
  const mountToFirstRowMs = performance.now() - started;
  const rowsDrawn = screen.getAllByTestId(/agent_chat_(user|assistant)_message/).length;
  commits.length = 0;
  await act(async () => {
    store.getState().messageListRef.current?.scrollToEnd({ animated: false });
    await jest.advanceTimersByTimeAsync(100);
  });
  return {
    messages: STORED_MESSAGES,
    mountToFirstRowMs: round(mountToFirstRowMs),
    rowsDrawn,
    scrollToEndCommits: commits.length,
    scrollToEndCommitMs: round(commits.reduce((sum, ms) => sum + ms, 0)),
  };
}

test('chat render figures', async () => {
  // The clock the pieces follow is fake; the commit and mount times are measured on the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const streaming = await streamedReply();
  const stored = await storedConversation();
  jest.useRealTimers();
  writeFileSync(process.env.CHAT_BENCH_OUTPUT ?? 'chat-render.json', JSON.stringify({ streaming, stored }));
}, 120_000);

// The voice practice's playback buffer: amplifying and buffering 60 s of 24 kHz PCM16 mono in
// 100 ms chunks (Base64, as the voice proxy sends them), as MB of PCM per second; median of 20 runs.
// Then, against a local server, the voice proxy's answer time: from the chunk that completes 800 ms
// of silence after a spoken turn to the first "response.audio.delta", median and p95 over 20 turns.
// Then the same time with the openai provider against a fake OpenAI-compatible endpoint on 127.0.0.1
// that streams its reply in 2-character pieces every 20 ms: a 400-character reply whose first
// sentence is 16 characters, and a one-sentence reply of 40 characters.
// Then the server's peak resident memory under two attacks on one voice socket (see below).
// Run with `npm run bench:voice`; `npm run bench:voice -- latency` prints only the answer times.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { findFreePort, startServer, type StartedServer } from '../../e2e/support/serverProcess';
import { startFakeOpenAiServer } from '../../server/test/support/fakeOpenAiServer';
import { createRealtimePcmPlaybackBuffer } from '../../src/practice/services/realtimePcmPlaybackBuffer';

const SAMPLE_RATE = 24_000;
const CHUNK_MS = 100;
const AUDIO_SECONDS = 60;
const RUNS = 20;

/**
 * One chunk is 2,400 samples, 4,800 bytes: a 220 Hz tone under a slow sine, so the loudness swells
 * and fades three times a second.
 */
function speechLikeChunk(index: number): string {
  const samples = (SAMPLE_RATE * CHUNK_MS) / 1000;
  const bytes = Buffer.alloc(samples * 2);
  for (let sample = 0; sample < samples; sample += 1) {
    // Time runs on from chunk to chunk, chunk 1 starting at 0.1 s, so the wave has no jump where
    // two chunks meet.
    const t = (index * samples + sample) / SAMPLE_RATE;
    bytes.writeInt16LE(Math.round(8000 * Math.sin(2 * Math.PI * 220 * t) * Math.sin(Math.PI * 3 * t)), sample * 2);
  }
  return bytes.toString('base64');
}

/**
 * All 600 chunks are made before any clock starts, which keeps synthesis and Base64 encoding out
 * of the measured rate.
 */
const chunks = Array.from({ length: (AUDIO_SECONDS * 1000) / CHUNK_MS }, (_, index) => speechLikeChunk(index));
/**
 * Counts decoded PCM, not Base64 text: 60 s × 24,000 samples × 2 bytes is 2.88 MB.
 */
const pcmBytes = (AUDIO_SECONDS * SAMPLE_RATE * 2) / 1e6;

/**
 * Each run gets its own buffer, so nothing held back by one run carries over into the next.
 */
function once(): number {
  const buffer = createRealtimePcmPlaybackBuffer({
    sampleRate: SAMPLE_RATE,
    gain: 2,
    initialBufferMilliseconds: 480,
    prerollSilenceMilliseconds: 120,
  });
  const started = performance.now();
  let played = 0;
  // Summing the lengths gives the check below something to test: a run that returned no audio
  // throws instead of reporting a rate.
  for (const chunk of chunks) played += buffer.append(chunk).length;
  // What is still held after the last chunk comes out here, inside the timed span, so the rate
  // covers the whole 60 s.
  played += buffer.flush().length;
  const seconds = (performance.now() - started) / 1000;
  if (played === 0) throw new Error('nothing was played');
  return pcmBytes / seconds;
}

// A warm-up whose rate is dropped, so that first-run compilation weighs less on the recorded runs.
once();
/**
 * Sorted ascending, because the median, minimum and maximum below are read by position.
 */
const rates = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
/**
 * With 20 runs this is index 10, the upper of the two middle values, not their mean.
 */
const median = rates[Math.floor(RUNS / 2)];
console.log(`Playback buffer: ${AUDIO_SECONDS} s of 24 kHz PCM16 in ${CHUNK_MS} ms chunks, gain 2`);
console.log(
  `  median ${median.toFixed(1)} MB/s (min ${rates[0].toFixed(1)}, max ${rates[RUNS - 1].toFixed(1)}) over ${RUNS} runs`,
);
// Real time is 0.048 MB of PCM a second, so a median of 48 MB/s would print as 1000×.
console.log(`  ${(median / ((SAMPLE_RATE * 2) / 1e6)).toFixed(0)}× real time`);

const TURNS = 20;
const JSON_HEADERS = { 'content-type': 'application/json', 'expo-origin': 'damora://' };

/**
 * Whole chunks of tone, then whole chunks of silence: 1,000 ms and 800 ms give 18 chunks, 0 to 9
 * with the tone and 10 to 17 silent.
 */
function pcmChunks(toneMs: number, silenceMs: number): string[] {
  const chunkSamples = (SAMPLE_RATE * CHUNK_MS) / 1000;
  const chunks: string[] = [];
  for (let chunk = 0; chunk < (toneMs + silenceMs) / CHUNK_MS; chunk += 1) {
    // Buffer.alloc fills with zeros, which is silence in PCM16, so chunks past the tone need no
    // writing.
    const bytes = Buffer.alloc(chunkSamples * 2);
    if (chunk * CHUNK_MS < toneMs) {
      for (let sample = 0; sample < chunkSamples; sample += 1) {
        // The phase starts again in each chunk, yet the tone stays continuous, because 100 ms
        // holds exactly 33 cycles of 330 Hz.
        bytes.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 330 * sample) / SAMPLE_RATE)), sample * 2);
      }
    }
    chunks.push(bytes.toString('base64'));
  }
  return chunks;
}

async function signedIn(server: StartedServer, dataDir: string): Promise<string> {
  const phoneNumber = '+8613800138777';
  const post = (urlPath: string, body: unknown, cookie = '') =>
    fetch(`${server.url}${urlPath}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...(cookie !== '' && { cookie }) },
      body: JSON.stringify(body),
    });
  await post('/api/auth/phone-number/send-otp', { phoneNumber });
  const lines = readFileSync(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  // The last outbox line is taken without comparing phone numbers. That holds because each caller
  // signs in one number on a server with a data directory of its own.
  const code = (JSON.parse(lines[lines.length - 1]) as { text: string }).text.match(/\b\d{6}\b/)?.[0];
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber, code });
  if (!verified.ok) throw new Error(`Signing in failed with ${verified.status}`);
  // Keeps the name=value pair of the first Set-Cookie header and drops its attributes, which do
  // not belong in a request's cookie header.
  return verified.headers.getSetCookie()[0].split(';')[0];
}

/**
 * Takes the first published scenario, opens a session on it and returns the persona from that
 * answer; callers put it in the socket's query string.
 */
async function practicePersona(server: StartedServer, cookie: string): Promise<Record<string, string>> {
  const input = encodeURIComponent('{"json":null}');
  const listed = await fetch(`${server.url}/trpc/enablement.practice.listPublishedScenarios?input=${input}`, {
    headers: { ...JSON_HEADERS, cookie },
  });
  const [scenario] = ((await listed.json()) as { result: { data: { json: { id: string }[] } } }).result.data.json;
  const created = await fetch(`${server.url}/trpc/enablement.practice.createSession`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, cookie },
    body: JSON.stringify({ json: { scenarioId: scenario.id } }),
  });
  const { scenario: persona } = (
    (await created.json()) as { result: { data: { json: { scenario: Record<string, string> } } } }
  ).result.data.json;
  const { customerName, customerRole, customerNeed, product, salesStage } = persona;
  return { customerName, customerRole, customerNeed, product, salesStage };
}

/** Milliseconds from the chunk that completes the silence to the first audio delta, one per turn. */
async function answerTimes(
  server: StartedServer,
  cookie: string,
  persona: Record<string, string>,
  turns = TURNS,
): Promise<number[]> {
  // Replacing the first "http" also turns an https address into wss.
  const url = `${server.url.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona).toString()}`;
  const socket = new WebSocket(url, { headers: { cookie } });
  const events: { type: string }[] = [];
  // Holds a single callback, so one wait at a time may be pending; answerTimes awaits each before
  // it starts the next.
  let notify: (() => void) | undefined;
  socket.on('message', (data) => {
    events.push(JSON.parse(data.toString()) as { type: string });
    notify?.();
  });
  // Looks at the events already received from index `from` on as well as at later ones, so an
  // event that arrives before the wait begins still counts.
  const until = (type: string, from: number) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (events.slice(from).some((event) => event.type === type)) {
          notify = undefined;
          resolve();
        }
      };
      // Set before the first check, since a check that succeeds at once clears it again.
      notify = check;
      check();
    });
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(
    JSON.stringify({
      session: {
        turn_detection: {
          energy_awakeness_threshold: 220,
          prefix_padding_ms: 350,
          silence_duration_ms: 800,
          type: 'server_vad',
        },
      },
      type: 'session.update',
    }),
  );
  // No audio goes out until the settings are acknowledged, so that the 800 ms silence rule is in
  // place for the first turn.
  await until('session.updated', 0);
  const chunks = pcmChunks(1_000, 800);
  const times: number[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    // Marks where this turn's events begin; without it the previous turn's audio delta would end
    // the wait at once.
    const from = events.length;
    // Sends all but the last chunk back to back, not at speaking pace, so the server has 700 ms of
    // the silence before the clock starts.
    chunks.forEach((chunk, index) => {
      if (index === chunks.length - 1) return;
      socket.send(JSON.stringify({ type: 'input_audio_buffer.append', audio: chunk }));
    });
    const started = performance.now();
    socket.send(JSON.stringify({ type: 'input_audio_buffer.append', audio: chunks[chunks.length - 1] }));
    await until('response.audio.delta', from);
    times.push(performance.now() - started);
    // Ends the rest of the reply before the next turn speaks. The wait searches from the turn's
    // start, so a reply that was done before the cancel also satisfies it.
    socket.send(JSON.stringify({ type: 'response.cancel' }));
    await until('response.done', from);
  }
  socket.close();
  return times;
}

/**
 * Nearest rank on values sorted ascending: of 20 times, 0.5 picks the tenth and 0.95 the
 * nineteenth; of 10 times, 0.95 picks the largest.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Gives the callback a signed-in account and persona on a fresh server. Entries in `env` come
 * last, so they override the defaults set here.
 */
async function withVoiceServer<T>(
  env: Record<string, string>,
  run: (server: StartedServer, cookie: string, persona: Record<string, string>) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-voice-'));
  const server = await startServer(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web'), PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '100000', ...env },
    await findFreePort(),
  );
  try {
    const cookie = await signedIn(server, dataDir);
    // The await matters: returning the bare promise would run the finally block, and stop the
    // server, while the callback was still measuring.
    return await run(server, cookie, await practicePersona(server, cookie));
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function proxyLatency(): Promise<void> {
  const times = (await withVoiceServer({}, answerTimes)).sort((a, b) => a - b);
  console.log(
    `Voice proxy (local AI provider, placeholder transcription): end of the 800 ms silence to the first audio delta`,
  );
  console.log(
    `  median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms over ${TURNS} turns`,
  );
}

const OPENAI_TURNS = 10;
const OPENAI_PIECE_CHARACTERS = 2;
const OPENAI_PIECE_GAP_MS = 20;

/** A reply of `length` characters whose first sentence is `firstSentence` characters, each sentence ending in "。". */
function replyText(length: number, firstSentence: number): string {
  // The filler has 19 characters, so a 20-character sentence is one pass over it plus the closing
  // "。".
  const filler = '这个方案我们还得再看看价格和交付时间表';
  const sentence = (characters: number) =>
    `${Array.from({ length: characters - 1 }, (_, index) => filler[index % filler.length]).join('')}。`;
  const sentences = [sentence(firstSentence)];
  let total = firstSentence;
  // For 400 characters with a first sentence of 16, this adds nineteen sentences of 20 and a last
  // one of 4. For 40 and 40 it adds none.
  while (total < length) {
    const next = Math.min(20, length - total);
    sentences.push(sentence(next));
    total += next;
  }
  const text = sentences.join('');
  // Also catches a first sentence longer than the whole reply, which the loop above would let
  // through.
  if (Array.from(text).length !== length) throw new Error(`The reply is ${text.length} characters, not ${length}`);
  return text;
}

/**
 * Splits by code point, so a surrogate pair is not cut in two. A 400-character reply gives 200
 * pieces; an odd count leaves one character in the last.
 */
function piecesOf(text: string): string[] {
  const characters = Array.from(text);
  const pieces: string[] = [];
  for (let start = 0; start < characters.length; start += OPENAI_PIECE_CHARACTERS) {
    pieces.push(characters.slice(start, start + OPENAI_PIECE_CHARACTERS).join(''));
  }
  return pieces;
}

async function openAiLatency(): Promise<void> {
  const replies = [
    { name: '400 characters, first sentence 16', text: replyText(400, 16) },
    { name: 'one sentence of 40 characters', text: replyText(40, 40) },
  ];
  // The fake endpoint's callback reads this variable when it is called, so assigning it switches
  // the reply without restarting either server.
  let current = replies[0].text;
  const fake = await startFakeOpenAiServer(() => ({
    content: current,
    pieces: piecesOf(current),
    gapMs: OPENAI_PIECE_GAP_MS,
  }));
  try {
    const env = { AI_PROVIDER: 'openai', AI_BASE_URL: fake.baseURL, AI_API_KEY: 'sk-bench', AI_MODEL: 'bench-model' };
    const medians = await withVoiceServer(env, async (server, cookie, persona) => {
      const found: number[] = [];
      console.log(
        `Voice proxy (openai provider, fake endpoint on 127.0.0.1, ${OPENAI_PIECE_CHARACTERS}-character pieces every ${OPENAI_PIECE_GAP_MS} ms): end of the 800 ms silence to the first audio delta`,
      );
      for (const reply of replies) {
        current = reply.text;
        const times = (await answerTimes(server, cookie, persona, OPENAI_TURNS)).sort((a, b) => a - b);
        found.push(percentile(times, 0.5));
        console.log(
          `  ${reply.name}: median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms over ${OPENAI_TURNS} turns`,
        );
      }
      return found;
    });
    // The pieces of the long reply take about 4 s, its first sentence about 160 ms, and the short
    // reply about 400 ms. Leaving other costs aside, audio that starts after the first sentence
    // gives a ratio near 0.4, and audio that waits for the whole text one near 10.
    console.log(`  long reply's median ÷ short reply's: ${(medians[0] / medians[1]).toFixed(2)}`);
  } finally {
    await fake.close();
  }
}

// One socket's attacks on the proxy's memory, each against a fresh server process: 1.5 GiB of quiet
// audio behind a padding asked for without bound, and 1.5 GiB of speech in 60 s turns behind a
// reply that takes its time. Each frame is as large as the proxy takes.
const ATTACK_PCM_BYTES = 1.5 * 1024 ** 3;
/**
 * At 48 bytes per millisecond of 24 kHz PCM16, a frame is 184,320 bytes or 3.84 s of audio, and
 * 245,760 characters once in Base64.
 */
const FRAME_PCM_BYTES = 3_840 * 48;
/**
 * Once more than this waits in the socket, the sending loop pauses, so the bench does not queue
 * the whole 1.5 GiB in its own memory.
 */
const SEND_BUFFER_BYTES = 16 * 1024 * 1024;
const MIB = 1024 * 1024;

/** Resident memory of a process now and at its peak, in MiB. */
function residentMiB(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel's kB here are units of 1,024 bytes, hence the division by 1,024 for MiB. A field
  // that is not found gives NaN.
  const kib = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB$`, 'm').exec(status)?.[1]);
  return { now: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

function appendFrame(loud: boolean): string {
  const pcm = Buffer.alloc(FRAME_PCM_BYTES);
  if (loud) {
    for (let sample = 0; sample < FRAME_PCM_BYTES / 2; sample += 1) {
      pcm.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 330 * sample) / SAMPLE_RATE)), sample * 2);
    }
  }
  return JSON.stringify({ type: 'input_audio_buffer.append', audio: pcm.toString('base64') });
}

/**
 * Floods one socket with frames and reports the server's memory. The peak is not reset first, so
 * it covers the process's whole life, start-up and sign-in included.
 */
async function memoryUnderAttack(
  name: string,
  env: Record<string, string>,
  turnDetection: Record<string, unknown>,
  frames: (index: number, count: number) => string,
): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-voice-memory-'));
  const server = await startServer(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web'), ...env },
    await findFreePort(),
  );
  try {
    const pid = server.process.pid ?? 0;
    const cookie = await signedIn(server, dataDir);
    const persona = await practicePersona(server, cookie);
    const socket = new WebSocket(
      `${server.url.replace('http', 'ws')}/realtime/stepfun?${new URLSearchParams(persona).toString()}`,
      { headers: { cookie } },
    );
    const counts = new Map<string, number>();
    // Two are expected: one for the update sent on opening and one for the same update sent behind
    // the last frame.
    let updates = 0;
    socket.on('message', (data) => {
      const { type } = JSON.parse(data.toString()) as { type: string };
      counts.set(type, (counts.get(type) ?? 0) + 1);
      if (type === 'session.updated') updates += 1;
    });
    // Listens from before the first send, so that a close by the server in the middle of the flood
    // is not missed by the wait at the end.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('open', resolve));
    const update = JSON.stringify({ session: { turn_detection: turnDetection }, type: 'session.update' });
    socket.send(update);
    const before = residentMiB(pid).now;
    const started = performance.now();
    // Rounds up to 8,739 frames, a little over 1.5 GiB and about 9.3 hours of audio.
    const frameCount = Math.ceil(ATTACK_PCM_BYTES / FRAME_PCM_BYTES);
    for (let index = 0; index < frameCount && socket.readyState === WebSocket.OPEN; index += 1) {
      // The timer also hands control back to the event loop, which lets the socket drain and
      // incoming messages be counted.
      while (socket.bufferedAmount > SEND_BUFFER_BYTES) await new Promise((resolve) => setTimeout(resolve, 2));
      socket.send(frames(index, frameCount));
    }
    // The proxy reads a socket in order: the answer to this update comes once every frame is handled.
    socket.send(update);
    // Ends early if the socket closes, since the second answer could then no longer arrive.
    while (updates < 2 && socket.readyState === WebSocket.OPEN) await new Promise((resolve) => setTimeout(resolve, 20));
    const seconds = (performance.now() - started) / 1000;
    const { peak } = residentMiB(pid);
    socket.close();
    await closed;
    // An event type that did not occur has no entry in the map and is printed as 0.
    const count = (type: string) => counts.get(type) ?? 0;
    console.log(
      `Voice proxy memory, ${name}: ${(ATTACK_PCM_BYTES / 1024 ** 3).toFixed(1)} GiB sent in ${seconds.toFixed(1)} s`,
    );
    console.log(
      `  server resident ${before.toFixed(0)} MiB before, peak ${peak.toFixed(0)} MiB (bound 400 MB = ${(400e6 / MIB).toFixed(0)} MiB)`,
    );
    console.log(
      `  turns ended ${count('input_audio_buffer.speech_stopped')}, written down ${count('conversation.item.input_audio_transcription.completed')}, not written down ${count('conversation.item.input_audio_transcription.failed')}, replies ended ${count('response.done')}`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await proxyLatency();
  await openAiLatency();
  // With this argument the run ends here, after both latency parts; the playback figures have been
  // printed by then, as that part runs when the module loads.
  if (process.argv.includes('latency')) return;
  // Each frame is encoded once and the same string is sent thousands of times, so building frames
  // does not slow the flood.
  const quiet = appendFrame(false);
  const loud = appendFrame(true);
  // The loud frame comes last, at index count - 1, so all the quiet audio has been sent by the
  // time speech begins.
  await memoryUnderAttack(
    'quiet audio behind a padding of 10^12 ms, then speech',
    {},
    { prefix_padding_ms: 1e12, silence_duration_ms: 1e12 },
    (index, count) => (index === count - 1 ? loud : quiet),
  );
  // With loud frames throughout, the stream has no pause to end a turn; a 60 s turn spans about
  // 15.6 frames. The raised hourly limit leaves room for a reply to each of the roughly 559 turns.
  await memoryUnderAttack(
    'speech in 60 s turns behind a slow reply',
    { AI_LOCAL_PIECE_DELAY_MS: '5000', PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '100000' },
    {},
    () => loud,
  );
}

// Sets the exit code instead of exiting at once, so that pending output can still be written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

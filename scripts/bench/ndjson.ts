// Throughput of the NDJSON reply reader against a bare decode-split-parse loop over the same chunks.
// Run with `npm run bench:ndjson`.
import { readNdjsonStream } from '../../src/core/http/readNdjsonStream';

/**
 * 20 MiB is 20,971,520 bytes, which the report shows as about 21.0 MB because it divides by 1e6.
 */
const TARGET_BYTES = 20 * 1024 * 1024;
const MIN_CHUNK = 1024;
const MAX_CHUNK = 4096;
const RUNS = 7;

/**
 * Each of these characters takes three bytes in UTF-8, so chunk borders often fall inside one and
 * both readers have to carry partial characters over.
 */
const CHINESE = '客户希望在下季度采购我们的产品并了解价格方案以及售后服务的细节销售需要跟进报价单和合同条款';
const ASCII_WORDS = ['CRM', 'demo', 'price', 'Q3', 'follow-up', 'ROI', 'API', 'pilot', '2025', 'ok'];

// Deterministic, so every run streams the same body.
function createRandom(seed: number): () => number {
  // `>>> 0` keeps the state a 32-bit unsigned integer. The largest product, about 7.1e15, stays
  // below 2^53, so the arithmetic is exact. Dividing by 2^32 gives a value from 0 up to but not
  // including 1; seed 0 first yields 1013904223 / 2^32, about 0.236.
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * `random()` stays below 1, so the index never reaches the length. An empty list would give
 * undefined.
 */
function pick<T>(random: () => number, items: readonly T[] | string): T | string {
  return items[Math.floor(random() * items.length)];
}

/**
 * Builds the stream's bytes together with what a correct reader must return: the joined deltas and
 * the line count. The body passes the target by less than one line.
 */
function buildBody(random: () => number): { bytes: Uint8Array; reply: string; lines: number } {
  const lines: string[] = [];
  const deltas: string[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const pieces: string[] = [];
    const count = 1 + Math.floor(random() * 12);
    for (let index = 0; index < count; index += 1) {
      pieces.push(random() < 0.6 ? String(pick(random, CHINESE)) : ` ${String(pick(random, ASCII_WORDS))}`);
    }
    const delta = pieces.join('');
    // About one line in fifty also carries a readiness object, so the reader meets more than one
    // shape of line.
    const line = random() < 0.02 ? JSON.stringify({ readiness: { state: 'ready' }, delta }) : JSON.stringify({ delta });
    deltas.push(delta);
    lines.push(line);
    // The extra 1 is the newline added when the lines are joined.
    size += Buffer.byteLength(line) + 1;
  }
  return { bytes: new TextEncoder().encode(`${lines.join('\n')}\n`), reply: deltas.join(''), lines: lines.length };
}

function splitIntoChunks(bytes: Uint8Array, random: () => number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length;) {
    // Sizes run from 1,024 to 4,096 inclusive: a random value of 0.5 adds Math.floor(0.5 * 3073) =
    // 1,536 and gives 2,560. Only the last chunk may be shorter.
    const end = Math.min(bytes.length, start + MIN_CHUNK + Math.floor(random() * (MAX_CHUNK - MIN_CHUNK + 1)));
    // `subarray` gives views on the one body, so nothing is copied and the bytes must not be
    // changed between runs.
    chunks.push(bytes.subarray(start, end));
    start = end;
  }
  return chunks;
}

/**
 * A stream can be read only once, so each run needs a new one; the chunks themselves are reused.
 * One chunk is handed over per pull.
 */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (index < chunks.length) controller.enqueue(chunks[index++]);
      else controller.close();
    },
  });
}

async function readWithReader(chunks: Uint8Array[]): Promise<string> {
  let deltas = 0;
  const reply = await readNdjsonStream(
    new Response(streamOf(chunks)),
    () => {
      deltas += 1;
    },
    () => undefined,
  );
  // Guards the comparison: a reader that returned the reply without calling back would skip work
  // the app depends on.
  if (deltas === 0) throw new Error('the reader delivered no delta');
  return reply;
}

// The floor: the same chunks decoded, split and parsed, nothing else; fed from the same kind of
// stream as the reader, or straight from memory to show what the stream itself costs.
async function readBare(chunks: Uint8Array[], fromStream: boolean): Promise<number> {
  const reader = fromStream ? streamOf(chunks).getReader() : undefined;
  const decoder = new TextDecoder();
  let buffer = '';
  let parsed = 0;
  // No condition here, because both sources end the same way: an index past the array and a
  // finished stream each give undefined.
  for (let index = 0; ; index += 1) {
    const value = reader === undefined ? chunks[index] : (await reader.read()).value;
    if (value === undefined) break;
    // `stream: true` holds back the bytes of a character cut by the chunk border until the next
    // chunk completes it.
    buffer += decoder.decode(value, { stream: true });
    const parts = buffer.split('\n');
    // The last part is an unfinished line, or empty when the chunk ended on a newline. From
    // `{"a":1}\n{"b` the first object is parsed and `{"b` waits for the next chunk.
    buffer = parts.pop() ?? '';
    for (const part of parts) {
      if (part.length > 0) {
        JSON.parse(part);
        parsed += 1;
      }
    }
  }
  // Flushes the decoder and parses a last line without a newline. The body built here ends with
  // one, so nothing is left over.
  buffer += decoder.decode();
  if (buffer.length > 0) {
    JSON.parse(buffer);
    parsed += 1;
  }
  return parsed;
}

/**
 * The first call is an untimed warm-up. The smallest of the timed runs is kept, as it is the one
 * least disturbed by other work. `hrtime` counts nanoseconds, hence the 1e9.
 */
async function bestSeconds(run: () => Promise<unknown>): Promise<number> {
  await run();
  let best = Number.POSITIVE_INFINITY;
  for (let index = 0; index < RUNS; index += 1) {
    const started = process.hrtime.bigint();
    await run();
    best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e9);
  }
  return best;
}

async function main(): Promise<void> {
  // The same generator goes on to cut the chunks, so an extra random draw in `buildBody` would
  // shift every chunk border too.
  const random = createRandom(20240601);
  const body = buildBody(random);
  const chunks = splitIntoChunks(body.bytes, random);
  const megabytes = body.bytes.length / 1e6;

  // Correctness is checked before any timing, so a reader or baseline that loses data stops the
  // script instead of printing a fast figure.
  const reply = await readWithReader(chunks);
  if (reply !== body.reply) throw new Error('the reader returned a different reply than was streamed');
  for (const fromStream of [true, false]) {
    const parsedLines = await readBare(chunks, fromStream);
    if (parsedLines !== body.lines) throw new Error(`the baseline parsed ${parsedLines} of ${body.lines} lines`);
  }

  const readerRate = megabytes / (await bestSeconds(() => readWithReader(chunks)));
  const bareRate = megabytes / (await bestSeconds(() => readBare(chunks, true)));
  const inMemoryRate = megabytes / (await bestSeconds(() => readBare(chunks, false)));

  console.log(
    `body: ${megabytes.toFixed(1)} MB, ${body.lines} lines, ${chunks.length} chunks of ${MIN_CHUNK}-${MAX_CHUNK} bytes`,
  );
  console.log(`readNdjsonStream: ${readerRate.toFixed(1)} MB/s (best of ${RUNS})`);
  console.log(`bare baseline:    ${bareRate.toFixed(1)} MB/s (best of ${RUNS})`);
  // Below 1 the reader is slower than the baseline: 80 against 100 MB/s prints 0.80.
  console.log(`ratio:            ${(readerRate / bareRate).toFixed(2)}`);
  console.log(
    `bare baseline without the stream: ${inMemoryRate.toFixed(1)} MB/s, ratio ${(readerRate / inMemoryRate).toFixed(2)}`,
  );
}

// Setting `exitCode` marks the failure but lets Node finish writing its output before it exits.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

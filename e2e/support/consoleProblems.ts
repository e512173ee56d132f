import type { BrowserContext, ConsoleMessage } from 'playwright-core';

// Console lines a browser test tolerates; every entry says why. Anything else logged as an error
// or a warning, and every uncaught page error, fails the test that caused it.
const ALLOWED: { pattern: RegExp; why: string }[] = [
  {
    pattern: /^\[mobile\] mobile\.recorder_simulation\.microphone_unavailable\b/,
    why: 'headless Chromium has no microphone: the simulated recorder says so and records its tone instead',
  },
  {
    pattern:
      /^\[mobile\] mobile\.recording_detail\.(transcription_source_missing|bailian_transcription_failed|local_transcription_failed|auto_transcription_failed)\b/,
    why: 'the test server has no transcription provider and the simulated recorder cannot transcribe, so a fresh recording opened in the detail fails its automatic transcription and says so',
  },
];

const problems: string[] = [];
// Lines the running test causes on purpose (a save that fails while offline logs its failure).
let expectedByTest: RegExp[] = [];

function isAllowed(text: string): boolean {
  return ALLOWED.some(({ pattern }) => pattern.test(text)) || expectedByTest.some((pattern) => pattern.test(text));
}

/** Lets the running test log lines matching these patterns; the next check forgets them. */
export function expectConsoleLines(...patterns: RegExp[]): void {
  expectedByTest.push(...patterns);
}

function record(kind: string, text: string): void {
  if (!isAllowed(text)) problems.push(`${kind}: ${text}`);
}

/** Collects the console errors, warnings and uncaught errors of every page of the context. */
export function watchConsole(context: BrowserContext): void {
  context.on('console', (message: ConsoleMessage) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') record(`console ${type}`, message.text());
  });
  context.on('weberror', (error) => record('page error', error.error().message));
}

/** Fails with every problem collected since the last call, and starts a fresh collection. */
export function expectNoConsoleProblems(): void {
  expectedByTest = [];
  const found = problems.splice(0);
  if (found.length > 0) throw new Error(`The page reported ${found.length} problem(s):\n${found.join('\n')}`);
}

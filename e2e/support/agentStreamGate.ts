import type { BrowserContext, Page } from 'playwright-core';

interface AgentStreamGate {
  /** Holds the next reply streams once `pieces` reply pieces have reached the app (0: before any). */
  hold(pieces: number): void;
  /** Lets the held streams go on to their end. */
  release(): void;
}

declare global {
  interface Window {
    agentStreamGate?: AgentStreamGate;
  }
}

// A script text: the page runs it as written, without the test runner's helpers.
const GATE_SCRIPT = `
  let held;
  window.agentStreamGate = {
    hold(pieces) {
      let release;
      const released = new Promise((resolve) => (release = resolve));
      held = { pieces, released, release };
    },
    release() {
      held?.release();
      held = undefined;
    },
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await pageFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const gate = held;
    if (gate === undefined || !url.endsWith('/api/agent/stream') || response.body === null) return response;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let passed = 0;
    const body = new ReadableStream({
      async pull(controller) {
        if (passed >= gate.pieces) await gate.released;
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        passed += decoder.decode(value, { stream: true }).split('"delta"').length - 1;
        controller.enqueue(value);
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    });
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
`;

/**
 * Lets a test hold the agent's reply streams in the pages of `context` for as long as it needs, so
 * that it acts while a turn runs without racing the reply. The page's fetch is wrapped before the
 * app's first script runs; the app streams its replies through it.
 */
export async function installAgentStreamGate(context: BrowserContext): Promise<void> {
  await context.addInitScript(GATE_SCRIPT);
}

export async function holdAgentStreams(page: Page, pieces: number): Promise<void> {
  await page.evaluate((count) => {
    if (window.agentStreamGate === undefined) throw new Error('installAgentStreamGate was not called');
    window.agentStreamGate.hold(count);
  }, pieces);
}

export async function releaseAgentStreams(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.agentStreamGate === undefined) throw new Error('installAgentStreamGate was not called');
    window.agentStreamGate.release();
  });
}

import type { AppErrorCode } from '../../../src/contracts/common/appErrorCodes';
import { AiProviderError, type AiFailureKind } from '../ai/AiProvider';

export interface AgentFailure {
  kind: AiFailureKind;
  code: Extract<AppErrorCode, 'AGENT_UNAVAILABLE' | 'AGENT_IMAGE_UNSUPPORTED'>;
  message: string;
}

const UNAVAILABLE = 'AI 服务暂时不可用，请稍后重试';

/** What the app is told of a failed reply: a fixed text and code, never the upstream's words. */
export function agentFailureOf(error: unknown): AgentFailure {
  const kind = error instanceof AiProviderError ? error.kind : 'unavailable';
  if (kind === 'image_unsupported') {
    return { kind, code: 'AGENT_IMAGE_UNSUPPORTED', message: '当前 AI 服务不支持图片，请去掉图片后重试' };
  }
  return {
    kind,
    code: 'AGENT_UNAVAILABLE',
    message: kind === 'empty_response' ? 'AI 服务没有返回内容，请稍后重试' : UNAVAILABLE,
  };
}

/** One line in the server's log: the kind only, neither the request nor any key. */
export function logAgentFailure(route: string, failure: AgentFailure, error: unknown): void {
  const detail = error instanceof AiProviderError ? '' : ` (${error instanceof Error ? error.name : typeof error})`;
  console.warn(`[server] ${route}: the AI provider failed: ${failure.kind}${detail}`);
}

/*
 * Turns whatever went wrong in a generation into one of a fixed set of codes, each with a message
 * for the user. The job stores only the code; the message is looked up when the status is read.
 */
import type { AppErrorCode } from '../../../src/contracts/common/appErrorCodes';
import { AiProviderError, type AiFailureKind } from '../ai/AiProvider';

export type SalesAnalysisFailureCode = Extract<AppErrorCode, `SALES_ANALYSIS_${string}`>;

/**
 * Keyed by every failure kind, so a kind added to the provider fails to compile until it gets a
 * code here.
 */
const CODE_BY_KIND: Readonly<Record<AiFailureKind, SalesAnalysisFailureCode>> = {
  rate_limited: 'SALES_ANALYSIS_RATE_LIMITED',
  configuration_invalid: 'SALES_ANALYSIS_CONFIGURATION_INVALID',
  unavailable: 'SALES_ANALYSIS_PROVIDER_UNAVAILABLE',
  empty_response: 'SALES_ANALYSIS_EMPTY_RESPONSE',
  output_truncated: 'SALES_ANALYSIS_OUTPUT_TRUNCATED',
  image_unsupported: 'SALES_ANALYSIS_FAILED',
};

/** The message the app shows with each code. */
export const SALES_ANALYSIS_FAILURE_MESSAGES: Readonly<Record<SalesAnalysisFailureCode, string>> = {
  SALES_ANALYSIS_TRANSCRIPT_NOT_READY: '录音转写尚未完成，暂时无法生成销售话术分析',
  SALES_ANALYSIS_RATE_LIMITED: 'AI 服务繁忙，请稍后重试',
  SALES_ANALYSIS_PROVIDER_UNAVAILABLE: 'AI 服务暂时不可用，请稍后重试',
  SALES_ANALYSIS_CONFIGURATION_INVALID: '服务器的 AI 配置无效，请联系管理员',
  SALES_ANALYSIS_EMPTY_RESPONSE: 'AI 服务没有返回内容，请稍后重试',
  SALES_ANALYSIS_OUTPUT_TRUNCATED: '销售话术分析内容过长被截断，请稍后重试',
  SALES_ANALYSIS_TIMEOUT: '销售话术分析生成超时，请稍后重试',
  SALES_ANALYSIS_FAILED: '销售话术分析生成失败',
};

export function salesAnalysisFailureCodeOf(error: unknown, timedOut: boolean): SalesAnalysisFailureCode {
  // Checked first, because an aborted call may surface as any error, even a provider error with a
  // kind of its own.
  if (timedOut) return 'SALES_ANALYSIS_TIMEOUT';
  return error instanceof AiProviderError ? CODE_BY_KIND[error.kind] : 'SALES_ANALYSIS_FAILED';
}

export function isSalesAnalysisFailureCode(code: string | null): code is SalesAnalysisFailureCode {
  // Own keys only, so a stored text such as "toString" is not taken for a code.
  return code !== null && Object.hasOwn(SALES_ANALYSIS_FAILURE_MESSAGES, code);
}

/*
 * Implements the provider's operations as chat completions on one shared client and model. Whole
 * answers go through complete, which checks how the answer finished and translates errors; the two
 * streaming methods repeat those steps themselves, because they hand out text before the end is
 * known. Aborts are rethrown as they are, while other upstream failures become AiProviderError
 * codes. Agent turns can also run a readiness call in parallel, whose failure leaves the reply
 * unaffected unless it is an abort.
 */
import OpenAI from 'openai';
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';

import { agentMessages, READINESS_PROMPT } from './agentPrompt';
import { practiceReplyMessages, practiceScoreMessages } from './practicePrompt';
import { agentTaskReadinessSchema } from '../../../../src/contracts/agent/agentContracts';
import { SalesPracticeScoreSchema } from '../../../../src/contracts/practice/practiceSessionContracts';
import { appLanguageOutputInstruction } from '../../../../src/contracts/skills/appLanguageOutputInstruction';
import { damoraSkillById } from '../../../../src/contracts/skills/damoraBuiltInSkills';
import type { OpenAiEndpoint } from '../aiConfig';
import {
  AiProviderError,
  type AgentRequest,
  type AgentStreamEvent,
  type AgentTaskReadiness,
  type AiProvider,
} from '../AiProvider';

/**
 * An answer that reaches its cap finishes with "length", which finishFailure turns into an error,
 * so these caps decide when a long answer is rejected rather than merely shortened.
 */
const READINESS_MAX_TOKENS = 300;
const SALES_ANALYSIS_MAX_TOKENS = 4000;
const DOCUMENT_MAX_TOKENS = 8000;
const PRACTICE_REPLY_MAX_TOKENS = 600;
const PRACTICE_SCORE_MAX_TOKENS = 2000;
const DOCUMENT_PROMPT =
  '你是销售文档撰写助手。只根据用户给出的材料撰写，不编造材料中没有的事实；输出 GitHub 风格的 Markdown，不要代码块包裹。';
/** The longest wait for one upstream answer; a streamed one counts until its first bytes. */
const UPSTREAM_TIMEOUT_MS = 120_000;

/** A client of the endpoint; its retries are left to the app, which knows when a user waits. */
export function openAiClient(endpoint: OpenAiEndpoint): OpenAI {
  // The package retries some failures by default, so zero has to be passed explicitly.
  return new OpenAI({
    apiKey: endpoint.apiKey,
    baseURL: endpoint.baseURL,
    maxRetries: 0,
    timeout: UPSTREAM_TIMEOUT_MS,
  });
}

/**
 * Both tests count: once the signal has fired, whatever error surfaces is treated as the abort,
 * and the package's own abort error is recognised by its class.
 */
function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || error instanceof OpenAI.APIUserAbortError;
}

/** The endpoint's failure as one of ours; its own text, which may quote the request, stays behind. */
export function providerErrorOf(error: unknown, hadImages: boolean): AiProviderError {
  // Errors thrown by finishFailure inside complete's own try block arrive here too; without this
  // line output_truncated would turn into unavailable.
  if (error instanceof AiProviderError) return error;
  // Connection failures and timeouts carry no status and fall through to unavailable.
  if (error instanceof OpenAI.APIError && error.status !== undefined) {
    if (error.status === 429) return new AiProviderError('rate_limited');
    if ([401, 403, 404].includes(error.status)) return new AiProviderError('configuration_invalid');
    // These statuses are blamed on the pictures only when some were sent: a 400 with images gives
    // image_unsupported, the same 400 without them gives unavailable.
    if (hadImages && [400, 415, 422].includes(error.status)) return new AiProviderError('image_unsupported');
  }
  return new AiProviderError('unavailable');
}

/**
 * The length test comes first, so an answer cut off before any visible text reports
 * output_truncated, not empty_response. Other finish reasons pass as long as the text is not
 * blank.
 */
function finishFailure(finishReason: string | null | undefined, text: string): AiProviderError | undefined {
  if (finishReason === 'length') return new AiProviderError('output_truncated');
  if (text.trim() === '') return new AiProviderError('empty_response');
  return undefined;
}

/** A provider on any OpenAI-compatible endpoint, through the official package. */
export function createOpenAiProvider(options: { endpoint: OpenAiEndpoint; model: string }): AiProvider {
  const { model } = options;
  const client = openAiClient(options.endpoint);

  async function complete(
    messages: ChatCompletionMessageParam[],
    request: Pick<AgentRequest, 'maxTokens' | 'temperature' | 'jsonMode' | 'images'>,
    signal: AbortSignal,
  ) {
    try {
      // Optional fields are spread in only when set. Temperature is compared with undefined, so
      // the 0 used for judging and scoring is still sent.
      const completion = await client.chat.completions.create(
        {
          model,
          messages,
          max_tokens: request.maxTokens,
          ...(request.temperature !== undefined && { temperature: request.temperature }),
          ...(request.jsonMode === true && { response_format: { type: 'json_object' as const } }),
        },
        { signal },
      );
      const [choice] = completion.choices;
      // A completion without choices gives an empty text and so throws empty_response, which is
      // why choice can be read without a guard in the return below.
      const text = choice?.message?.content ?? '';
      const failure = finishFailure(choice?.finish_reason, text);
      if (failure !== undefined) throw failure;
      return { text, finishReason: choice.finish_reason };
    } catch (error) {
      // The abort test has to precede the translation, or a cancelled request would be reported as
      // unavailable.
      if (isAbort(error, signal)) throw error;
      throw providerErrorOf(error, (request.images ?? []).length > 0);
    }
  }

  /** One short JSON call; anything but a record the contract takes gives no readiness. */
  async function judge(request: AgentRequest, signal: AbortSignal): Promise<AgentTaskReadiness | undefined> {
    try {
      // The turns are flattened into one user message with role prefixes, so the model gets the
      // conversation as material to judge. Pictures and the request's own system prompt are not
      // included.
      const conversation = request.messages.map((message) => `${message.role}: ${message.content}`).join('\n\n');
      const { text } = await complete(
        [
          { role: 'system', content: READINESS_PROMPT },
          { role: 'user', content: conversation },
        ],
        { maxTokens: READINESS_MAX_TOKENS, temperature: 0, jsonMode: true },
        signal,
      );
      // Malformed JSON throws and is caught below, while well-formed JSON of the wrong shape fails
      // safeParse; both end as undefined.
      const parsed = agentTaskReadinessSchema.safeParse(JSON.parse(text));
      return parsed.success ? parsed.data : undefined;
    } catch (error) {
      if (isAbort(error, signal)) throw error;
      return undefined;
    }
  }

  return {
    async *streamTurn(request, { signal, judgeReadiness }): AsyncGenerator<AgentStreamEvent> {
      const hadImages = (request.images ?? []).length > 0;
      // The judgement runs beside the reply and goes first: the reply waits for it, not the other way.
      const readiness = judgeReadiness ? judge(request, signal) : Promise.resolve(undefined);
      // Marks the promise as handled, since the stream may fail or be abandoned before anything
      // awaits it, and a rejection would then be unhandled. The await further down still sees the
      // original rejection.
      readiness.catch(() => undefined);
      let readinessSent = false;
      // Yields the judgement at most once. The flag is set before the await, so the calls made for
      // later deltas return at once.
      const readinessEvent = async function* () {
        if (readinessSent) return;
        readinessSent = true;
        const judged = await readiness;
        if (judged !== undefined) yield { readiness: judged };
      };
      let text = '';
      let finishReason: string | null | undefined;
      try {
        const stream = await client.chat.completions.create(
          {
            model,
            messages: agentMessages(request),
            max_tokens: request.maxTokens,
            stream: true,
            ...(request.temperature !== undefined && { temperature: request.temperature }),
          },
          { signal },
        );
        for await (const chunk of stream) {
          const [choice] = chunk.choices;
          // Keeps the last reason seen, because chunks before the final one carry null and a chunk
          // may have no choices at all.
          finishReason = choice?.finish_reason ?? finishReason;
          const delta = choice?.delta?.content ?? '';
          // Chunks without text, such as one that only opens the role or closes the answer, are
          // skipped and do not trigger the readiness event.
          if (delta === '') continue;
          yield* readinessEvent();
          text += delta;
          yield { delta };
        }
      } catch (error) {
        if (isAbort(error, signal)) throw error;
        // A failed reply still delivers its readiness before the error. If the judgement itself
        // was aborted, that abort is thrown here instead.
        yield* readinessEvent();
        throw providerErrorOf(error, hadImages);
      }
      // Covers a stream that ended without any text, where the loop never sent the readiness.
      yield* readinessEvent();
      // The deltas are already with the consumer at this point, so a truncated reply arrives as
      // text followed by an error.
      const failure = finishFailure(finishReason, text);
      if (failure !== undefined) throw failure;
    },

    async answer(request, { signal, judgeReadiness }) {
      // Both calls run at once. The judgement rejects only on an abort, so a failed judgement
      // costs the readiness and not the answer.
      const [answered, readiness] = await Promise.all([
        complete(agentMessages(request), request, signal),
        judgeReadiness ? judge(request, signal) : Promise.resolve(undefined),
      ]);
      return { ...answered, ...(readiness !== undefined && { readiness }) };
    },

    async writeSalesAnalysis({ title, transcript, language }, signal) {
      const systemPrompt = [
        damoraSkillById('salesAnalysis').instruction,
        appLanguageOutputInstruction(language ?? 'zh-CN'),
      ].join('\n\n');
      // A truncated or blank analysis rejects inside complete, so no partial text is returned to
      // the caller.
      const { text } = await complete(
        [
          { role: 'system', content: systemPrompt },
          { role: 'user', content: `录音标题：${title}\n\n以下为转写文本：\n\n${transcript}` },
        ],
        { maxTokens: SALES_ANALYSIS_MAX_TOKENS },
        signal,
      );
      return text.trim();
    },

    async writeDocument({ title, source, headings, instructions }, signal) {
      // An empty headings list is treated like a missing one and leaves the sections to the model.
      // With 背景 and 方案 given, the prompt lists them as 背景、方案 and asks for exactly those, in that
      // order.
      const outline =
        headings === undefined || headings.length === 0
          ? `第一行写“# ${title}”，其后按内容分为若干“## ”二级标题的章节。`
          : `第一行写“# ${title}”，其后依次写这些“## ”二级标题的章节，不增不减：${headings.join('、')}。`;
      const { text } = await complete(
        [
          { role: 'system', content: `${DOCUMENT_PROMPT}\n\n${outline}` },
          {
            role: 'user',
            content: [instructions === undefined ? '' : `要求：${instructions}\n\n`, `材料：\n\n${source}`].join(''),
          },
        ],
        { maxTokens: DOCUMENT_MAX_TOKENS },
        signal,
      );
      return text.trim();
    },

    // Follows the same path as streamTurn but yields bare strings and has no readiness to wait
    // for.
    async *streamPracticeReply(request, signal) {
      let text = '';
      let finishReason: string | null | undefined;
      try {
        const stream = await client.chat.completions.create(
          { model, messages: practiceReplyMessages(request), max_tokens: PRACTICE_REPLY_MAX_TOKENS, stream: true },
          { signal },
        );
        for await (const chunk of stream) {
          const [choice] = chunk.choices;
          finishReason = choice?.finish_reason ?? finishReason;
          const delta = choice?.delta?.content ?? '';
          if (delta === '') continue;
          // The text is collected only so that the check after the loop can recognise a blank
          // reply.
          text += delta;
          yield delta;
        }
      } catch (error) {
        if (isAbort(error, signal)) throw error;
        // With false, a 400 here maps to unavailable and never to image_unsupported.
        throw providerErrorOf(error, false);
      }
      const failure = finishFailure(finishReason, text);
      if (failure !== undefined) throw failure;
    },

    async scorePractice(request, signal) {
      const { text } = await complete(
        practiceScoreMessages(request),
        { maxTokens: PRACTICE_SCORE_MAX_TOKENS, temperature: 0, jsonMode: true },
        signal,
      );
      let parsed: unknown;
      try {
        // JSON mode shapes the answer but does not replace this check; unlike the readiness
        // judgement, an unusable score is an error for the caller, not an absent value.
        parsed = JSON.parse(text);
      } catch {
        throw new AiProviderError('unavailable', 'score is not JSON');
      }
      // A score outside the record is no score: the report would show what the model made up.
      const score = SalesPracticeScoreSchema.safeParse(parsed);
      if (!score.success) throw new AiProviderError('unavailable', 'score does not match its record');
      return score.data;
    },
  };
}

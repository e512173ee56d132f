/*
 * Builds the chat messages for a practice sales talk, in two forms from the same request. One
 * casts the model as the customer and continues the conversation; the other has it score the
 * finished talk as a coach. Both draw the customer's profile from one shared helper, so the role
 * played and the role scored against stay the same.
 */
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';

import { practiceDimensionNames } from '../../../../src/contracts/practice/practicePolicyContracts';
import type { PracticeRequest } from '../AiProvider';

/**
 * Empty lines are filtered out, so a customer with no common objections gets four lines and no
 * bare label.
 */
function customerSheet({ customer }: PracticeRequest): string {
  return [
    `场景：${customer.name}（${customer.difficulty}，${customer.salesStage}）`,
    `你的身份：${customer.customerName}，${customer.customerAge} 岁，${customer.customerRole}`,
    `你的需求：${customer.customerNeed}`,
    `对方推销的产品：${customer.product}`,
    customer.commonObjections === '' ? '' : `你常有的顾虑：${customer.commonObjections}`,
  ]
    .filter((line) => line.length > 0)
    .join('\n');
}

/** The customer's instructions and the transcript, the salesperson as "user". */
export function practiceReplyMessages(request: PracticeRequest): ChatCompletionMessageParam[] {
  const instructions = [
    '你在销售对练中扮演客户，只以客户的身份说话，每次一到三句，口语化，不要跳出角色，不要给销售建议。',
    customerSheet(request),
  ].join('\n\n');
  // The turns keep their own roles, so the model's next message is the customer's. An empty
  // transcript leaves the system message alone.
  return [
    { role: 'system', content: instructions },
    ...request.transcript.map((line) => ({ role: line.role, content: line.content })),
  ];
}

function transcriptText(request: PracticeRequest): string {
  return request.transcript.map((line) => `${line.role === 'user' ? '销售' : '客户'}：${line.content}`).join('\n');
}

/** Asks for one JSON record of the score; the server checks it against the contract. */
export function practiceScoreMessages(request: PracticeRequest): ChatCompletionMessageParam[] {
  const instructions = [
    '你是销售对练的评分教练。根据对话中销售的表现评分，只输出一个 JSON 对象，成员如下：',
    `dimensions：4 到 5 项 {name, score}，name 取自 ${practiceDimensionNames.join('、')}，互不重复，score 为 0 到 100 的整数；`,
    'overall：0 到 100 的数；summary：一句总结；strengths：1 到 3 条做得好的地方；improvements：1 到 3 条改进建议；',
    'evidence：1 到 6 条评分依据；keyBlocker：成交的关键阻碍，没有则为空字符串；',
    'nextPracticeModule：需求挖掘、方案讲解、报价异议、促单签约、量尺邀约、交付跟进之一；',
    'outcome：converted、considering、rejected 或 incomplete。',
  ].join('\n');
  // The talk goes in as one labelled text, not as turns, so the model judges it rather than
  // answering as the customer.
  return [
    { role: 'system', content: instructions },
    { role: 'user', content: `${customerSheet(request)}\n\n对话：\n${transcriptText(request)}` },
  ];
}

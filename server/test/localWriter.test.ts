/*
 * Drives one local AI provider in process and checks the text it returns for chat answers,
 * scenario documents and practice scores. Chat input goes through the contract schema first, so a
 * malformed fixture fails in parsing and not in the writer. Document replies are Markdown, which
 * the helpers split back into bullets per heading so that they can be compared with the transcript
 * lines or user turns that went in. The tests share the provider and one signal.
 */
import { generateDamoraAgentOptionsSchema } from '../../src/contracts/agent/agentContracts';
import { DOCUMENT_SCENARIO_SECTIONS } from '../../src/contracts/documents/documentScenarios';
import type { PracticeCustomer } from '../src/ai/AiProvider';
import { createLocalAiProvider } from '../src/ai/local/createLocalAiProvider';

const local = createLocalAiProvider({ pieceDelayMs: 0 });
/**
 * The controller is not kept, so nothing can abort this signal.
 */
const signal = new AbortController().signal;

async function answer(input: unknown, judgeReadiness = false) {
  return local.answer(generateDamoraAgentOptionsSchema.parse(input), { signal, judgeReadiness });
}

describe('the key people the local writer names', () => {
  // The empty cases turn on characters that can be a surname but here end another word: 于 in 关于老板,
  // 应 in 答应老板, 文 in 语文老师, 任 in 前任总监. The 董 cases pull both ways, since 和董事长 holds a bare title
  // while 董经理 is a name with its title.
  it.each([
    ['主要担心甲醛和工期', []],
    ['王女士主要担心甲醛和工期', ['王女士']],
    ['王工说下周来量房', ['王工']],
    ['我和工程师一起去，中国平安总部在深圳', []],
    ['王总和李工都同意，陈董事长还要再看', ['王总', '李工', '陈董事长']],
    ['张经理：收到了，价格还要再和老板商量一下。', ['张经理']],
    ['客户：和董事长确认后再回复您，王总和董经理都在', ['王总', '董经理']],
    ['关于老板提的要求，下周再谈', []],
    ['对于老师们的意见，我们都记下了', []],
    ['到时老板会亲自来', []],
    ['他已经答应老板了', []],
    ['请相关总监一起参加', []],
    ['我是语文老师', []],
    ['对方经理说，我们公司总经理和前任总监都同意', []],
    ['王总说可以，李经理和张老师也同意', ['王总', '李经理', '张老师']],
    ['销售：您好。\n于总：关于报价，对于老板们都一样', ['于总']],
  ])('in "%s" are %j', async (transcript, people) => {
    const reply = await answer({
      systemPrompt: '你负责从销售/客户沟通录音中识别关键客户人物。',
      messages: [{ role: 'user', content: JSON.stringify({ title: '客户拜访', transcript }) }],
      maxTokens: 300,
    });
    // The whole reply must parse as a JSON array, and toEqual fixes its order too: people come in
    // the order the transcript mentions them.
    expect(JSON.parse(reply.text)).toEqual(people);
  });
});

describe('a request the local writer quotes back', () => {
  // The opening words are 8 characters, so the filler brings the text to exactly the given length.
  // A length below 8 would make repeat throw.
  const request = (length: number) => `帮我生成一份报告${'细'.repeat(length - 8)}`;
  const echoed = (length: number) => '问'.repeat(length);

  // The mark counts towards the limit: 61 characters become 59 plus the mark, which is 60 again,
  // and 201 become 199 plus the mark, which is 200.
  it.each([
    ['a request of 60 characters, whole', request(60), `：${request(60)}\n\n`],
    ['a request of 61 characters, cut with a mark', request(61), `：${request(61).slice(0, 59)}…\n\n`],
    ['an echo of 200 characters, whole', echoed(200), `> ${echoed(200)}`],
    ['an echo of 201 characters, cut with a mark', echoed(201), `> ${echoed(199)}…`],
  ])('is %s', async (_case, content, quoted) => {
    const reply = await answer({ messages: [{ role: 'user', content }] }, true);
    expect(reply.text).toContain(quoted);
    // Finding the cut form is not enough, because the reply could still carry the full text
    // somewhere else.
    if (quoted.includes('…')) expect(reply.text).not.toContain(content);
  });

  it.each([
    ['zh-CN', '请分析我选中的录音。\n\n【录音附件】\n1. 周会', '本地助手（未连接语言模型）已收到你发送的附件。'],
    [
      'en-US',
      'Please process the images I sent.\n\n[Image attachments]\n1. Photo-1, size 640x480\n\nNote: the images have been sent with this request and can be viewed and analyzed directly.',
      'The local assistant (no language model) received your attachments.',
    ],
  ])('answers a turn of attachments alone in %s without quoting the app’s head', async (language, content, text) => {
    const reply = await answer({ messages: [{ role: 'user', content }], language }, true);
    // The string under text is compared in full, so any quoted part of the message would fail
    // here.
    expect(reply).toMatchObject({ text, readiness: { state: 'direct', outputKind: 'none' } });
  });

  // 报价 is the subject of a complaint here, so the word alone must not turn the turn into a
  // document request.
  it('answers words that name a quotation but ask for no document directly', async () => {
    const reply = await answer({ messages: [{ role: 'user', content: '客户觉得报价偏高，希望分两期付款。' }] }, true);
    expect(reply.readiness).toMatchObject({ state: 'direct', outputKind: 'none' });
  });
});

describe('a document the local writer makes once confirmed', () => {
  /** The bullets under each heading of the reply to the user's turns, each but the last answered "OK?". */
  async function sectionsOf(turns: readonly string[], transcript = ''): Promise<string[][]> {
    // The last turn also sets the language: "Confirm and run" gives en-US, any other text zh-CN.
    // An empty transcript leaves the recording key out instead of sending an empty recording.
    const reply = await answer(
      {
        messages: turns.flatMap((content, index) => [
          { role: 'user', content },
          ...(index < turns.length - 1 ? [{ role: 'assistant', content: 'OK?' }] : []),
        ]),
        ...(transcript === '' ? {} : { recording: { title: 'Visit', transcript } }),
        language: turns.at(-1) === 'Confirm and run' ? 'en-US' : 'zh-CN',
      },
      true,
    );
    // Splitting on whole heading lines leaves the text before the first heading at index 0, which
    // slice(1) drops. "Intro\n## A\n- x\n- y" gives [["x", "y"]]. Lines that are not bullets stay
    // in the result unchanged.
    return reply.text
      .split(/^## .*$/m)
      .slice(1)
      .map((section) =>
        section
          .trim()
          .split('\n')
          .map((line) => line.replace(/^- /, '')),
      );
  }

  async function sections(ask: string, confirm: string, transcript: string): Promise<string[][]> {
    return sectionsOf([ask, confirm], transcript);
  }

  const RECORDING_BLOCK = '【录音附件】\n1. 周会\n\n注：录音全文已作为上下文一同发送。';

  it.each([
    [
      'keeps earlier words that name a quotation or a report, leaving out the requests and answers',
      ['客户觉得报价偏高，希望分两期付款。', '帮我生成一份报告', '确认并执行', '王总希望下个月上线。', '帮我做一份PPT'],
      ['帮我做一份PPT'],
      ['客户觉得报价偏高，希望分两期付款。', '王总希望下个月上线。'],
    ],
    [
      "keeps the user's own lines that read like a section's heading, cutting only the block the app appended",
      ['我的要求：\n\n【录音附件】\n请按这个标题分节', `帮我写一份报告\n\n${RECORDING_BLOCK}`],
      ['帮我写一份报告'],
      ['我的要求：', '【录音附件】', '请按这个标题分节'],
    ],
    [
      'quotes nothing of a recording sent without words, the head being the app’s',
      [`请分析我选中的录音。\n\n${RECORDING_BLOCK}`, '王总希望下个月上线。', '帮我写一份报告'],
      ['帮我写一份报告'],
      ['王总希望下个月上线。'],
    ],
  ])('%s', async (_case, turns, request, heard) => {
    // The confirmation is added here, so the last turn of each case is the request being
    // confirmed. No recording is passed, which means that bullets after the first section can only
    // come from earlier turns or be the filler for an empty section.
    const [asked, ...rest] = await sectionsOf([...turns, '确认并执行']);
    expect(asked).toEqual(request);
    expect(rest.flat().filter((bullet) => bullet !== '本次沟通未涉及')).toEqual(heard);
  });

  it('takes the request without the pictures, recordings and skills the app listed under it', async () => {
    const ask = [
      'Write a Word report of this visit',
      '[Image attachments]\n1. Photo-1, size 640x480\n\nNote: the images have been sent with this request and can be viewed and analyzed directly.',
      '[Recording attachments]\n1. Visit',
      '[Selected skills]\n- Meeting summary',
    ].join('\n\n');
    const [request, ...rest] = await sections(ask, 'Confirm and run', 'Customer: we start with two teams.');
    expect(request).toEqual(['Write a Word report of this visit']);
    expect(rest.flat()).toContain('Customer: we start with two teams.');
  });

  it('goes on with a line too long for one bullet in the next bullets of the same section', async () => {
    // One sentence is 19 characters, so the line has 3 + 12 × 19 = 231 and cannot fit in a bullet
    // of 200.
    const long = `客户：${'我们先试用两个销售团队，看看效果再说。'.repeat(12)}`;
    const lines = ['销售：您好。', long, '销售：好的。', '客户：下周再约。'];
    const [, ...rest] = await sections('帮我写一份报告', '确认并执行', lines.join('\n'));
    // Only the first piece can start the line, so this finds the section where the quote begins.
    // Joining that section's pieces back into the full line then proves that none went to another
    // section or changed order.
    const holding = rest.filter((bullets) => bullets.some((bullet) => long.startsWith(bullet)));
    expect(holding).toHaveLength(1);
    const pieces = holding[0].filter((bullet) => long.includes(bullet));
    expect(pieces.length).toBeGreaterThan(1);
    // Array.from counts code points, where length would count UTF-16 units.
    expect(pieces.every((bullet) => Array.from(bullet).length <= 200)).toBe(true);
    expect(pieces.join('')).toBe(long);
    expect(rest.flat()).toEqual(expect.arrayContaining(['销售：您好。', '销售：好的。', '客户：下周再约。']));
  });

  // The repeated phrase has 6 characters. 75 of them and the speaker make 453, hence bullets of
  // 200, 200 and 53; 300 make 1803, more than the 1600 that eight bullets hold.
  it.each([
    ['a line without a sentence mark, whole in bullets of 200', `客户：${'试用两个团队'.repeat(75)}`, 3, ''],
    ['a line past eight bullets, to its eighth marked as cut', `客户：${'试用两个团队'.repeat(300)}`, 8, '…'],
  ])('quotes %s', async (_case, line, count, mark) => {
    const [, ...rest] = await sections('帮我写一份报告', '确认并执行', line);
    const pieces = rest.flat().filter((bullet) => bullet !== '本次沟通未涉及');
    expect(pieces).toHaveLength(count);
    expect(pieces.every((bullet) => Array.from(bullet).length <= 200)).toBe(true);
    const joined = pieces.join('');
    expect(joined.endsWith(mark)).toBe(true);
    // The mark is not part of the source line, so it comes off before the comparison. With an
    // empty mark the slice removes nothing.
    expect(line.startsWith(joined.slice(0, joined.length - mark.length))).toBe(true);
  });

  // Each line three bullets: "客户N：" and ten sentences, ten sentences, two sentences.
  const longLines = (count: number) =>
    Array.from(
      { length: count },
      (_, index) => `客户${index}：${'我们先试用两个销售团队，看看效果再说。'.repeat(22)}嗯。`,
    );

  // Ten lines fill 30 bullets. Of twelve, the last two are left out whole, and the note counts
  // lines, not bullets.
  it.each([
    ['ten lines of three bullets each, every one', 10, 10, []],
    ['twelve such lines, the first ten and how many were left out', 12, 10, ['（篇幅所限，另有 2 行未列入。）']],
  ])('quotes of %s', async (_case, count, kept, note) => {
    const lines = longLines(count);
    const [, ...rest] = await sections('帮我写一份报告', '确认并执行', lines.join('\n'));
    const notes = rest.flat().filter((line) => line.startsWith('（'));
    expect(notes).toEqual(note);
    // The filler for an empty section is not filtered out here, so it would break the equality, as
    // would lines quoted out of order across sections.
    expect(
      rest
        .flat()
        .filter((line) => !notes.includes(line))
        .join(''),
    ).toBe(lines.slice(0, kept).join(''));
  });
});

describe('a scenario document the local writer makes', () => {
  /** The bullets under each heading of the document, by heading. */
  async function placed(headings: readonly string[], transcript: string): Promise<Record<string, string[]>> {
    const markdown = await local.writeDocument({ title: '报价', source: transcript, headings }, signal);
    return Object.fromEntries(
      markdown
        .split(/^## /m)
        .slice(1)
        .map((section) => {
          // The split removes only the "## " mark, so the heading is the first line of its section
          // and becomes the key. Lines that are not bullets are dropped.
          const [heading, ...lines] = section.trim().split('\n');
          return [heading, lines.filter((line) => line.startsWith('- ')).map((line) => line.slice(2))];
        }),
    );
  }

  const QUOTATION = DOCUMENT_SCENARIO_SECTIONS['project-quotation'];
  const PROPOSAL = DOCUMENT_SCENARIO_SECTIONS['client-proposal'];
  const notCovered = (headings: readonly string[], except: string[]) =>
    Object.fromEntries(
      headings.filter((heading) => !except.includes(heading)).map((heading) => [heading, ['本次沟通未涉及']]),
    );

  // The expected bullets lose the time stamp but keep the speaker. 李经理's line names both 报价 and
  // 分两期付款 and belongs under 付款方式, not 报价汇总.
  it.each([
    [
      'each line under the heading it speaks to, the others under the first',
      QUOTATION,
      [
        '[00:01] 销售：您好。',
        '[00:02] 王总：我们今年的预算大概五十万。',
        '[00:03] 王总：希望下个月能上线。',
        '[00:04] 李经理：报价最好分两期付款。',
        '[00:05] 销售：好的，我记下了。',
      ],
      {
        项目概述: ['销售：您好。', '销售：好的，我记下了。'],
        报价汇总: ['王总：我们今年的预算大概五十万。'],
        里程碑计划: ['王总：希望下个月能上线。'],
        付款方式: ['李经理：报价最好分两期付款。'],
      },
    ],
    [
      'a line of several sentences whole, with its speaker',
      PROPOSAL,
      ['王总：我们今年的预算大概五十万。希望下个月能上线。报价最好分两期付款。'],
      { 合作报价: ['王总：我们今年的预算大概五十万。希望下个月能上线。报价最好分两期付款。'] },
    ],
  ])('quotes %s', async (_case, headings, lines, expected) => {
    // Every heading is in the expected object, so one that is missing, added or filled by mistake
    // fails the case.
    expect(await placed(headings, lines.join('\n'))).toEqual({
      ...notCovered(headings, Object.keys(expected)),
      ...expected,
    });
  });
});

describe('the summary of a scored practice', () => {
  const customer: PracticeCustomer = {
    name: '装修咨询',
    customerName: '王女士',
    customerAge: 34,
    customerRole: '业主',
    customerNeed: '环保材料',
    difficulty: '中等',
    openingMessage: '你们的材料环保吗？',
    product: '全屋定制',
    salesStage: '初次沟通',
    commonObjections: '价格太高',
  };

  // 嗯嗯 leaves all dimensions level at the floor, while the third case lifts them equally with one
  // line of several cue words. In the last case the voice placeholder is not counted, so two lines
  // give 共 1 轮发言.
  it.each([
    ['names the best and the weakest', ['您好，您想了解什么？'], '需求挖掘表现最好，价值表达还可以加强', '价值表达'],
    ['says so when every dimension scored alike', ['嗯嗯'], '各项表现相当', '沟通体验'],
    ['says so when all scored alike above the floor', ['什么价值，理解，下一步，请'], '各项表现相当', '沟通体验'],
    [
      'counts only the lines that were written down',
      ['您好，您想了解什么？', '〔未转写的语音，约 2.4 秒〕'],
      '共 1 轮发言，需求挖掘表现最好',
      '价值表达',
    ],
  ])('%s', async (_case, lines, summary, blocker) => {
    const score = await local.scorePractice(
      { customer, transcript: lines.map((content) => ({ role: 'user' as const, content })) },
      signal,
    );
    expect(score.summary).toContain(summary);
    // A tie still yields one blocker: both level cases expect 沟通体验, although their summary singles
    // out no dimension.
    expect(score.keyBlocker).toBe(`${blocker}还不够充分`);
  });
});

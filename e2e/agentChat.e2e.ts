/*
 * Exercises the agent chat from end to end: streamed replies, the history, confirmed tasks, quoted
 * recordings and pictures. Several tests hold a request or a stream at a chosen point, act in the
 * meantime, then release it, which makes a brief state lasting enough to check. They look both at
 * the rows on the screen and at the request body, since the body shows what context the server is
 * given. Stored sessions are checked by loading the page again and opening them from the history.
 * Each test has its own context and phone number.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { holdAgentStreams, installAgentStreamGate, releaseAgentStreams } from './support/agentStreamGate';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { watchCspViolations } from './support/cspViolations';
import { seedRecording, seedTranscript } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

/**
 * Each test has a number to itself, so its history starts empty. Two tests name a session A问题一,
 * and one of them counts the chats of that title and expects exactly one.
 */
const CHAT_NUMBER = '13800138501';
const RECORDING_CHAT_NUMBER = '13800138502';
const UNTRANSCRIBED_CHAT_NUMBER = '13800138503';
const SWITCH_CHAT_NUMBER = '13800138504';
const PICTURE_CHAT_NUMBER = '13800138505';
const RELOADED_PICTURE_CHAT_NUMBER = '13800138506';
const LOOKUP_SWITCH_CHAT_NUMBER = '13800138507';
const CLOSED_SCREEN_CHAT_NUMBER = '13800138508';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
// A 4 × 4 PNG of one colour, as a photo from the library would be picked.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YaMBRwzEcQDxwxLBXOwG1wAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The text has 97 characters: 18 up to the first comma, four times 19, and 3 at the end. That is
 * long enough for the history to shorten its title.
 */
const QUESTION = `请帮我整理一下今天和王总沟通的要点，${'包括预算、时间表、决策人和下一步行动，'.repeat(4)}谢谢。`;

const browser = shareBrowser();

test('a chat streams its replies, comes back from the history and asks before it makes a Word file', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  // The gate goes on the context before its page is made, so it is in place when the chat opens
  // its first stream.
  await installAgentStreamGate(context);
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, CHAT_NUMBER);

  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await expectAccessible(page, 'the agent chat welcome');
  await saveScreenshot(page, 'agent-chat-welcome');

  // A locator looks up its element at each use, so this one still works after the page has been
  // loaded again further down.
  const input = page.getByTestId('agent_chat_input');
  await input.fill(QUESTION);
  // The turn is held on its way to the server until the pending row has been seen, and its reply
  // after its first piece until the part shown has been read.
  let sendTurn = () => undefined as void;
  // The promise runs its function at once, so sendTurn is already the real resolver when the route
  // starts to wait. The empty function above it just gives the variable its type.
  const turnSent = new Promise<void>((resolve) => (sendTurn = resolve));
  await page.route('**/api/agent/stream', async (route) => {
    await turnSent;
    await route.continue();
  });
  // The number says how many pieces pass before the hold. One leaves a partial reply to read,
  // while 0, used in a later test, keeps back the whole reply.
  await holdAgentStreams(page, 1);
  await page.getByTestId('agent_chat_send_button').click();
  await page.getByTestId('agent_chat_pending_message').waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-pending');
  sendTurn();
  // This waits for the route handler to finish, so it has to follow sendTurn. In the other order
  // the handler would still be waiting and neither could go on.
  await page.unrouteAll({ behavior: 'wait' });
  const reply = page.getByTestId('agent_chat_assistant_message').last();
  await reply.waitFor(VISIBLE);
  // Read while the stream is held, so the length cannot change between this reading and the
  // release.
  const early = (await reply.textContent()) ?? '';
  await releaseAgentStreams(page);
  await replyEnded(page);
  const later = (await reply.textContent()) ?? '';
  // A reply that appeared complete at once would have equal lengths and fail here.
  assert.ok(later.length > early.length, `the reply grows while it streams: ${early.length} then ${later.length}`);
  await saveScreenshot(page, 'agent-chat-first-reply');

  await input.fill('再补充一句：下周一前回复王总。');
  await page.getByTestId('agent_chat_send_button').click();
  // Index 1 is the second reply. It is awaited before the sending label, because a label that has
  // not appeared yet also counts as hidden.
  await page.getByTestId('agent_chat_assistant_message').nth(1).waitFor(VISIBLE);
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 30_000 });
  await expectAccessible(page, 'the agent chat conversation');

  // Loading the page drops the open conversation from memory, so what the history shows next comes
  // from storage.
  await page.goto(baseURL());
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await page.getByTestId('agent_chat_history_button').click();
  await page.getByTestId('agent_chat_history_sheet').waitFor(VISIBLE);
  await expectAccessible(page, 'the chat history sheet');
  await saveScreenshot(page, 'agent-chat-history');
  // The title is the first 18 characters of the question, which end at its first comma, followed
  // by three dots.
  await page.getByRole('button', { name: QUESTION.slice(0, 18) + '...' }).click();
  await page.getByTestId('agent_chat_history_sheet').waitFor({ state: 'hidden', timeout: 5_000 });
  // The second question is awaited first because count does not wait. Counting too early could
  // miss rows still being drawn.
  await page.getByTestId('agent_chat_user_message').filter({ hasText: '下周一前回复王总' }).waitFor(VISIBLE);
  assert.equal(await page.getByTestId('agent_chat_assistant_message').count(), 2);

  await input.fill('帮我生成一份报告');
  await page.getByTestId('agent_chat_send_button').click();
  // Asking for a report does not start the work. The chat puts up a confirmation, and its three
  // choices are checked before one is taken.
  const confirmation = page.getByTestId('agent_chat_task_confirmation').last();
  await confirmation.waitFor(VISIBLE);
  for (const label of ['确认并执行', '修改信息', '取消']) {
    await confirmation.getByRole('button', { name: label }).waitFor(VISIBLE);
  }
  await saveScreenshot(page, 'agent-chat-confirmation');
  await confirmation.getByRole('button', { name: '确认并执行' }).click();
  const card = page.getByTestId('agent_chat_deliverable_card');
  await card.waitFor(VISIBLE);
  // Either outcome ends the wait, the finished Word card or the notice that it could not be made.
  // The limit is a full minute because the document is produced while the card is already showing.
  await card.getByText(/节 · Word|文档生成失败，请稍后重试/).waitFor({ state: 'visible', timeout: 60_000 });
  await card.getByText('帮我生成一份报告', { exact: true }).waitFor(VISIBLE);
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 10_000 });
  // The card may lie outside the small viewport, so it is brought into view for the screenshot.
  await card.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'agent-chat-word-card');
  await context.close();
});

test('a chat opened from a recording quotes it and answers about it', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, RECORDING_CHAT_NUMBER);
  const id = await seedRecording(page, 'agent-chat-a', new Date().toISOString());
  // The budget in this sentence, 五十万, is what the request body is searched for below.
  await seedTranscript(page, id, '王总说预算在五十万以内，希望下个月上线，决策人是采购部的李经理。');

  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${id}`).click();
  await page.getByTestId('detail_recording_header').waitFor(VISIBLE);
  await page.getByTestId('detail_assistant_button').click();
  await page.getByText('已引用当前录音，告诉我你想基于它生成什么。').waitFor(VISIBLE);
  await expectAccessible(page, 'the agent chat opened from a recording');
  await saveScreenshot(page, 'agent-chat-recording-context');
  // The search part is everything from the question mark on, so an empty one shows that no
  // recording details were put there.
  assert.equal(new URL(page.url()).search, '', 'the recording handed to the chat stays out of the address');

  await page.getByTestId('agent_chat_input').fill('这段录音里客户的预算是多少？');
  // Set up before the click, since a request sent before anyone listens would be missed.
  const turn = page.waitForRequest('**/api/agent/stream');
  await page.getByTestId('agent_chat_send_button').click();
  // The check is made on the request, so it does not depend on how the reply is worded. A missing
  // body becomes an empty text and fails the match.
  assert.match((await turn).postData() ?? '', /五十万/, 'the quoted recording goes with the turn');
  await page.getByTestId('agent_chat_assistant_message').last().waitFor(VISIBLE);
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 30_000 });
  await saveScreenshot(page, 'agent-chat-recording-reply');
  await context.close();
});

test('a chat opened from a recording not yet transcribed still gets its reply', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, UNTRANSCRIBED_CHAT_NUMBER);
  // No transcript is seeded for this recording, and that is the whole difference from the test
  // above.
  const id = await seedRecording(page, 'agent-chat-untranscribed', new Date().toISOString());

  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${id}`).click();
  await page.getByTestId('detail_recording_header').waitFor(VISIBLE);
  await page.getByTestId('detail_assistant_button').click();
  await page.getByText('已引用当前录音，告诉我你想基于它生成什么。').waitFor(VISIBLE);

  // Two turns are sent, one about the recording and one not, because a recording left without a
  // transcript must not get in the way of later turns either.
  for (const [index, question] of ['这段录音讲了什么？', '那先帮我列一个拜访提纲'].entries()) {
    await page.getByTestId('agent_chat_input').fill(question);
    // Waits for the response, not just the request, because the status is checked along with the
    // body that was sent.
    const turn = page.waitForResponse('**/api/agent/stream');
    await page.getByTestId('agent_chat_send_button').click();
    const answered = await turn;
    assert.equal(answered.status(), 200, 'the server takes the turn');
    const body = JSON.parse(answered.request().postData() ?? '{}') as { recording?: unknown };
    // JSON leaves out undefined values, so a field that was never sent reads as undefined here.
    assert.equal(body.recording, undefined, 'the recording without a transcript stays out of the context');
    await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 30_000 });
    // The opening note is the first assistant row; each turn's reply follows it.
    await page
      .getByTestId('agent_chat_assistant_message')
      .nth(index + 1)
      .waitFor(VISIBLE);
  }
  // Failures are told in system rows, so none may be present after both turns.
  assert.equal(await page.getByTestId('agent_chat_system_message').count(), 0, 'no turn failed');
  await saveScreenshot(page, 'agent-chat-untranscribed-reply');
  await context.close();
});

/**
 * Returns as soon as the question is sent. Tests that look at a pending or partial reply rely on
 * this, and the others call replyEnded next.
 */
async function ask(page: Page, question: string): Promise<void> {
  await page.getByTestId('agent_chat_input').fill(question);
  await page.getByTestId('agent_chat_send_button').click();
}

async function replyEnded(page: Page): Promise<void> {
  // The label is shown while a turn is in progress. Hidden also covers a label taken out of the
  // DOM.
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 30_000 });
}

/** Opens a stored session from the history, by its title (its first question). */
async function openSession(page: Page, title: string): Promise<void> {
  await page.getByTestId('agent_chat_history_button').click();
  await page.getByTestId('agent_chat_history_sheet').waitFor(VISIBLE);
  // The exact match matters because a name is otherwise matched as a substring, so a title
  // contained in another would fit both.
  await page.getByRole('button', { name: title, exact: true }).click();
  // Waits for the sheet to close, so that the next click reaches the chat and not the sheet.
  await page.getByTestId('agent_chat_history_sheet').waitFor({ state: 'hidden', timeout: 5_000 });
}

/**
 * Takes the rows as they are now, without waiting. Call it after something that proves the session
 * is drawn.
 */
async function shownTurns(page: Page): Promise<{ questions: string[]; replies: number }> {
  return {
    questions: await page.getByTestId('agent_chat_user_message').allInnerTexts(),
    replies: await page.getByTestId('agent_chat_assistant_message').count(),
  };
}

test('a turn left for another session and opened again shows there, ends there and stays saved', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  await installAgentStreamGate(context);
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, SWITCH_CHAT_NUMBER);
  // Starting from a page load gives each chat a clean screen, and the welcome shows that no
  // earlier session was reopened.
  const openNewChat = async () => {
    await page.goto(baseURL());
    await page.getByTestId('home_agent_primary_card').click();
    await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  };
  await openNewChat();
  // This turn gives the session its title and a finished reply, so it can be found in the history
  // and told apart from the one under test.
  await ask(page, '另一场：报价怎么谈');
  await replyEnded(page);
  await openNewChat();
  await ask(page, '第一问：客户是谁');
  await replyEnded(page);

  // The model is slow to its first piece: the user goes to the other session and back meanwhile.
  await holdAgentStreams(page, 0);
  // With no piece let through, the turn stays pending for as long as the test needs.
  await ask(page, '第二问：预算多少');
  await page.getByTestId('agent_chat_pending_message').waitFor(VISIBLE);
  await openSession(page, '另一场：报价怎么谈');
  // Seeing the other session's own question proves that the switch really happened before the test
  // goes back.
  await page.getByTestId('agent_chat_user_message').filter({ hasText: '另一场' }).waitFor(VISIBLE);
  await openSession(page, '第一问：客户是谁');
  await page.getByTestId('agent_chat_pending_message').waitFor(VISIBLE);
  // The pending row is not counted as a reply, so two questions stand beside one reply. After the
  // release the count becomes two.
  assert.deepEqual(await shownTurns(page), { questions: ['第一问：客户是谁', '第二问：预算多少'], replies: 1 });
  await releaseAgentStreams(page);
  await replyEnded(page);
  assert.deepEqual(await shownTurns(page), { questions: ['第一问：客户是谁', '第二问：预算多少'], replies: 2 });

  // The reply streams: the user goes away and back while it is half in.
  await holdAgentStreams(page, 1);
  await ask(page, '第三问：何时签约');
  // Index 2 is the third reply, which shows its first piece while the rest is held back.
  await page.getByTestId('agent_chat_assistant_message').nth(2).waitFor(VISIBLE);
  await openSession(page, '另一场：报价怎么谈');
  await openSession(page, '第一问：客户是谁');
  await page.getByTestId('agent_chat_assistant_message').nth(2).waitFor(VISIBLE);
  // Measured during the hold, after coming back, so it is the length of the partial reply in the
  // reopened session.
  const halfIn = (await page.getByTestId('agent_chat_assistant_message').nth(2).innerText()).length;
  await saveScreenshot(page, 'agent-chat-turn-opened-again');
  await releaseAgentStreams(page);
  await replyEnded(page);
  const whole = (await page.getByTestId('agent_chat_assistant_message').nth(2).innerText()).length;
  // If the reopened session had shown a frozen copy, both lengths would be equal and this would
  // fail.
  assert.ok(whole > halfIn, `the reply shown goes on to its end: ${halfIn} then ${whole} characters`);

  // The next turn sends every earlier one, question and reply in turn.
  const next = page.waitForRequest('**/api/agent/stream');
  await ask(page, '第四问：谁来拍板');
  const sent = JSON.parse((await next).postData() ?? '{}') as { messages: { role: string; content: string }[] };
  // User turns are compared by their text and replies by role alone, since the wording of a reply
  // is not fixed. Four questions and three replies make seven entries, and a lost, doubled or
  // misplaced turn changes the list.
  assert.deepEqual(
    sent.messages.map((entry) => (entry.role === 'user' ? entry.content : entry.role)),
    [
      '第一问：客户是谁',
      'assistant',
      '第二问：预算多少',
      'assistant',
      '第三问：何时签约',
      'assistant',
      '第四问：谁来拍板',
    ],
  );
  // The fourth reply must end before the page is loaded again, because leaving earlier would cut
  // off its stream.
  await replyEnded(page);

  // Stored whole: a fresh chat screen opens it with all four turns.
  await openNewChat();
  await openSession(page, '第一问：客户是谁');
  // The last question appears only once the session is drawn, which makes the immediate reading
  // below dependable.
  await page.getByTestId('agent_chat_user_message').filter({ hasText: '第四问' }).waitFor(VISIBLE);
  assert.deepEqual(await shownTurns(page), {
    questions: ['第一问：客户是谁', '第二问：预算多少', '第三问：何时签约', '第四问：谁来拍板'],
    replies: 4,
  });
  await context.close();
});

/** The question of each user turn shown: its last line, under any recording or picture it carries. */
async function shownQuestions(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('agent_chat_user_message').allInnerTexts();
  // A row that quotes a recording has the recording's text above the question. Splitting at line
  // breaks and taking the last line leaves the question, whereas shownTurns compares the full
  // text.
  return texts.map((text) => text.trim().split('\n').at(-1) ?? '');
}

test('a session opened while a send looks up the recent recording keeps its own turns', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, LOOKUP_SWITCH_CHAT_NUMBER);
  const id = await seedRecording(page, 'agent-chat-lookup', new Date().toISOString());
  // With a transcript in place the recording can be quoted, which the check on session A near the
  // end relies on.
  await seedTranscript(page, id, '王总说预算在五十万以内，希望下个月上线，决策人是采购部的李经理。');
  const openNewChat = async () => {
    await page.goto(baseURL());
    await page.getByTestId('home_agent_primary_card').click();
    await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  };
  await openNewChat();
  await ask(page, 'B问题一');
  await replyEnded(page);
  await openNewChat();
  await ask(page, 'A问题一');
  await replyEnded(page);

  // A slow network: the recordings look-up of the send waits until B has been opened.
  let releaseLookup: () => void = () => undefined;
  // Two promises work together: this one keeps the look-up waiting until the test lets it go, and
  // lookupStarted tells the test that the look-up has been reached.
  const lookupHeld = new Promise<void>((resolve) => (releaseLookup = resolve));
  let lookupAsked: () => void = () => undefined;
  const lookupStarted = new Promise<void>((resolve) => (lookupAsked = resolve));
  // The comparison uses the path alone, so a query string makes no difference, while requests for
  // paths below it pass untouched.
  await page.route(
    (url) => url.pathname === '/api/recordings',
    async (route) => {
      // The signal has to come before the wait. The test releases the request only after seeing
      // it, so the other order would leave both sides waiting.
      lookupAsked();
      await lookupHeld;
      await route.continue();
    },
  );
  await ask(page, '总结一下最近的录音');
  // Makes sure the send is already in the middle of its look-up when session B is opened, which is
  // the overlap under test.
  await lookupStarted;
  await openSession(page, 'B问题一');
  releaseLookup();
  // Lets the held handler finish its request before the route is removed.
  await page.unrouteAll({ behavior: 'wait' });
  await replyEnded(page);
  // The question was sent from A, so neither it nor its reply may turn up in B, the session now on
  // the screen.
  assert.deepEqual(await shownQuestions(page), ['B问题一'], 'B shows only its own turn');
  assert.equal(await page.getByTestId('agent_chat_assistant_message').count(), 1);

  // Stored apart: a fresh chat screen lists one chat of each, and each opens with its own turns.
  await openNewChat();
  await page.getByTestId('agent_chat_history_button').click();
  await page.getByTestId('agent_chat_history_sheet').waitFor(VISIBLE);
  for (const title of ['A问题一', 'B问题一']) {
    assert.equal(await page.getByRole('button', { name: title, exact: true }).count(), 1, `one chat is ${title}`);
  }
  // The sheet is still open from the count above, so A is chosen directly. Calling openSession
  // would first press the history button again.
  await page.getByTestId('agent_chat_history_sheet').getByRole('button', { name: 'A问题一', exact: true }).click();
  await page.getByTestId('agent_chat_history_sheet').waitFor({ state: 'hidden', timeout: 5_000 });
  await page.getByTestId('agent_chat_user_message').filter({ hasText: '总结一下最近的录音' }).waitFor(VISIBLE);
  assert.deepEqual(await shownQuestions(page), ['A问题一', '总结一下最近的录音']);
  // Two replies show that the turn went on to its end in A, although B was on the screen at the
  // time.
  assert.equal(await page.getByTestId('agent_chat_assistant_message').count(), 2);
  // The quoted recording must have stayed with the question that looked it up, so the search is
  // limited to that row.
  await page
    .getByTestId('agent_chat_user_message')
    .filter({ hasText: '总结一下最近的录音' })
    .getByText('客户拜访 agent-chat-lookup')
    .waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-lookup-kept-apart');
  await openSession(page, 'B问题一');
  // B is read a second time, now from storage, to show that the finished turn of A was not saved
  // into it.
  assert.deepEqual(await shownQuestions(page), ['B问题一']);
  await context.close();
});

test("a chat opened again while the closed chat's turn streams shows that turn, and the next turn keeps it", async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  await installAgentStreamGate(context);
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, CLOSED_SCREEN_CHAT_NUMBER);
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await ask(page, 'A问题一');
  await replyEnded(page);

  // The long question streams its reply; back is pressed meanwhile, and the chat opened again.
  await holdAgentStreams(page, 1);
  // The question begins with its own label, so it can be found by a short text even though the
  // rest is long.
  await ask(page, `A问题二：${QUESTION}`);
  await page.getByTestId('agent_chat_assistant_message').nth(1).waitFor(VISIBLE);
  // Leaves and returns by the app's own buttons. Loading the page here would end the stream, and
  // there would be no running turn to come back to.
  await page.getByTestId('agent_chat_back_button').click();
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await openSession(page, 'A问题一');
  await page.getByTestId('agent_chat_user_message').filter({ hasText: 'A问题二' }).waitFor(VISIBLE);
  // The partial reply already counts, so there are two replies for two questions before the stream
  // is released.
  assert.deepEqual(await shownTurns(page), { questions: ['A问题一', `A问题二：${QUESTION}`], replies: 2 });
  // The chat waits for that turn to end before it sends another in its session.
  await page.getByLabel('正在发送消息').waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-closed-screen-turn');
  await releaseAgentStreams(page);
  await replyEnded(page);

  const next = page.waitForRequest('**/api/agent/stream');
  await ask(page, 'A问题三');
  const sent = JSON.parse((await next).postData() ?? '{}') as { messages: { role: string; content: string }[] };
  // The second reply was streaming when its screen was closed. It must still take its place
  // between the questions, or the server would get a broken conversation.
  assert.deepEqual(
    sent.messages.map((entry) => (entry.role === 'user' ? entry.content : entry.role)),
    ['A问题一', 'assistant', `A问题二：${QUESTION}`, 'assistant', 'A问题三'],
  );
  await replyEnded(page);

  // Stored whole: after a reload the chat opens with all three turns.
  await page.goto(baseURL());
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await openSession(page, 'A问题一');
  // The session is listed under its first question, so the third question is awaited to know that
  // the whole of it is drawn.
  await page.getByTestId('agent_chat_user_message').filter({ hasText: 'A问题三' }).waitFor(VISIBLE);
  assert.deepEqual(await shownTurns(page), {
    questions: ['A问题一', `A问题二：${QUESTION}`, 'A问题三'],
    replies: 3,
  });
  await context.close();
});

test("a picture picked through the file chooser goes with the turn under the page's content policy", async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  // The watch starts before the page exists, so violations during loading count as well as those
  // caused by the picture.
  const violations = await watchCspViolations(context);
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, PICTURE_CHAT_NUMBER);

  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await page.getByTestId('agent_chat_attachment_button').click();
  // The chooser is awaited before the click that opens it, because the event would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('agent_chat_attachment_photo').click();
  // The picture is handed over from memory under a made-up name, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PICTURE });
  // An image in the composer shows that the picture has been taken into the draft. Sending before
  // that could leave it behind.
  await page.getByTestId('agent_chat_composer').locator('img').first().waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-picture-draft');

  await page.getByTestId('agent_chat_input').fill('帮我看看这张名片上的联系人。');
  const turn = page.waitForResponse('**/api/agent/stream');
  await page.getByTestId('agent_chat_send_button').click();
  const answered = await turn;
  assert.equal(answered.status(), 200, 'the server takes the turn');
  const body = JSON.parse(answered.request().postData() ?? '{}') as { images?: { data: string; mediaType: string }[] };
  // The same bytes in base64 must arrive, so a picture resized or encoded again on the way would
  // fail.
  assert.deepEqual(body.images, [{ data: PICTURE.toString('base64'), mediaType: 'image/png' }]);
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByTestId('agent_chat_user_message').getByLabel('预览图片 1').waitFor(VISIBLE);
  await page.getByTestId('agent_chat_assistant_message').last().waitFor(VISIBLE);
  assert.equal(await page.getByTestId('agent_chat_system_message').count(), 0, 'no picture failed to be read');
  await saveScreenshot(page, 'agent-chat-picture-reply');
  // Read at the very end, so picking, drawing and sending the picture are all covered.
  assert.deepEqual(await violations(), []);
  await context.close();
});

/** The images the next turn's request carries, as the server reads them. */
async function imagesOfNextTurn(page: Page, question: string): Promise<{ data: string; mediaType: string }[]> {
  // The listener comes before ask, so a quick response is not missed.
  const turn = page.waitForResponse('**/api/agent/stream');
  await ask(page, question);
  const answered = await turn;
  assert.equal(answered.status(), 200, 'the server takes the turn');
  await replyEnded(page);
  // A request without an images field gives an empty list, so a caller can compare with [] to say
  // that no picture was sent.
  return (
    (JSON.parse(answered.request().postData() ?? '{}') as { images?: { data: string; mediaType: string }[] }).images ??
    []
  );
}

/** Waits until the last user row has drawn its first picture, decoded by the browser. */
async function rowPictureDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // With no user row yet, the index is -1 and the lookup gives undefined. The check then
      // yields false and polling goes on.
      const rows = document.querySelectorAll('[data-testid="agent_chat_user_message"]');
      const picture = rows[rows.length - 1]?.querySelector('[aria-label="预览图片 1"] img');
      // An img element exists even when its source cannot be loaded. Its natural width is 0 until
      // the picture is decoded, so this tells a drawn picture from an empty frame.
      return picture instanceof HTMLImageElement && picture.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}

test('a picture sent in the chat is drawn and sent again after a reload; one an earlier build stored as blob: is said to be left out', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, RELOADED_PICTURE_CHAT_NUMBER);
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await page.getByTestId('agent_chat_attachment_button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('agent_chat_attachment_photo').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('agent_chat_composer').locator('img').first().waitFor(VISIBLE);
  const sent = await imagesOfNextTurn(page, '名片上是谁');
  // Kept as the reference: the request after the reload must carry exactly the same list.
  assert.deepEqual(sent, [{ data: PICTURE.toString('base64'), mediaType: 'image/png' }]);

  // The picker's address is gone with the page; the session shows the kept copy and sends it again.
  await page.reload();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await openSession(page, '名片上是谁');
  await rowPictureDrawn(page);
  await saveScreenshot(page, 'agent-chat-picture-after-reload');
  // No new picture is attached here. The one from the earlier turn goes along again, which works
  // only if its content outlived the reload.
  assert.deepEqual(await imagesOfNextTurn(page, '第一张图上的电话是多少'), sent);
  assert.equal(await page.getByTestId('agent_chat_system_message').count(), 0, 'no picture was left out');

  // A session the earlier build stored names the picker's address of a page long gone.
  const listKey = await page.evaluate(() =>
    Object.keys(localStorage).find((key) => key.startsWith('ai.damora.agent.sessions.v2:')),
  );
  // The key begins with a fixed prefix and is found by search. The assertion also removes
  // undefined from its type.
  assert.ok(listKey, 'the chat stored its sessions');
  // The address has the right origin, but no page ever created it, so the browser cannot load
  // anything from it.
  const oldAddress = `blob:${baseURL()}/3f0c2a7e-0000-4000-8000-000000000000`;
  await page.evaluate(
    ({ key, uri }) => {
      // The browser callback gets the key and the address as arguments, since it cannot reach the
      // test's own variables.
      const list = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
      // The entry holds the exchange twice: conversation has roles and plain text, while messages
      // has the rows to draw, with the attachment that names the dead address.
      const old = {
        conversation: [
          { content: '看看这张旧图', role: 'user' },
          { content: '好的', role: 'assistant' },
        ],
        id: 'agent-session-1',
        messages: [
          {
            attachments: [
              { fileName: 'old.png', height: 4, id: 'old', mimeType: 'image/png', type: 'image', uri, width: 4 },
            ],
            id: 'user-1',
            recordings: [],
            role: 'user',
            skills: [],
            text: '看看这张旧图',
          },
          { id: 'assistant-1', role: 'assistant', text: '好的' },
        ],
        preview: '好的',
        title: '看看这张旧图',
        updatedAt: '2026-01-01T00:00:00.000Z',
      };
      // The old session is added to the end of the existing list, so the one stored by this test
      // is kept.
      localStorage.setItem(key, JSON.stringify([...list, old]));
    },
    { key: listKey, uri: oldAddress },
  );
  // Drawing the old picture makes the browser log a failed load, so the line is announced before
  // the reload that causes it.
  expectConsoleLines(/Failed to load resource: net::ERR_FILE_NOT_FOUND/);
  // The storage was changed behind the app's back, and loading the page makes the chat read the
  // list again.
  await page.reload();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await openSession(page, '看看这张旧图');
  await page.getByTestId('agent_chat_user_message').getByText('图片已失效').waitFor(VISIBLE);
  // The question still goes out and is answered, but with no picture, because the old one cannot
  // be read.
  assert.deepEqual(await imagesOfNextTurn(page, '这张图上写了什么'), []);
  // The user is told how many pictures were left out, here the single one of the old session.
  await page
    .getByTestId('agent_chat_system_message')
    .filter({ hasText: '之前的 1 张图片已无法读取，本轮未附带。' })
    .waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-earlier-picture-left-out');
  // The stored session still names the old address.
  const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', listKey);
  // Checked after another turn was sent in that session, so saving it again must not have removed
  // or replaced the address.
  assert.ok(stored.includes(oldAddress), 'the old address stays in the stored session');
  await context.close();
});

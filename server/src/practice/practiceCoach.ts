/*
 * Picks at most one coaching hint by fixed text rules; no model is called, so `engine` and `model`
 * are null. `coachAnswer` settles the cases without a hint and passes `hintFor` the user's lines
 * alone.
 */
import type { PracticeSession, StoredLine } from './practiceRecords';

const QUESTION_MARKS = ['？', '?'];
const NEXT_STEP_WORDS = ['下一步', '预约', '安排', '时间', '上门', '到店', '签'];

interface CoachHint {
  ruleId: string;
  hint: string;
}

/**
 * Needs at least one line, as `last` is read unchecked. The question rule comes first and looks
 * only at the newest line.
 */
function hintFor(userLines: readonly StoredLine[]): CoachHint | undefined {
  const last = userLines[userLines.length - 1];
  if (!QUESTION_MARKS.some((mark) => last.content.includes(mark))) {
    return { ruleId: 'open_question', hint: '试着问一个开放式问题，先弄清客户的具体需求。' };
  }
  // Reached when the newest line asks something; from three lines on, one listed word in any of
  // them silences this hint.
  if (userLines.length >= 3 && !userLines.some((line) => NEXT_STEP_WORDS.some((word) => line.content.includes(word)))) {
    return { ruleId: 'next_step', hint: '对话已经深入，可以和客户约定明确的下一步。' };
  }
  return undefined;
}

/** A coach hint by plain rules over the salesperson's lines; an assessment or a session without a coach gets none. */
export function coachAnswer(session: PracticeSession, lines: readonly StoredLine[]) {
  const base = { messageCount: lines.length, engine: null, model: null };
  if (session.mode === 'assessment' || session.coachMode === 'off') {
    return { ...base, status: 'disabled' as const, hint: '', ruleId: null, evidenceMessageIds: [] };
  }
  const userLines = lines.filter((line) => line.role === 'user');
  const found = userLines.length === 0 ? undefined : hintFor(userLines);
  if (found === undefined) {
    return { ...base, status: 'noHint' as const, hint: '', ruleId: null, evidenceMessageIds: [] };
  }
  return {
    ...base,
    status: 'hint' as const,
    hint: found.hint,
    ruleId: found.ruleId,
    evidenceMessageIds: [userLines[userLines.length - 1].id],
  };
}

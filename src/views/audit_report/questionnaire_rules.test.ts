/*
 * Checks the two rules of the questionnaire without a screen: which questions a choice disables or
 * enables, and which ones stop a save for want of an answer. Both are plain functions over
 * question lists, so each case builds its questions with `q` and compares the result.
 */
import { describe, expect, it } from 'vitest';
import type { AuditQuestions } from '../../models/audit_reports/audit_report.model';
import { applyCancellingChoice } from './cancelling_choice';
import { unansweredMessages } from './unanswered_questions';

const CHOICES = [
  { code: 'Y', value: 'Có' },
  { code: 'N', value: 'Không' },
];

/**
 * Builds a number question with no choices unless `fields` says otherwise, so a bare `q(1, 1)` is
 * one that must be answered. Its name, `Câu 1`, is what the messages quote.
 */
const q = (id: number, seq: number | undefined, fields: Partial<AuditQuestions> = {}) =>
  ({
    id,
    seq,
    name: `Câu ${String(id)}`,
    auditQuestionType: 1,
    jsonOptions: [],
    ...fields,
  }) as AuditQuestions;

describe('applyCancellingChoice', () => {
  // q is question 3, seq 3, cancelled by "N"; question 4 shares its seq.
  const questions = [
    q(1, 1),
    q(2, 2, { isDisabled: true }),
    q(3, 3, { auditQuestionType: 2, valueToCancelOtherQuestions: 'N', jsonOptions: CHOICES }),
    q(4, 3),
    q(5, 4),
    q(6, 5, { auditQuestionType: 6 }),
  ];
  const marks = (list: readonly AuditQuestions[]) => list.map((each) => each.isDisabled ?? false);

  it('disables what follows by seq on the cancelling choice and enables the rest', () => {
    // The chosen question has seq 3, so only seq 4 and 5 are disabled. Question 4 shares seq 3 and
    // stays enabled, and question 2 loses the mark it started with.
    expect(marks(applyCancellingChoice(questions, 3, 'N'))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it('enables q and what follows on another choice, leaving earlier marks', () => {
    // Starts from questions 5 and 6 disabled, then marks question 1 by hand. Choosing `Y` clears
    // everything from seq 3 on but leaves seq 1 alone.
    const cancelled = applyCancellingChoice(questions, 3, 'N');
    const withPrior = cancelled.map((each) =>
      each.id === 1 ? { ...each, isDisabled: true } : each,
    );
    expect(marks(applyCancellingChoice(withPrior, 3, 'Y'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('changes nothing for a question without a cancelling choice', () => {
    // The very same array comes back, not an equal copy.
    expect(applyCancellingChoice(questions, 1, 'N')).toBe(questions);
  });
});

describe('unansweredMessages', () => {
  it.each<[string, AuditQuestions, boolean]>([
    ['a number', q(1, 1), true],
    ['a drop-down with choices', q(1, 1, { auditQuestionType: 2, jsonOptions: CHOICES }), true],
    ['a checklist with choices', q(1, 1, { auditQuestionType: 4, jsonOptions: CHOICES }), true],
    ['a text area', q(1, 1, { auditQuestionType: 8 }), true],
    ['an options question', q(1, 1, { auditQuestionType: 9, jsonOptions: CHOICES }), true],
    ['a text', q(1, 1, { auditQuestionType: 3 }), false],
    ['a date', q(1, 1, { auditQuestionType: 6 }), false],
    ['a time', q(1, 1, { auditQuestionType: 7 }), false],
    ['a file upload', q(1, 1, { auditQuestionType: 5 }), false],
    ['a disabled number', q(1, 1, { isDisabled: true }), false],
    ['a question without a name', q(1, 1, { name: undefined }), false],
    [
      'choices without a usable one',
      q(1, 1, { auditQuestionType: 9, jsonOptions: [{ code: '', value: 'x' }] }),
      false,
    ],
  ])('%s unanswered is listed: %s', (_, question, listed) => {
    // The messages carry no number; the `1. ` seen in the popup is added after this function.
    expect(unansweredMessages([question], [])).toEqual(
      listed ? ['Câu hỏi Câu 1 chưa có câu trả lời!!'] : [],
    );
  });

  it('passes a question that has an answer record', () => {
    // A record holding only a photo name counts as an answer, and its string id `2` matches the
    // numeric id 2.
    expect(
      unansweredMessages([q(1, 1), q(2, 2)], [{ questionId: '2', responsePhoto: 'x' }]),
    ).toEqual(['Câu hỏi Câu 1 chưa có câu trả lời!!']);
  });
});

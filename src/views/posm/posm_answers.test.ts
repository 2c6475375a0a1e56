/*
 * Checks the pure functions that keep the POSM ticks and add up their points. Answers are built
 * through `initialAnswers`, `answerOf` and `withAnswer`, just as ticking would build them, and the
 * total is then derived from the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { PosmSettingDetailModel } from '../../models/POSM/posm_report_setting.model';
import { decimalText } from '../../utilities/decimal_text';
import { answerOf, initialAnswers, totalOf, withAnswer } from './posm_answers';

const answerer = { cicoId: 7001, userId: 101, tenantId: 1 };
const POSTER = new PosmSettingDetailModel(1, 'Poster', 'Dán poster', undefined, 5);
const WOBBLER = new PosmSettingDetailModel(2, 'Wobbler', 'Gắn wobbler', undefined, 2.5);
/**
 * The fifth argument, the points, is left out, so `point` is undefined.
 */
const NO_POINT = new PosmSettingDetailModel(3, 'Kệ', 'Kệ riêng');
const CRITERIA = [POSTER, WOBBLER, NO_POINT];

/** The shown total after ticking in turn: [criterion, passed]. */
function totalAfter(ticks: readonly [PosmSettingDetailModel, boolean][]): string {
  let answers = initialAnswers(answerer, CRITERIA);
  // Each tick feeds the list returned by the previous one, so a later tick of a criterion takes
  // the place of its earlier answer.
  for (const [criterion, passed] of ticks) {
    answers = withAnswer(answers, answerOf(answerer, criterion, passed));
  }
  return decimalText(totalOf(answers, CRITERIA));
}

describe('the POSM total', () => {
  // Poster is worth 5 and Wobbler 2.5, hence 7.5 for both. Unticking Poster turns its answer to
  // false and leaves 2.5, and a repeated tick stays at 5.0 because the answer is replaced, not
  // added a second time.
  it.each<[string, [PosmSettingDetailModel, boolean][], string]>([
    ['nothing ticked', [], '0.0'],
    [
      'both ticked',
      [
        [POSTER, true],
        [WOBBLER, true],
      ],
      '7.5',
    ],
    [
      'the first unticked again',
      [
        [POSTER, true],
        [WOBBLER, true],
        [POSTER, false],
      ],
      '2.5',
    ],
    [
      'a tick repeated',
      [
        [POSTER, true],
        [POSTER, true],
      ],
      '5.0',
    ],
    [
      'a criterion without points',
      [
        [NO_POINT, true],
        [WOBBLER, true],
      ],
      '2.5',
    ],
  ])('is recomputed from the answers: %s', (_case, ticks, shown) => {
    expect(totalAfter(ticks)).toBe(shown);
  });

  it('ignores a passed answer whose criterion is unknown', () => {
    // The 40 points sit on a criterion that is not in `CRITERIA`. `totalOf` looks points up there
    // by id, finds no 99 and adds 0.
    const stray = answerOf(answerer, new PosmSettingDetailModel(99, '', '', undefined, 40), true);
    expect(totalOf([stray], CRITERIA)).toBe(0);
  });
});

describe('the POSM answers', () => {
  it('start with every criterion unticked, in order, without photos', () => {
    expect(initialAnswers(answerer, [POSTER, WOBBLER])).toEqual([
      {
        CICOId: 7001,
        POSMSettingDetailId: 1,
        Passed: false,
        FileName: undefined,
        UserId: 101,
        TenantId: 1,
      },
      {
        CICOId: 7001,
        POSMSettingDetailId: 2,
        Passed: false,
        FileName: undefined,
        UserId: 101,
        TenantId: 1,
      },
    ]);
  });

  // `withAnswer` returns a new list, which lets both halves of the case begin from the same
  // `start`.
  it('replace the criterion’s answer in place, or append one it lacked', () => {
    const start = initialAnswers(answerer, [POSTER, WOBBLER]);
    const ticked = withAnswer(start, answerOf(answerer, POSTER, true));
    expect(ticked.map((answer) => [answer.POSMSettingDetailId, answer.Passed])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Criterion 3 has no answer in `start`, so it goes to the end.
    const appended = withAnswer(start, answerOf(answerer, NO_POINT, true));
    expect(appended.map((answer) => answer.POSMSettingDetailId)).toEqual([1, 2, 3]);
  });
});

/*
 * Checks that withAnswer keeps a question's answer in its place across repeated reports, and how
 * answerNumber treats empty, missing and zero-padded digits.
 */
import { describe, expect, it } from 'vitest';
import { answerNumber, withAnswer } from './answer_list';

describe('withAnswer', () => {
  it('appends on the first report and updates in place later', () => {
    let answers = withAnswer([], 5, { responseOption: 'Y' });
    answers = withAnswer(answers, 7, { responseNumber: 3 });
    // Question 5 already stands at index 0, so the photo joins its option there and question 7
    // stays second.
    answers = withAnswer(answers, 5, { responsePhoto: '5_a.jpg' });
    expect(answers).toEqual([
      { questionId: '5', responseOption: 'Y', responsePhoto: '5_a.jpg' },
      { questionId: '7', responseNumber: 3 },
    ]);
  });

  it.each([
    ['123', 123],
    ['', 0],
    [undefined, 0],
    ['007', 7],
  ])('reads the digits %j as %d', (digits, number) => {
    expect(answerNumber(digits)).toBe(number);
  });
});

/*
 * Checks the JSON written for answers, whose keys mix capitalised and lower-case first letters.
 */
import { describe, expect, it } from 'vitest';
import { ResponsePostBackModel } from './response_post_back.model';

describe('ResponsePostBackModel', () => {
  it('writes every key in the server order, unset ones as null', () => {
    // Compared as text because key order and exact spelling count, which toEqual on objects would
    // check only in part.
    const text = JSON.stringify(
      ResponsePostBackModel.toJson({ questionId: '12', responseNumber: 5 }),
    );
    expect(text).toBe(
      '{"QuestionId":"12","ValidOption":null,"ResponseText":null,"responseOption":null,' +
        '"ResponseNumber":5,"responsePhoto":null}',
    );
  });

  it('keeps a removed photo as the empty text and an untyped text as null', () => {
    const json = ResponsePostBackModel.toJson({ questionId: '3', responsePhoto: '' });
    expect(json.responsePhoto).toBe('');
    expect(json.ResponseText).toBeNull();
  });

  it('keeps a checklist answer as text holding an array', () => {
    // The checklist is encoded twice: parsing the list yields the text '["A","C"]', and a second
    // parse yields the array.
    const list = ResponsePostBackModel.listJson([{ questionId: '4', validOption: '["A","C"]' }]);
    const [answer] = JSON.parse(list) as [{ ValidOption: string }];
    expect(answer.ValidOption).toBe('["A","C"]');
    expect(JSON.parse(answer.ValidOption)).toEqual(['A', 'C']);
  });
});

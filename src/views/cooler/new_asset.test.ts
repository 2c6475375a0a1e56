/*
 * Pins the order of the checks and their strictness: with nothing filled in, the missing type is
 * reported first, and a single space is accepted as an asset tag.
 */
import { describe, expect, it } from 'vitest';
import { NewAssetMessage, newAssetProblem } from './new_asset';

describe('newAssetProblem', () => {
  const type = { id: 1, name: 'Tủ' };
  it.each([
    ['no type, nothing typed', undefined, '', '', NewAssetMessage.noType],
    ['no asset tag', type, '', 'SN', NewAssetMessage.noAssetTag],
    ['no serial number', type, 'AT', '', NewAssetMessage.noSerial],
    ['a blank asset tag', type, ' ', 'SN', undefined],
    ['everything', type, 'AT', 'SN', undefined],
  ])('with %s gives %s', (_case, chosen, assetTag, serial, problem) => {
    expect(newAssetProblem(chosen, assetTag, serial)).toBe(problem);
  });
});

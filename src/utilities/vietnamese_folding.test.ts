/*
 * Checks the folding table against hand-written phrases, then vowel by vowel in both cases, and
 * checks that other characters pass through.
 */
import { describe, expect, it } from 'vitest';
import { foldVietnamese } from './vietnamese_folding';

describe('foldVietnamese', () => {
  it.each([
    ['Tạp hóa Đức', 'Tap hoa Duc'],
    ['Cà Phê Sữa', 'Ca Phe Sua'],
    ['ĐƯỜNG NGUYỄN HUỆ, Quận 1', 'DUONG NGUYEN HUE, Quan 1'],
    ['Thủy Tiên Ỷ Lan', 'Thuy Tien Y Lan'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });

  it.each([
    ['a', 'àáảãạ'],
    ['ă', 'ằắẳẵặ'],
    ['â', 'ầấẩẫậ'],
    ['e', 'èéẻẽẹ'],
    ['ê', 'ềếểễệ'],
    ['i', 'ìíỉĩị'],
    ['o', 'òóỏõọ'],
    ['ô', 'ồốổỗộ'],
    ['ơ', 'ờớởỡợ'],
    ['u', 'ùúủũụ'],
    ['ư', 'ừứửữự'],
    ['y', 'ỳýỷỹỵ'],
  ])('%s and its five tones fold in both cases', (vowel, toned) => {
    // NFD splits `ă` into `a` and a combining breve, so the first character is the plain base
    // letter.
    const base = vowel.normalize('NFD').charAt(0);
    const letters = vowel + toned;
    // For `ă` and its five tones this expects `aaaaaa`: one base letter for each precomposed
    // letter.
    expect(foldVietnamese(letters)).toBe(base.repeat(letters.length));
    expect(foldVietnamese(letters.toUpperCase())).toBe(base.toUpperCase().repeat(letters.length));
  });

  it('leaves letters of other languages, digits and marks as they are', () => {
    const text = 'ñ ç ü ß ø Å 09 #@ – 東京';
    expect(foldVietnamese(text)).toBe(text);
  });
});

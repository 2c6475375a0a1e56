// Each base letter followed by every precomposed Vietnamese letter built on it. A fixed table,
// not Unicode decomposition, so that letters of other languages (ñ, ç, ü) pass through as typed.
const VIETNAMESE_LETTERS: Readonly<Record<string, string>> = {
  a: 'àáảãạăằắẳẵặâầấẩẫậ',
  d: 'đ',
  e: 'èéẻẽẹêềếểễệ',
  i: 'ìíỉĩị',
  o: 'òóỏõọôồốổỗộơờớởỡợ',
  u: 'ùúủũụưừứửữự',
  y: 'ỳýỷỹỵ',
};

const BASE_LETTER: ReadonlyMap<string, string> = new Map(
  Object.entries(VIETNAMESE_LETTERS).flatMap(([base, letters]) =>
    Array.from(letters).flatMap((letter) => [
      [letter, base] as const,
      [letter.toUpperCase(), base.toUpperCase()] as const,
    ]),
  ),
);

/** The text with every Vietnamese letter replaced by its unaccented base letter, case kept. */
export function foldVietnamese(text: string): string {
  let folded = '';
  for (const character of text) folded += BASE_LETTER.get(character) ?? character;
  return folded;
}

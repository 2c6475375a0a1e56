/** The five scores of a completed outlet, as whole numbers; absent when the server sent none. */
export interface AuditScores {
  readonly purity: number | undefined;
  readonly cooler: number | undefined;
  readonly present: number | undefined;
  readonly posm: number | undefined;
  readonly total: number | undefined;
}

export interface ScoreRow {
  readonly label: string;
  readonly value: string;
  /** Purity stands out in the primary colour; the other rows are dark. */
  readonly highlighted: boolean;
}

/** A decimal score cut toward zero; -0.5 gives 0, not -0. */
export function truncateScore(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  return Math.trunc(value) + 0;
}

/** Plain digits with a minus sign when negative, no grouping; a dash for a missing score. */
function scoreText(value: number | undefined, unit: string): string {
  return value === undefined ? '-' : `${String(value)}${unit}`;
}

/** The sheet's rows, in the order it shows them (not the order the scores come in). */
export function scoreRows(scores: AuditScores): readonly ScoreRow[] {
  return [
    { label: 'Purity', value: scoreText(scores.purity, '%'), highlighted: true },
    { label: 'Hiện diện', value: scoreText(scores.present, 'đ'), highlighted: false },
    { label: 'Cooler', value: scoreText(scores.cooler, 'đ'), highlighted: false },
    { label: 'POSM', value: scoreText(scores.posm, 'đ'), highlighted: false },
    { label: 'Tổng điểm', value: scoreText(scores.total, 'đ'), highlighted: false },
  ];
}

const TITLE_LIMIT = 18;

/** Inner-screen titles: at most 18 characters, longer ones cut with "...". */
export function truncateTo(text: string): string {
  return text.length <= TITLE_LIMIT ? text : `${text.slice(0, TITLE_LIMIT)}...`;
}

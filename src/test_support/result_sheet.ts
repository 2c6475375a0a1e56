/** What the result sheet of a check-in shows. */
export const CHECK_IN_SHEET = {
  id: 57,
  title: 'Check in thành công',
  address: '12 Lê Lợi',
  date: '21/12/2026',
  time: '08:05',
} as const;

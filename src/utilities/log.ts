/** The text of a failure, whatever was thrown; an error's cause follows in brackets. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.cause === undefined
      ? error.message
      : `${error.message} (${errorText(error.cause)})`;
  }
  if (typeof error === 'string') return error;
  if (error === undefined) return 'undefined';
  try {
    return JSON.stringify(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Records a failure that nobody is told about: a fixed text, then the failure's own text. */
export function logFailure(context: string, error: unknown): void {
  console.warn(`${context}: ${errorText(error)}`);
}

const two = (value: number) => String(value).padStart(2, '0');

/** The recorder's counter: "07 giây" below a minute, "1:05" from a minute on. */
export function counterText(seconds: number): string {
  if (seconds < 60) return `${two(seconds)} giây`;
  return `${String(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** A playing time as h:mm:ss, cut to whole seconds (1.9 s reads 0:00:01). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${String(hours)}:${two(minutes)}:${two(whole % 60)}`;
}

const TIME_LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A duration's standard text form: hours, two-digit minutes and seconds, six-digit fraction. */
export function durationText(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/** "mm:ss" below an hour, "h:mm:ss" from one hour on. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = TIME_LABEL.exec(text);
  if (match !== null) return match[1];
  return text.slice(0, text.lastIndexOf('.'));
}

/** The shortest text of a speed factor as a double prints it: 1 → "1.0", 0.25 → "0.25". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** A speed as the button and the menu both name it: "1.0x", "0.25x", "2.0x". */
export function speedLabel(speed: number): string {
  return `${speedText(speed)}x`;
}

export const SPEED_CHOICES: readonly { readonly label: string; readonly value: number }[] = [
  0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2,
].map((value) => ({ label: speedLabel(value), value }));

/** The running sleep timer: hours only from one hour on. */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** One line of the track list: the title, then " - " and the artist when there is one. */
export function trackRowText(item: { title: string; artist: string }): string {
  return item.artist === '' ? item.title : `${item.title} - ${item.artist}`;
}

/** How far the position may run ahead of what the seek bar shows, within the same second. */
export const SEEK_BAR_STEP_MS = 500;

/**
 * Whether the seek bar may keep showing `shown` for `next`: each refresh costs a render, so
 * it refreshes when its position label changes, every half second in between, and at once on
 * any move back (a seek or a new track).
 */
export function seekBarShowsSame(shown: number, next: number): boolean {
  return (
    next >= shown &&
    next - shown < SEEK_BAR_STEP_MS &&
    Math.floor(shown / 1000) === Math.floor(next / 1000)
  );
}

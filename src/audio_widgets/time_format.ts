const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A length in the form hours:minutes:seconds.microseconds, as 0:03:25.000000 or -0:00:01.500000. */
export function durationText(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const micro = Math.round(Math.abs(milliseconds) * 1000);
  const hours = Math.floor(micro / 3_600_000_000);
  const minutes = Math.floor(micro / 60_000_000) % 60;
  const seconds = Math.floor(micro / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micro % 1_000_000, 6)}`;
}

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The timeline's form of a time: minutes and seconds (03:25), with the hours when there are any (1:03:25). */
export function timelineText(milliseconds: number): string {
  const text = durationText(milliseconds);
  return SHOWN_PART.exec(text)?.[1] ?? text.split('.')[0];
}

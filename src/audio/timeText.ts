const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A duration in its standard text: hours, minutes, seconds and microseconds (1:03:25.000000). */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/** A seek-bar time: 03:25 below an hour, 1:03:25 from an hour on. */
export function playerTimeText(ms: number): string {
  const text = durationText(ms);
  return SHOWN_PART.exec(text)?.[1] ?? text.split('.')[0] ?? text;
}

/** A sleep timer's remaining time: "1 hours : 5 min : 3 sec", or "5 min : 0 sec" below an hour. */
export function sleepTimerLabel(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** A speed as the speed button shows it: 1.0x, 0.75x, 2.0x. */
export function speedText(speed: number): string {
  const number = String(speed);
  return `${Number.isInteger(speed) ? `${number}.0` : number}x`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

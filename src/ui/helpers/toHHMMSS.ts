const pad2 = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** Player times: every part two digits, hours left out when zero (75 is "01:15"). */
export function toHHMMSS(s: number): string {
  const total = Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const parts = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(pad2).join(':');
}

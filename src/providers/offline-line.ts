/**
 * The line over a front page kept on the phone: "Çevrimdışı · 08:41 itibarıyla", with the day and
 * month in front of the time when it was kept on another day ("Çevrimdışı · 3 Ocak 14:05 itibarıyla").
 * In the phone's own time zone.
 */
export function offlineLine(keptAt: number, now: number = Date.now()): string {
  const kept = new Date(keptAt);
  const time = `${pad(kept.getHours())}:${pad(kept.getMinutes())}`;
  const today = new Date(now).toDateString() === kept.toDateString();
  const day = today ? '' : `${new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long' }).format(kept)} `;
  return `Çevrimdışı · ${day}${time} itibarıyla`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Mornings in the app's zone on the days where calendars and day lists go wrong, with their weekdays. */
export const DATES_THAT_MATTER = [
  { name: "in a year's last week (Sunday 27 December)", startAt: "2026-12-27T10:00:00+08:00" },
  { name: "on the first day of a month that starts on a Sunday", startAt: "2026-03-01T10:00:00+08:00" },
  { name: "on the first day of a month that starts on a Saturday", startAt: "2026-08-01T10:00:00+08:00" },
  { name: "on 29 February", startAt: "2024-02-29T10:00:00+08:00" },
  { name: "on the last day of a month (Monday 31 August)", startAt: "2026-08-31T10:00:00+08:00" },
  { name: "on a year's last day", startAt: "2026-12-31T10:00:00+08:00" },
] as const;

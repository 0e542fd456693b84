const pad = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm", 24-hour, both parts zero-padded. */
export const timeText = (hour: number, minute: number): string => `${pad(hour)}:${pad(minute)}`;

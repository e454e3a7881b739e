// The developer console's log of received frames: the newest entries only, so that a long
// measurement keeps its memory bounded.
const DEV_DATA_LOG_LIMIT = 150;

export interface DevDataLogEntry {
  timestamp: string;
  data: string;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// Local time of day, "HH:mm:ss.SSS".
export const devTimestamp = (time: Date): string =>
  `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;

export class DevDataLog {
  private readonly entries: DevDataLogEntry[] = [];

  update(data: string): void {
    this.entries.push({ timestamp: devTimestamp(new Date()), data });
    if (this.entries.length > DEV_DATA_LOG_LIMIT) this.entries.shift();
  }

  // Oldest first.
  devData(): DevDataLogEntry[] {
    return [...this.entries];
  }
}

import { DateTime } from '../../dataTransferObjects/dateTime';
import { writeConsoleLine } from '../../platform/console';

// Each operation writes one console line.
export const LogMessage = {
  location(text: string): void {
    timedLine(`🔵 ${text}`);
  },

  /** A missing text writes nothing. */
  error(text: string | null | undefined): void {
    if (text !== null && text !== undefined) timedLine(`🔴 ${text}`);
  },

  /** A line as it stands, without the time. */
  line(text: string): void {
    writeConsoleLine(text);
  },
};

function timedLine(text: string): void {
  writeConsoleLine(`${DateTime.format(DateTime.now())}: ${text}`);
}

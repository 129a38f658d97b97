// Where log lines go: the browser's console, or a list that tests read back.

import { BuildSettings } from '../buildSettings';

export interface CapturedConsole {
  readonly lines: string[];
}

let sink: (line: string) => void = (line) => console.log(line);

/** Writes one line, without the secrets `withoutSecrets` takes out. */
export function writeConsoleLine(line: string): void {
  sink(withoutSecrets(line));
}

export function installConsoleForTests(): CapturedConsole {
  const captured: CapturedConsole = { lines: [] };
  sink = (line) => captured.lines.push(line);
  return captured;
}

/**
 * The text with the query of every web address, relative ones too, and the request-signing salt taken out. Request
 * addresses carry the device id and the hourly key in their query; a console or a crash report is no
 * place for either, whoever writes there.
 */
export function withoutSecrets(text: string): string {
  const salt = BuildSettings.requestSigningSalt;
  const withoutQueries = text.replace(webAddressQuery, '$1');
  return salt === '' ? withoutQueries : withoutQueries.replaceAll(salt, '[redacted]');
}

/**
 * A web address, absolute ("https://host/path?…") or relative ("/api/5.0/departures?…", "views/x?…"):
 * a run of address characters with a slash in it before its query. The run is tried only from its
 * first character and up to its first slash, so each character is looked at a bounded number of times:
 * tried from every character, with two open-ended runs, a line carrying a server's name of 100,000
 * letters took many seconds, and the app stood still meanwhile.
 */
const webAddressQuery = /(?<![^\s?#"'()<>])([^\s?#"'()<>/]*\/[^\s?#"'()<>]*)\?[^\s#"'()<>]*/g;

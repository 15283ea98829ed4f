import { FormatException } from './errors';

/** One playlist entry: the #EXTINF line's title and attributes, and the link line after it. */
export interface M3UEntry {
  /** The text after the #EXTINF line's comma, trimmed; empty when there is none. */
  readonly title: string;
  /** The key="value" pairs of the #EXTINF line, in file order. */
  readonly attributes: Readonly<Record<string, string>>;
  /** The link line as written (not trimmed); empty when the entry has none. */
  readonly link: string;
  /** Seconds from the #EXTINF line; -1 when unknown. */
  readonly duration: number;
}

/** A line that was not understood; the entry it belongs to is still kept where one can be made. */
export interface M3UProblem {
  readonly line: number;
  readonly message: string;
}

export interface M3UPlaylist {
  readonly entries: readonly M3UEntry[];
  readonly problems: readonly M3UProblem[];
}

const EXTINF = '#EXTINF:';
const ATTRIBUTE = /([A-Za-z0-9_.:-]+)\s*=\s*(?:"([^"]*)"|(\S+))/y;

/**
 * Splits an #EXTINF line's content ("-1 group-title="A",Title") into duration, attributes and
 * title. The title starts after the first comma outside quotes, so commas inside attribute
 * values or the title itself are kept.
 */
function parseInfo(info: string, line: number, problems: M3UProblem[]): Omit<M3UEntry, 'link'> {
  let comma = -1;
  let quoted = false;
  for (let i = 0; i < info.length; i++) {
    if (info[i] === '"') quoted = !quoted;
    else if (info[i] === ',' && !quoted) {
      comma = i;
      break;
    }
  }
  if (comma < 0) {
    problems.push({
      line,
      message: quoted
        ? 'unterminated quote in #EXTINF'
        : '#EXTINF without a comma before the title',
    });
  }
  const head = comma < 0 ? info : info.slice(0, comma);
  const title = comma < 0 ? '' : info.slice(comma + 1).trim();

  const durationMatch = /^\s*(-?\d+(?:\.\d+)?)/.exec(head);
  const duration = durationMatch ? Number(durationMatch[1]) : -1;
  const attributes: Record<string, string> = {};
  let rest = durationMatch ? head.slice(durationMatch[0].length) : head;
  while ((rest = rest.trimStart()).length > 0) {
    ATTRIBUTE.lastIndex = 0;
    const match = ATTRIBUTE.exec(rest);
    if (!match) {
      problems.push({ line, message: `unreadable #EXTINF attribute text: ${rest.slice(0, 40)}` });
      break;
    }
    attributes[match[1]] = match[2] ?? match[3];
    rest = rest.slice(match[0].length);
  }
  return { title, attributes, duration };
}

/**
 * Parses an extended M3U playlist: the "#EXTM3U" header, then #EXTINF lines each followed by a
 * link line. Other directives and comments are skipped. A malformed #EXTINF line still gives an
 * entry (with what could be read) and is listed in `problems`; an #EXTINF without a link line
 * gives an entry with an empty link. An empty text is an empty playlist; a text whose first line
 * is not the header is no playlist and fails.
 */
export function parseExtendedM3U(text: string): M3UPlaylist {
  const lines = text.replace(/^\ufeff/, '').split(/\r\n|\n|\r/);
  const entries: M3UEntry[] = [];
  const problems: M3UProblem[] = [];
  let headerSeen = false;
  let pending: (Omit<M3UEntry, 'link'> & { line: number }) | null = null;

  const closePending = () => {
    if (!pending) return;
    problems.push({ line: pending.line, message: '#EXTINF without a link line' });
    const { line: _line, ...info } = pending;
    entries.push({ ...info, link: '' });
    pending = null;
  };

  lines.forEach((raw, index) => {
    const line = index + 1;
    const trimmed = raw.trim();
    if (trimmed === '') return;
    if (!headerSeen) {
      if (!trimmed.startsWith('#EXTM3U')) {
        throw new FormatException(
          `Not an extended M3U playlist: line ${line} is "${trimmed.slice(0, 40)}", not "#EXTM3U"`,
        );
      }
      headerSeen = true;
      return;
    }
    if (trimmed.toUpperCase().startsWith(EXTINF)) {
      closePending();
      pending = { ...parseInfo(trimmed.slice(EXTINF.length), line, problems), line };
      return;
    }
    if (trimmed.startsWith('#')) return;
    if (pending) {
      const { line: _line, ...info } = pending;
      entries.push({ ...info, link: raw });
      pending = null;
    } else {
      entries.push({ title: '', attributes: {}, link: raw, duration: -1 });
    }
  });
  closePending();
  return { entries, problems };
}

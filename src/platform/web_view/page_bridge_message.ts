/**
 * What the bridge in a packaged page may tell the web view (see page_bridge_script.ts). The page
 * is not trusted: a message is only ever a request the web view decides by its own rules, so it
 * is read field by field and anything else is dropped.
 */
export type PageBridgeMessage =
  /** The page started a navigation (a link, a form, a script) and cancelled it for the web view to decide. */
  | {
      readonly kind: 'navigate';
      readonly url: string;
      readonly written: string | null;
      readonly nested: boolean;
    }
  /** A document with the bridge has started, at this address. */
  | { readonly kind: 'ready'; readonly url: string }
  /** That document has been parsed. */
  | { readonly kind: 'parsed' }
  /** A touch on the page, for the pull-to-refresh. */
  | {
      readonly kind: 'touch';
      readonly phase: TouchPhase;
      readonly y: number;
      readonly touches: number;
      readonly atTop: boolean;
    };

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** The mark every bridge message carries, so that other messages a page posts are told apart. */
export const PAGE_BRIDGE_MARK = 'corvelaWebView';

/** Longer addresses are no link a page means: refused rather than routed. */
const MAX_ADDRESS_LENGTH = 8192;
const TOUCH_PHASES: readonly string[] = ['start', 'move', 'end', 'cancel'];

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_ADDRESS_LENGTH ? value : null;
}

/** The bridge message in a posted value, or null when it is none (or not well formed). */
export function readPageBridgeMessage(data: unknown): PageBridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (fields[PAGE_BRIDGE_MARK] !== 1) return null;
  switch (fields.kind) {
    case 'navigate': {
      const url = text(fields.url);
      const written =
        fields.written === null || fields.written === undefined ? null : text(fields.written);
      if (url === null || (written === null && fields.written != null)) return null;
      return { kind: 'navigate', url, written, nested: fields.nested === true };
    }
    case 'ready': {
      const url = text(fields.url);
      return url === null ? null : { kind: 'ready', url };
    }
    case 'parsed':
      return { kind: 'parsed' };
    case 'touch': {
      const { phase, y, touches, atTop } = fields;
      if (typeof phase !== 'string' || !TOUCH_PHASES.includes(phase)) return null;
      if (
        typeof y !== 'number' ||
        !Number.isFinite(y) ||
        typeof touches !== 'number' ||
        !Number.isInteger(touches) ||
        touches < 0
      )
        return null;
      return { kind: 'touch', phase: phase as TouchPhase, y, touches, atTop: atTop === true };
    }
    default:
      return null;
  }
}

// What the benchmarks install in the pages they drive (init scripts, the bare pages' own scripts)
// and read back through `page.evaluate`.
export {};

interface SearchBench {
  /** Keystrokes waiting for the frame that shows their answer: when, and whether in a fade. */
  pending: { start: number; fading: boolean }[];
  /** Keystroke to painted answer, in milliseconds. */
  times: number[];
  /** For each of `times`, whether its keystroke came while the cross-fade ran. */
  fading: boolean[];
  /** Results of each answer shown. */
  counts: number[];
  failures: string[];
}

/** Milliseconds from a touch on play. */
interface TapTimes {
  /** Until an element's time was seen moving. */
  moving: number;
  /** Until the page called play(). */
  play: number;
  /** Until the playing element's clock started. */
  clockStarted: number;
}

declare global {
  interface Window {
    /** The audio lab page (src/test_support/audio_lab_page.ts). */
    audioLab: {
      start(items: readonly object[], index?: number, options?: { play?: boolean }): Promise<void>;
      timeToFirstMovement(): Promise<{ engineMs: number; streamMs: number }>;
      readCover(
        id: string,
      ): Promise<{ pictureBytes: number; longestTaskMs: number; elapsedMs: number }>;
    };
    __firstScreen: Promise<{ time: number; byScript: boolean; present: number }>;
    __navigationBench: { t0: number };
    __untilPainted(selector: string): Promise<number>;
    __show(screen: string): void;
    __screen: string;
    __searchBench: SearchBench;
    fileReady(file: string): boolean;
    tapToMoving(): Promise<TapTimes>;
    measured: Promise<TapTimes>;
  }
}

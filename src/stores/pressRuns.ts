/** One press of an on/off control whose request has not been answered yet, or was. */
export interface Press {
  wanted: boolean;
  failed: boolean;
  settled: boolean;
}

interface Run {
  /** What the control showed before the first press of the run. */
  before: boolean;
  presses: Press[];
}

/**
 * Quick presses of an on/off control, each shown at once and sent on its own. A press whose
 * request fails is taken back: the control then shows what the latest press still standing asked
 * for, or, when none stands, what it showed before the first press. Answers may come in any
 * order; a run ends when every press of it has been answered.
 */
export class PressRuns {
  private runs = new Map<string, Run>();

  /** A press asking for `wanted` on `key`, which shows `current` at the moment. */
  start(key: string, current: boolean, wanted: boolean): Press {
    let run = this.runs.get(key);
    if (!run) {
      run = { before: current, presses: [] };
      this.runs.set(key, run);
    }
    const press: Press = { wanted, failed: false, settled: false };
    run.presses.push(press);
    return press;
  }

  /**
   * Records the answer of `press`; for a failed press, returns what `key` should show now
   * (undefined when the press stands).
   */
  settle(key: string, press: Press, failed: boolean): boolean | undefined {
    const run = this.runs.get(key);
    press.settled = true;
    press.failed = failed;
    if (!run) return undefined;
    if (run.presses.every((item) => item.settled)) this.runs.delete(key);
    if (!failed) return undefined;
    const standing = run.presses.filter((item) => !item.failed).at(-1);
    return standing ? standing.wanted : run.before;
  }

  /** Whether presses on `key` still wait for an answer. */
  inFlight(key: string): boolean {
    return this.runs.has(key);
  }
}

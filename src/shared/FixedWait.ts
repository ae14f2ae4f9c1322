/**
 * Work for the fixed pause between the guest sign-in and the tab frame: the frame registers what it can do
 * ahead (its pictures), and the splash runs it when the pause starts, so the switch to the tabs only shows them.
 */
const tasks: Array<() => void> = [];

export const FixedWait = {
  prepare(task: () => void): void {
    tasks.push(task);
  },

  /** Runs every task registered; one that fails is logged and the others still run. */
  begin(): void {
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        console.error('preparing the tabs failed:', error);
      }
    }
  },
};

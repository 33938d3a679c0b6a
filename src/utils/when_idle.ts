/**
 * Runs `task` once the browser has nothing more pressing to do, handing it
 * the idle period's deadline; where there are no idle callbacks (Safari),
 * in a task of its own.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

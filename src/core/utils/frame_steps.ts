import { afterNextPaint } from './after_paint';

const queue: (() => void)[] = [];
let waiting = false;

function scheduleNext(): void {
  if (waiting || queue.length === 0) return;
  waiting = true;
  afterNextPaint(runNext);
}

function runNext(): void {
  waiting = false;
  try {
    queue.shift()?.();
  } finally {
    scheduleNext();
  }
}

/**
 * Queues a change to the page that wants a frame of its own (a few markers restyled, a few cards drawn). The
 * changes run one a frame, each in a task of its own once the frame before has been painted, in the order they
 * were queued, whoever queued them: two features' changes never share a frame, so neither makes the other's
 * frame long. Returns what takes the change off the queue if it has not run yet.
 */
export function queueFrameStep(step: () => void): () => void {
  queue.push(step);
  scheduleNext();
  return () => {
    const at = queue.indexOf(step);
    if (at >= 0) queue.splice(at, 1);
  };
}

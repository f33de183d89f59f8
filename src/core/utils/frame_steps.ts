import { afterNextPaint } from './after_paint';

const queue: (() => void)[] = [];
let waiting = false;

function runNext(): void {
  waiting = false;
  try {
    queue.shift()?.();
  } finally {
    if (queue.length > 0 && !waiting) {
      waiting = true;
      afterNextPaint(runNext);
    }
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
  if (!waiting) {
    waiting = true;
    afterNextPaint(runNext);
  }
  return () => {
    const at = queue.indexOf(step);
    if (at >= 0) queue.splice(at, 1);
  };
}

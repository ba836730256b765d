/*
 * Speed (README, "Speed"): a change of page drawn on time in the browser, however busy the page is.
 * Used by the splash's switch to the landing page (with a quiet time before it) and by a product
 * card's tap, whose page opens 200 ms later. Costs: the change is drawn at once in its own task
 * (`flushSync`), and during a quiet time the other parts of the app wait to show what changed: at
 * most the quiet time and a frame (or 250 ms where no frame comes). The phone needs none of it
 * (`frame_change.ts`: a timer).
 */
import { flushSync } from 'react-dom';

import { holdAnnouncements } from '@/core/change_notifier';
import type { ChangeOptions } from './frame_change';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/** `ms` from now, in a task of the highest priority where the browser has them. */
function urgentlyAfter(ms: number): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask)
    return scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms });
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the next frame has been drawn, or after a while where none comes (a hidden tab). */
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => urgentlyAfter(0).then(resolve));
    setTimeout(resolve, 250);
  });

/**
 * Makes a change to what is shown `ms` from now, on time even while the page is busy (taking in
 * answers, decoding pictures): the wait's end is a task of the highest priority, where a plain timer
 * queues behind the page's other tasks, and the change is drawn in that same task. With `quietBefore`,
 * for that long before the change the services' announcements wait until it has been drawn, so that no
 * long redraw of other parts stands between the change and its frame.
 */
export async function changeAfter(
  ms: number,
  change: () => void,
  options: ChangeOptions = {},
): Promise<void> {
  const quiet = Math.min(ms, options.quietBefore ?? 0);
  if (quiet === 0) {
    await urgentlyAfter(ms);
    flushSync(change);
    return;
  }
  await urgentlyAfter(ms - quiet);
  const release = holdAnnouncements();
  try {
    await urgentlyAfter(quiet);
    flushSync(change);
    await afterNextFrame();
  } finally {
    release();
  }
}

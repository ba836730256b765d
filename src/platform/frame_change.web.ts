import { flushSync } from 'react-dom';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * Makes a change to what is shown `ms` from now, drawn in the frame that follows, even while the
 * page is busy taking in answers. The wait's end is a task of the highest priority (a plain timer
 * queues behind the page's other tasks); the change is made and drawn synchronously just before the
 * next frame, so that no other task runs between it and its drawing.
 */
export async function changeAfter(ms: number, change: () => void): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask)
    await scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms });
  else await new Promise((resolve) => setTimeout(resolve, ms));
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      flushSync(change);
      resolve();
    }),
  );
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * Makes a change to what is shown `ms` from now, on time even while the page is busy (taking in
 * answers, decoding pictures): the wait's end is a task of the highest priority, where a plain timer
 * queues behind the page's other tasks.
 */
export async function changeAfter(ms: number, change: () => void): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask)
    await scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms });
  else await new Promise((resolve) => setTimeout(resolve, ms));
  change();
}

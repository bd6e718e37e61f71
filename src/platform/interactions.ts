// "After the opening transition has finished": work queued here waits while any interaction
// handle is held (the navigator holds one while a screen slides). The phone runtime's own
// interaction manager no longer waits for handles, so the bookkeeping lives here for both builds.

export interface Cancellable {
  cancel(): void;
}

export type InteractionHandle = number;

/** A handle that is never cleared must not hold queued work back for good. */
const HANDLE_EXPIRY_MS = 2000;

interface Task {
  run: () => void;
  cancelled: boolean;
}

const active = new Map<InteractionHandle, ReturnType<typeof setTimeout>>();
let queue: Task[] = [];
let nextHandle = 1;
let flushPending = false;

function scheduleFlush() {
  if (flushPending || active.size > 0 || queue.length === 0) return;
  flushPending = true;
  setTimeout(flush, 0);
}

function flush() {
  flushPending = false;
  if (active.size > 0) return;
  const tasks = queue;
  queue = [];
  for (const task of tasks) {
    if (task.cancelled) continue;
    try {
      task.run();
    } catch (error) {
      // One failing task must not keep the others from running; report it on its own.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

export function runAfterInteractions(run: () => void): Cancellable {
  const task: Task = { run, cancelled: false };
  queue.push(task);
  scheduleFlush();
  return {
    cancel() {
      task.cancelled = true;
    },
  };
}

export function createInteractionHandle(): InteractionHandle {
  const handle = nextHandle++;
  active.set(
    handle,
    setTimeout(() => clearInteractionHandle(handle), HANDLE_EXPIRY_MS),
  );
  return handle;
}

export function clearInteractionHandle(handle: InteractionHandle): void {
  const expiry = active.get(handle);
  if (expiry === undefined) return;
  clearTimeout(expiry);
  active.delete(handle);
  scheduleFlush();
}

/** True while a handle is held or queued work has not run yet. */
export function interactionsPending(): boolean {
  return active.size > 0 || queue.some(task => !task.cancelled);
}

/** Tests only: forget every handle and queued task, so one test's leftovers never stall the next. */
export function resetInteractions(): void {
  for (const expiry of active.values()) clearTimeout(expiry);
  active.clear();
  queue = [];
  flushPending = false;
}

// Browser twin: the families' watchers beside the main screen's tabs. Their chunk is fetched after
// the first feed has had its turn, as the idle prefetch does, so the first screen does not wait.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { FAMILIES, FIRST_FEED_MS } from './families.web';
import { runAfterInteractions } from '../platform/interactions';

export function MainWatchers() {
  const [Watcher, setWatcher] = useState<ComponentType | null>(null);
  // Counted from the opening: a shell built ahead of it (during the splash) waits for it too.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(() => {
      timer = setTimeout(() => {
        FAMILIES.news
          .load()
          .then(family => {
            if (live && family.watcher) setWatcher(() => family.watcher ?? null);
          })
          .catch(() => {});
      }, FIRST_FEED_MS);
    });
    return () => {
      live = false;
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return Watcher ? createElement(Watcher) : null;
}

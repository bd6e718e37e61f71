// Browser twin: the families' watchers beside the main screen's tabs. Their chunk is fetched after
// the first feed has had its turn, as the idle prefetch does, so the first screen does not wait.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { FAMILIES, FIRST_FEED_MS } from './families.web';

export function MainWatchers() {
  const [Watcher, setWatcher] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      FAMILIES.news
        .load()
        .then(family => {
          if (live && family.watcher) setWatcher(() => family.watcher ?? null);
        })
        .catch(() => {});
    }, FIRST_FEED_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Watcher ? createElement(Watcher) : null;
}

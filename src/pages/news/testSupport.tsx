// Shared fakes of this family's tests: the icon font, and work queued after interactions.
import React from 'react';

export function mockIcon() {
  const { Text } = jest.requireActual('react-native');
  return {
    Icon: ({ name }: { name: string }) => <Text testID={`icon-${name}`}>{name}</Text>,
  };
}

export function mockInteractions() {
  return {
    ...jest.requireActual('../../platform/interactions'),
    runAfterInteractions: (fn: () => void) => {
      let cancelled = false;
      Promise.resolve().then(() => !cancelled && fn());
      return { cancel: () => (cancelled = true) };
    },
  };
}

/** A market list element as the server sends it: a JSON text. */
export function marketText(record: Record<string, unknown>): string {
  return JSON.stringify(record);
}

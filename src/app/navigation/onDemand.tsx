// A screen or tab page whose code comes in its own chunk. Once the chunk is in, it draws on the
// first render with no placeholder at all; until then it shows a blank page, with a spinner
// only if the wait grows long. A fetch that failed reaches the screen's error boundary, and the
// next opening or "重试" (both build the screen afresh) asks for the chunk again.
import { Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import type { Chunk } from '../chunks';
import { themedStyles, useTheme } from '../../ui/theme';

/** A wait shorter than this shows a blank page only; a spinner would just flicker. */
export const SPINNER_DELAY_MS = 500;

function Pending({ style }: { style: ViewStyle | undefined }) {
  const styles = useStyles();
  const palette = useTheme();
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.pending, style ?? styles.blank]}>
      {long ? (
        <ActivityIndicator size="large" color={palette.textSecondary} accessibilityLabel="加载中" />
      ) : null}
    </View>
  );
}

export function onDemand<T, P extends object>(
  name: string,
  source: Chunk<T>,
  pick: (loaded: T) => ComponentType<P>,
  /** The waiting page's look; a blank of the theme's surface when not given. */
  pendingStyle?: ViewStyle,
): ComponentType<P> {
  function Arrived({ request, props }: { request: Promise<T> | null; props: P }) {
    const loaded = source.current() ?? use(request as Promise<T>);
    const Drawn = pick(loaded);
    return <Drawn {...props} />;
  }
  function OnDemand(props: P) {
    // The ask of this opening, kept across renders: a failed fetch then stays failed until the
    // screen is built again, instead of being asked anew at every render.
    const [request] = useState(() => (source.current() === undefined ? source.load() : null));
    // Always inside the same boundary, so the screen is not built twice when its chunk arrives.
    return (
      <Suspense fallback={<Pending style={pendingStyle} />}>
        <Arrived request={request} props={props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

const useStyles = themedStyles(p => ({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { backgroundColor: p.surface },
}));

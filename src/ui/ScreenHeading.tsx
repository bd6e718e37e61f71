// The one heading of a screen: where a new screen hands the focus, and what a reader announces
// first. Screens with a title drawn make that title the heading; the few without one carry a
// heading that is read, not seen.
import { StyleSheet, Text } from 'react-native';
import { TEXT_SCALING } from '../platform/textSize';

/** Makes a title a screen draws already its heading. */
export const headingRole = { role: 'heading' as const, accessibilityRole: 'header' as const };

/** The heading of a screen that draws no title (a viewer, a chooser). */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text {...TEXT_SCALING} {...headingRole} style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

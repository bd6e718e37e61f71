// Browser twin of the platform alert: a modal card in the overlay layer, same rules as the phone.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogHold } from './dialogs';
import { showOverlay } from './overlay';
import { lookStyles } from './overlayLook';
import { alertButtons, isCancelable, type AlertButton, type AlertOptions } from './alertRules';
import { TEXT_SCALING } from './textSize';

export type { AlertButton, AlertOptions } from './alertRules';

/**
 * Puts a card in the overlay layer and returns at once; the answer comes back through the
 * callbacks. Every way of closing passes through `finish`, so one alert yields at most one result:
 * a button's action or `onDismiss`, never both.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = alertButtons(buttons);
  const cancelable = isCancelable(options);
  let closed = false;
  // A second press while the card is going away must not run a button twice.
  const finish = () => {
    // `closed` is set before `close` runs, so a call arriving during the closing already gets
    // false. `close` is assigned further down, which is fine as long as `finish` runs only after
    // `showOverlay` has returned.
    if (closed) return false;
    closed = true;
    close();
    return true;
  };
  // As on the phone, the back key closes a cancelable alert and never reaches the screen below.
  const dismiss = () => {
    // `cancelable` is tested first on purpose. With the order reversed, a touch outside an alert
    // that must be answered would close it. `onDismiss` runs after the card has been told to go.
    if (cancelable && finish()) options?.onDismiss?.();
  };
  // Gives each alert its own prefix: the first gets `alert-1`, its title `alert-1-title`. The aria
  // attributes refer to these ids, so two alerts open at once must not share them.
  const id = `alert-${(shown += 1)}`;
  const close = showOverlay(() => (
    <AlertCard
      id={id}
      title={title}
      message={message}
      buttons={list}
      onBackdrop={dismiss}
      onBack={cancelable ? dismiss : undefined}
      onButton={button => {
        // Closes first, then runs the action, so an action that raises another alert does not have
        // its new card mixed up with this one.
        if (finish()) button.onPress?.();
      }}
    />
  ));
}

/**
 * Counts up for as long as the module lives and is never reset, so ids are not reused.
 */
let shown = 0;

export function showMessage(message: string): void {
  showAlert('提示', message);
}

/**
 * The card only reports what was touched; whether that closes the alert is decided in `showAlert`.
 */
interface CardProps {
  id: string;
  title: string;
  message?: string;
  buttons: AlertButton[];
  onBackdrop(): void;
  /** What the back key does; nothing for an alert that must be answered. */
  onBack?: () => void;
  onButton(button: AlertButton): void;
}

/**
 * Draws the card and keeps no state of its own. The styles come from a hook, so an open card can
 * follow a change of look.
 */
function AlertCard({ id, title, message, buttons, onBackdrop, onBack, onButton }: CardProps) {
  const styles = useStyles();
  // The whole layer: the backdrop must stay within reach of a touch.
  const layer = useDialogHold<View>(true, onBack);
  // The backdrop comes before the card and so lies beneath it; a press on the card does not land
  // on it. `aria-hidden` and the tab index of -1 keep it away from screen readers and the tab
  // order. An empty message is left out together with its `aria-describedby`, which would
  // otherwise point to nothing. Button keys include the index, so two buttons with the same text
  // can stand side by side.
  return (
    <View ref={layer} style={styles.layer}>
      <Pressable
        testID="alert-backdrop"
        accessibilityLabel="关闭"
        aria-hidden
        tabIndex={-1}
        style={styles.backdrop}
        onPress={onBackdrop}
      />
      <View
        testID="alert"
        role="alertdialog"
        aria-modal
        aria-labelledby={`${id}-title`}
        aria-describedby={message ? `${id}-message` : undefined}
        style={styles.card}
      >
        <Text {...TEXT_SCALING} testID="alert-title" nativeID={`${id}-title`} style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text
            {...TEXT_SCALING}
            testID="alert-message"
            nativeID={`${id}-message`}
            style={styles.message}
          >
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              testID={`alert-button-${button.text}`}
              role="button"
              onPress={() => onButton(button)}
              style={({ pressed }) => [
                styles.button,
                i > 0 && styles.buttonDivider,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text
                {...TEXT_SCALING}
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer and the backdrop both fill the whole area, and the layer centres the card, which grows
 * to at most 300 wide. Each button has `flex: 1`, so two share the row equally. The card clips its
 * overflow so that a pressed button's background stays inside the rounded corners.
 */
const useStyles = lookStyles(look => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: look.overlay },
  card: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: look.surface,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: look.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '600',
    color: look.text,
    textAlign: 'center',
  },
  message: {
    paddingTop: 10,
    paddingHorizontal: 20,
    fontSize: 15,
    lineHeight: 21,
    color: look.textSecondary,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: look.border,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: look.border },
  buttonPressed: { backgroundColor: look.pressed },
  buttonText: { fontSize: 16, color: look.accent, fontWeight: '500' },
  cancelText: { color: look.textSecondary, fontWeight: '400' },
  destructiveText: { color: look.destructive },
}));

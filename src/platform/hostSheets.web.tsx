// The simulated host's sheets and dialogs, drawn above the app. A chunk of their own: the browser
// fetches them the first time the host asks the user something.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogHold } from './dialogs';
import { showOverlay } from './overlay';
import { lookStyles, useOverlayLook, type OverlayLook } from './overlayLook';
import { TEXT_SCALING } from './textSize';

export type ShareChoice = 'wechat' | 'moments' | 'qq' | 'qzone' | 'weibo' | 'cancel';
type Tone = 'plain' | 'primary' | 'danger';

/**
 * Keyed by the number that `showShareSheet` receives in `platforms`. The order of entries here has
 * no effect on the sheet: targets are drawn in the order of the caller's list. `color` is a key
 * into the current look rather than a colour, so the mark follows whichever look is in use when
 * the sheet renders.
 */
const SHARE_TARGETS: Record<
  number,
  { choice: ShareChoice; label: string; mark: string; color: keyof OverlayLook }
> = {
  2: { choice: 'wechat', label: '微信', mark: '微', color: 'markWechat' },
  3: { choice: 'moments', label: '朋友圈', mark: '圈', color: 'markMoments' },
  0: { choice: 'qq', label: 'QQ', mark: 'Q', color: 'markQq' },
  4: { choice: 'qzone', label: 'QQ空间', mark: '空', color: 'markQzone' },
  1: { choice: 'weibo', label: '微博', mark: '博', color: 'markWeibo' },
};

type ShareTarget = (typeof SHARE_TARGETS)[number];

/**
 * Fills the whole layer, so it has to come before the panel among the layer's children; placed
 * after it, it would cover the panel and take its presses. It stays out of the tab order and the
 * accessibility tree, and without `onPress` it is disabled.
 */
function Backdrop({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="关闭"
      aria-hidden
      tabIndex={-1}
      style={styles.backdrop}
      onPress={onPress}
      disabled={!onPress}
    />
  );
}

/**
 * Styles later in the array win, so the tone's fill replaces the plain one and the pressed opacity
 * applies on top of either. Both 'primary' and 'danger' also switch the label to the strong text
 * style.
 */
function SheetButton({
  testID,
  label,
  onPress,
  tone = 'plain',
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * `DialogCard` passes a button's `tone` on even when it is undefined; the default then makes it
   * 'plain'.
   */
  tone?: Tone;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'primary' && styles.buttonPrimary,
        tone === 'danger' && styles.buttonDanger,
        pressed && styles.buttonPressed,
      ]}
    >
      <Text
        {...TEXT_SCALING}
        style={[styles.buttonText, tone !== 'plain' && styles.buttonTextStrong]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The layer of a sheet or dialog: it holds the focus, and the back key answers `onBack`. */
function Layer({
  style,
  onBack,
  children,
}: {
  style: StyleProp<ViewStyle>;
  /**
   * Both callers route this into a function made by `once`, so a back press that follows another
   * answer does nothing.
   */
  onBack: () => void;
  children: ReactNode;
}) {
  // The ref goes on the outer View, so what the hook holds takes in the backdrop as well as the
  // panel.
  const layer = useDialogHold<View>(true, onBack);
  return (
    <View ref={layer} style={style}>
      {children}
    </View>
  );
}

/** Runs `answer` once, whichever way the overlay goes away. */
function once<A extends unknown[]>(close: () => void, answer: (...args: A) => void) {
  // Each call of `once` has its own flag, so answering one overlay leaves the next one free to
  // answer.
  let done = false;
  return (...args: A) => {
    if (done) return;
    // Set before `close` and `answer` run: if either of them leads back into this function, the
    // second call returns at once instead of answering twice.
    done = true;
    // Closing comes before answering, so an answer that opens another overlay does so after this
    // one was told to close, and an answer that throws does not leave this one on screen.
    close();
    answer(...args);
  };
}

/**
 * Opens the sheet and returns at once; the result arrives through `onChoice`, a single time. Codes
 * must not repeat in `platforms`, because each target's `choice` serves as its React key.
 */
export function showShareSheet(
  platforms: number[],
  title: string,
  onChoice: (choice: ShareChoice) => void,
) {
  // Codes without an entry are dropped and the rest keep their order: [2, 9, 0] gives 微信, then QQ.
  // An empty list, or one with unknown codes only, still opens the sheet, with just the cancel
  // button to press.
  const targets = platforms.map(code => SHARE_TARGETS[code]).filter(Boolean);
  // `choose` and `close` need each other: the sheet is rendered with `choose`, yet the real closer
  // exists only once `showOverlay` has returned. A placeholder fills the gap until then.
  let close = () => {};
  // The arrow reads `close` at the moment of the press. Passing `close` itself would bind the
  // placeholder for good, and the sheet would answer without going away.
  const choose = once(() => close(), onChoice);
  close = showOverlay(() => <ShareSheet title={title} targets={targets} choose={choose} />);
}

/**
 * The back key, a press beside the sheet and the cancel button all answer 'cancel', while a target
 * answers its own choice. The sheet keeps no state: the first answer counts because `choose` comes
 * from `once`.
 */
function ShareSheet({
  title,
  targets,
  choose,
}: {
  /**
   * An empty title leaves the subtitle line out; a long one is cut to a single line.
   */
  title: string;
  targets: ShareTarget[];
  choose: (choice: ShareChoice) => void;
}) {
  const styles = useStyles();
  const look = useOverlayLook();
  return (
    <Layer style={styles.bottomLayer} onBack={() => choose('cancel')}>
      <Backdrop testID="host-share-backdrop" onPress={() => choose('cancel')} />
      <View
        testID="host-share-sheet"
        role="dialog"
        aria-modal
        aria-label="分享到"
        style={styles.sheet}
      >
        <Text {...TEXT_SCALING} style={styles.sheetTitle}>
          分享到
        </Text>
        {title ? (
          <Text {...TEXT_SCALING} style={styles.sheetSubtitle} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <View style={styles.targets}>
          {targets.map(target => (
            <Pressable
              key={target.choice}
              testID={`host-share-${target.choice}`}
              role="button"
              accessibilityLabel={target.label}
              onPress={() => choose(target.choice)}
              style={({ pressed }) => [styles.target, pressed && styles.buttonPressed]}
            >
              <View style={[styles.targetMark, { backgroundColor: look[target.color] }]}>
                <Text {...TEXT_SCALING} style={styles.targetMarkText}>
                  {target.mark}
                </Text>
              </View>
              <Text {...TEXT_SCALING} style={styles.targetLabel}>
                {target.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="host-share-cancel"
          role="button"
          onPress={() => choose('cancel')}
          style={({ pressed }) => [styles.sheetCancel, pressed && styles.buttonPressed]}
        >
          <Text {...TEXT_SCALING} style={styles.sheetCancelText}>
            取消
          </Text>
        </Pressable>
      </View>
    </Layer>
  );
}

/** A dialog whose buttons each make a choice; it closes on the first one. */
export interface DialogSpec<C extends string> {
  /**
   * Also the stem of two more ids, `-backdrop` and `-message`, so 'host-x' gives
   * 'host-x-backdrop'.
   */
  testID: string;
  title: string;
  /**
   * Missing or empty, no message line is drawn.
   */
  message?: string;
  /**
   * Drawn in this order. `testID` doubles as the React key, so it must differ between the buttons
   * of one dialog; two buttons may share a `choice`.
   */
  buttons: Array<{ testID: string; label: string; tone?: Tone; choice: C }>;
  /** What a press beside the dialog chooses. */
  backdrop: C;
  /**
   * Without it the dialog still closes on the first press, and the choice goes nowhere.
   */
  onChoice?: (choice: C) => void;
}

/**
 * Returns nothing: the choice comes back through `onChoice`. With `backdrop: 'no'`, a press beside
 * the card runs `onBackdrop`, then `choose('no')`, which closes the dialog and calls
 * `onChoice('no')`. A button press takes the same path with the button's own choice.
 */
export function showDialog<C extends string>(spec: DialogSpec<C>) {
  const { testID, title, message, buttons, backdrop, onChoice } = spec;
  let close = () => {};
  // Wrapped in an arrow for the same reason as in `showShareSheet`: `close` gets its real value
  // only further down.
  const choose = once(
    () => close(),
    (choice: C) => onChoice?.(choice),
  );
  close = showOverlay(() => (
    <DialogCard
      testID={testID}
      title={title}
      message={message}
      buttons={buttons}
      onBackdrop={() => choose(backdrop)}
      onButton={choose}
    />
  ));
}

/**
 * The back key shares `onBackdrop` with a press beside the card, so `backdrop` in the spec must be
 * a choice that also suits going back. The buttons hand over their choice unchanged, and neither
 * path closes anything here: that happens inside `choose`.
 */
function DialogCard<C extends string>({
  testID,
  title,
  message,
  buttons,
  onBackdrop,
  onButton,
}: Pick<DialogSpec<C>, 'testID' | 'title' | 'message' | 'buttons'> & {
  onBackdrop: () => void;
  onButton: (choice: C) => void;
}) {
  const styles = useStyles();
  return (
    <Layer style={styles.centerLayer} onBack={onBackdrop}>
      <Backdrop testID={`${testID}-backdrop`} onPress={onBackdrop} />
      <View testID={testID} role="dialog" aria-modal aria-label={title} style={styles.card}>
        <Text {...TEXT_SCALING} style={styles.cardTitle}>
          {title}
        </Text>
        {message ? (
          <Text {...TEXT_SCALING} testID={`${testID}-message`} style={styles.cardMessage}>
            {message}
          </Text>
        ) : null}
        <View style={styles.cardButtons}>
          {buttons.map(button => (
            <SheetButton
              key={button.testID}
              testID={button.testID}
              label={button.label}
              tone={button.tone}
              onPress={() => onButton(button.choice)}
            />
          ))}
        </View>
      </View>
    </Layer>
  );
}

/**
 * Being a `const`, this has no value until the module has run to its end; the components above may
 * use it because they call it only when they render. Some sizes belong together: the radius of a
 * round mark is half its side (24 of 48) and that of a button half its height (19 of 38), so
 * change them in pairs.
 */
const useStyles = lookStyles(look => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: look.overlay },
  bottomLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  centerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  sheet: {
    backgroundColor: look.surfaceAlt,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
    overflow: 'hidden',
  },
  sheetTitle: { textAlign: 'center', fontSize: 15, color: look.text, fontWeight: '600' },
  sheetSubtitle: {
    textAlign: 'center',
    fontSize: 12,
    color: look.textMuted,
    marginTop: 4,
    paddingHorizontal: 24,
  },
  targets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    paddingVertical: 18,
  },
  target: { width: 64, alignItems: 'center', paddingVertical: 6, borderRadius: 8 },
  targetMark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  targetMarkText: { color: look.onAccent, fontSize: 18, fontWeight: '700' },
  targetLabel: { marginTop: 8, fontSize: 12, color: look.textSecondary },
  sheetCancel: {
    backgroundColor: look.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: look.border,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCancelText: { fontSize: 16, color: look.text },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: look.surface,
    borderRadius: 12,
    padding: 20,
    shadowColor: look.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: look.text, textAlign: 'center' },
  cardMessage: {
    fontSize: 14,
    color: look.textSecondary,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 20,
  },
  // Three choices do not fit one row of a narrow phone: they wrap, the main one last.
  cardButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 18,
    gap: 10,
  },
  button: {
    minWidth: 84,
    paddingHorizontal: 14,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.surfaceAlt,
  },
  buttonPrimary: { backgroundColor: look.confirmFill },
  buttonDanger: { backgroundColor: look.accentFill },
  buttonPressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: look.text },
  buttonTextStrong: { color: look.onAccent, fontWeight: '600' },
}));

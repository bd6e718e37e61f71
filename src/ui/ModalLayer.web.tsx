import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { createPortal } from 'react-dom';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { addBackListener } from '../platform/backKey';
import { holdFocusIn } from '../platform/focus';
import type { ModalLayerProps } from './ModalLayer';
import { useStableCallback } from './useStableCallback';
import { themedStyles } from './theme';

// The browser build runs in a phone frame: the layer covers the frame, not the whole page.
function host(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('phone') ?? document.body;
}

export function ModalLayer({
  modalVisible,
  onRequestClose,
  justifyContent = 'center',
  label,
  children,
}: ModalLayerProps) {
  const styles = useStyles();
  const dialog = useRef<View>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const close = useStableCallback(onRequestClose);

  useEffect(() => {
    if (!modalVisible) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
    // The back key (Escape, the history button) closes the layer and goes no further.
    const subscription = addBackListener(() => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [modalVisible, opacity, close]);

  // The layer takes the focus, keeps it while open, and gives it back when it closes.
  useLayoutEffect(() => {
    if (!modalVisible) return undefined;
    return holdFocusIn(dialog.current);
  }, [modalVisible]);

  const target = host();
  if (!modalVisible || !target) return null;
  return createPortal(
    <Animated.View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-label={label}
      style={[StyleSheet.absoluteFill, styles.root, { opacity }]}
    >
      <Pressable
        testID="modal-layer"
        style={[styles.layer, { justifyContent }]}
        onPress={onRequestClose}
        tabIndex={-1}
      >
        {children}
      </Pressable>
    </Animated.View>,
    target,
  );
}

const useStyles = themedStyles(p => ({
  root: { zIndex: 2000 },
  layer: { flex: 1, alignItems: 'center', backgroundColor: p.overlay, cursor: 'auto' },
}));

export default ModalLayer;

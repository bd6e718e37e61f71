/*
 * Browser counterpart of the modal layer, with the same props: it renders the backdrop and the
 * children through a portal into the host element and fades them in. The owner's visible flag
 * drives the dialog hold, the fade and the mounting alike.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet } from 'react-native';
import { Motion } from './motion';
import { useDialogHold } from '../platform/dialogs';
import type { ModalLayerProps } from './ModalLayer';
import { themedStyles } from './theme';

// The browser build runs in a phone frame: the layer covers the frame, not the whole page.
function host(): HTMLElement | null {
  // Without a DOM there is nowhere to put the portal, so the layer then renders nothing.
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
  const opacity = useRef(new Motion.Value(0)).current;
  // The back key (Escape, the history button) closes the layer and goes no further.
  const dialog = useDialogHold<View>(modalVisible, onRequestClose);

  // Each opening starts again from transparent, as the same animated value is reused. The cleanup
  // stops a fade still running when the layer closes or unmounts.
  useEffect(() => {
    if (!modalVisible) return undefined;
    opacity.setValue(0);
    const fade = Motion.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [modalVisible, opacity]);

  const target = host();
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Closing removes the layer at once, with no fade out.
  if (!modalVisible || !target) return null;
  return createPortal(
    <Motion.View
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
    </Motion.View>,
    target,
  );
}

const useStyles = themedStyles(p => ({
  root: { zIndex: 2000 },
  layer: { flex: 1, alignItems: 'center', backgroundColor: p.overlay, cursor: 'auto' },
}));

export default ModalLayer;

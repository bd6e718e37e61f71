/*
 * Shows its children over a dimmed full-screen backdrop in a native modal. The owner holds the
 * visible flag: a press on the backdrop and the system's close request both call onRequestClose,
 * and the layer stays until the flag changes.
 */
import React from 'react';
import { Modal, Pressable } from 'react-native';
import { themedStyles } from './theme';

export interface ModalLayerProps {
  modalVisible: boolean;
  /** Called on a tap outside the content's controls and on the back key. */
  onRequestClose: () => void;
  justifyContent?: 'center' | 'flex-end';
  /** The dialog's name for screen readers. */
  label?: string;
  children?: React.ReactNode;
}

/**
 * Children are mounted only while the layer is visible, so state kept inside them, such as a
 * half-made choice, starts afresh at the next opening.
 */
export function ModalLayer({
  modalVisible,
  onRequestClose,
  justifyContent = 'center',
  label,
  children,
}: ModalLayerProps) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={modalVisible}
      onRequestClose={onRequestClose}
    >
      <Pressable
        testID="modal-layer"
        style={[styles.layer, { justifyContent }]}
        onPress={onRequestClose}
        accessible={false}
        accessibilityViewIsModal
        accessibilityLabel={label}
      >
        {modalVisible ? children : null}
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles(p => ({
  layer: { flex: 1, alignItems: 'center', backgroundColor: p.overlay },
}));

export default ModalLayer;

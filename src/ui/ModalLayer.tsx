import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

export interface ModalLayerProps {
  modalVisible: boolean;
  /** Called on a tap outside the content's controls and on the back key. */
  onRequestClose: () => void;
  justifyContent?: 'center' | 'flex-end';
  /** The dialog's name for screen readers. */
  label?: string;
  children?: React.ReactNode;
}

export function ModalLayer({
  modalVisible,
  onRequestClose,
  justifyContent = 'center',
  label,
  children,
}: ModalLayerProps) {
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

export const modalLayerStyles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
const styles = modalLayerStyles;

export default ModalLayer;

// The report flow's reason dialog in its modal layer.
import { DislikeReasonDialog, type ReportReason } from '../../ui/DislikeReasonDialog';
import { ModalLayer } from '../../ui/ModalLayer';

export interface ReportLayerProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: (reason: ReportReason) => void;
}

/**
 * Visibility is the caller's: the dialog's cancel and the modal's close request both just call
 * `onClose`, which must clear `visible` for the layer to go away.
 */
export function ReportLayer({ visible, onClose, onSubmit }: ReportLayerProps) {
  return (
    <ModalLayer modalVisible={visible} onRequestClose={onClose} label="选择不喜欢的理由">
      <DislikeReasonDialog onCancel={onClose} onSubmit={onSubmit} />
    </ModalLayer>
  );
}

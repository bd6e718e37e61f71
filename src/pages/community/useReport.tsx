// The report flow every screen with posts shares: the reason dialog in its modal layer, and the
// report sent 100 ms after "确定" has closed it.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { postReportDynamic } from '../../net/services';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { postMarks } from '../../ui/postMarks';
import { requireSignIn } from '../../ui/comments/signInGuard';
import type { ReportReason } from '../../ui/DislikeReasonDialog';
import { ReportLayer } from './reportLayerOnDemand';
import { useStableCallback } from '../../ui/useStableCallback';

export const REPORT_DELAY_MS = 100;

export interface ReportOptions {
  isLoggedIn: boolean;
  /** Shown in "提示" when the report fails; nothing is shown when absent. */
  failureText?: string;
  /** The reported item's id sent as `tid`; a post's `pid` unless told otherwise. */
  tidOf?: (item: any) => unknown;
  /** A reported post leaves every list until the next launch; other items stay. */
  hidesReported?: boolean;
}

export interface ReportFlow {
  /** The close icon of a row: asks for sign-in, or opens the reason dialog for `item`. */
  openReport: (item: any) => void;
  /** The modal layer with the dialog; place it once in the screen. */
  reportLayer: ReactElement;
  modalVisible: boolean;
}

const pidOf = (item: any) => item?.pid;

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function useReport({
  isLoggedIn,
  failureText,
  tidOf = pidOf,
  hidesReported = true,
}: ReportOptions): ReportFlow {
  const [modalVisible, setModalVisible] = useState(false);
  const reportItem = useRef<any>(null);
  const openReport = useStableCallback((item: any) => {
    if (!requireSignIn(isLoggedIn)) {
      return;
    }
    reportItem.current = item;
    setModalVisible(true);
  });

  const close = useCallback(() => setModalVisible(false), []);

  const submit = useStableCallback((reason: ReportReason) => {
    setModalVisible(false);
    const tid = tidOf(reportItem.current);
    // Sent once the layer has gone, so the alert does not meet the closing dialog.
    // A report already confirmed still leaves if the screen closes meanwhile.
    setTimeout(() => {
      if (absent(tid)) {
        return;
      }
      postReportDynamic({ tid, type: reason.value })
        .then(() => {
          if (hidesReported) postMarks.report(tid as string | number);
          showToast('举报成功');
        })
        .catch(() => {
          if (failureText) {
            showAlert('提示', failureText, [{ text: '确定' }]);
          }
        });
    }, REPORT_DELAY_MS);
  });

  const reportLayer = <ReportLayer visible={modalVisible} onClose={close} onSubmit={submit} />;

  return { openReport, reportLayer, modalVisible };
}

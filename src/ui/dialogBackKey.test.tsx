// Every kind of dialog answers the back key (Escape in the browser) before the screen behind it:
// the press closes the dialog where it may be closed and never reaches the screen, and once the
// dialog is gone the next press does.
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as bridges from '../net/bridges';
import { showAlert } from '../platform/alert.web';
import { addBackListener } from '../platform/backKey';
import { showDialNotice } from '../platform/host.web';
import { OverlayRoot } from '../platform/overlay.web';
import { pressBack, startHostCall } from '../test-utils/platform';
import { ActionSheet } from './ActionSheet';
import { DislikeReasonDialog } from './DislikeReasonDialog';
import { palettes } from './theme';
import { ModalLayer } from './ModalLayer.web';

jest.mock('../platform/overlay', () => jest.requireActual('../platform/overlay.web'));
jest.mock('../platform/host', () => jest.requireActual('../platform/host.web'));

const host = startHostCall;

const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

interface Opened {
  /** Whether the dialog is still open. */
  open(): boolean;
  /** What its closing told its caller, checked once it closed. */
  told?(): Promise<void>;
  /** Answers a dialog that stays, so the next case starts with none. */
  answer?(): Promise<void>;
}

const KINDS: [string, () => Promise<Opened>, boolean][] = [
  [
    'an alert that may be dismissed',
    async () => {
      const onDismiss = jest.fn();
      await act(async () => showAlert('提示', 'x', undefined, { onDismiss }));
      return {
        open: () => shown('alert'),
        told: async () => expect(onDismiss).toHaveBeenCalledTimes(1),
      };
    },
    false,
  ],
  [
    'an alert that must be answered',
    async () => {
      await act(async () => showAlert('提示', 'x', [{ text: '确定' }], { cancelable: false }));
      return {
        open: () => shown('alert'),
        answer: () => fireEvent.press(screen.getByTestId('alert-button-确定')),
      };
    },
    true,
  ],
  [
    'the share sheet',
    async () => {
      const { result: shared } = await host(() =>
        bridges.callUmengShareBoard({ pid: 9, content: '内容' }),
      );
      return {
        open: () => shown('host-share-sheet'),
        told: () => expect(shared).rejects.toEqual({ errmsg: '取消分享', kind: 'refused' }),
      };
    },
    false,
  ],
  [
    'the live notice',
    async () => {
      await host(() => bridges.openLiveActivity({ id: 7, liveTitle: '直播' } as never));
      return { open: () => shown('host-notice') };
    },
    false,
  ],
  [
    'the dial notice',
    async () => {
      await host(async () => showDialNotice('tel:4000000000'));
      return { open: () => shown('dial-notice') };
    },
    false,
  ],
  [
    'the payment',
    async () => {
      const { result: paid } = await host(() => bridges.aliPayOutcome('subject=x&total_amount=1'));
      return {
        open: () => shown('host-pay-dialog'),
        told: () => expect(paid).resolves.toBe('cancelled'),
      };
    },
    false,
  ],
  [
    'the WeChat sign-in',
    async () => {
      const { result: signedIn } = await host(() => bridges.callUmengAuth(2));
      return {
        open: () => shown('host-auth-dialog'),
        told: () => expect(signedIn).rejects.toEqual({ errmsg: '授权取消', kind: 'refused' }),
      };
    },
    false,
  ],
  ...(
    [
      [
        'the action sheet',
        <ActionSheet tabs={[{ desc: '小' }]} onActionPress={() => {}} onCancel={() => {}} />,
      ],
      ['the dislike reasons', <DislikeReasonDialog />],
    ] as const
  ).map(([name, content]): [string, () => Promise<Opened>, boolean] => [
    `${name} in its modal layer`,
    async () => {
      let visible = true;
      function Layered() {
        const [open, setOpen] = useState(true);
        return (
          <ModalLayer
            modalVisible={open}
            onRequestClose={() => {
              visible = false;
              setOpen(false);
            }}
          >
            {content}
          </ModalLayer>
        );
      }
      await render(<Layered />);
      return { open: () => visible };
    },
    false,
  ]),
];

beforeEach(async () => {
  await render(<OverlayRoot look={palettes.default} />);
});

test.each(KINDS)('%s takes the back key before the screen', async (_kind, open, stays) => {
  const dialog = await open();
  // Registered after the dialog opened, so the platform asks it first.
  const screenBack = jest.fn(() => true);
  const subscription = addBackListener(screenBack);
  try {
    expect(dialog.open()).toBe(true);
    expect(await pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(dialog.open()).toBe(stays);
    await (stays ? dialog.answer?.() : dialog.told?.());
    // With the dialog answered or gone, the key is the screen's again.
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  } finally {
    subscription.remove();
  }
});

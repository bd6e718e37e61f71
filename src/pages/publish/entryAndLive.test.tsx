/*
 * Drives the publishing entry, the topic list, the picture chooser and the live-room form through
 * their visible controls, with services, picker, permissions, position and the upload call mocked.
 * The shared beforeEach gives default answers for a signed-in user on a phone where all is
 * granted, and a test overrides only the answer it is about. Each test renders a screen, presses
 * by testID or text, then reads the last alert, the route stack and the recorded mock calls.
 * Answers queued with a Once variant serve a single call, so they have to be queued before the
 * press or render that uses them up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';
import React from 'react';
import * as services from '../../net/services';
import * as upload from '../../net/upload';
import * as picker from '../../platform/imagePicker';
import * as permissions from '../../platform/permissions';
import * as position from '../../platform/position';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
} from '../../test-utils';
import { HOCImageSelector } from './HOCImageSelector';
import LiveShowPage from './LiveShowPage';
import TopicsPage from './TopicsPage';
import TweetPage from './TweetPage';

jest.mock('../../net/services');
jest.mock('../../platform/imagePicker');
jest.mock('../../platform/permissions');
jest.mock('../../platform/position');
// Only uploadImg is replaced. The real rest of the module stays, since publishRules takes
// randomChar from it.
jest.mock('../../net/upload', () => ({
  ...jest.requireActual('../../net/upload'),
  uploadImg: jest.fn(),
}));

/**
 * intentLiveActivity on MyModule has to be a Jest mock, because a test below reads its recorded
 * calls.
 */
const host = NativeModules as Record<string, any>;
const api = jest.mocked(services);
const uploads = jest.mocked(upload);
const pickers = jest.mocked(picker);
const perms = jest.mocked(permissions);
const fix = jest.mocked(position);
/**
 * Wraps data in the reply envelope. The cast to never lets one helper stand in for services with
 * different return types.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;
const USER = { uid: 10001, nickname: '财友', picture: 'http://a/p.png', fire: 8, token: 't' };

// clearAllMocks forgets calls but keeps implementations, so a lasting override such as
// checkPermission answering false would leak into the next test if the defaults were not set again
// here. getBindingInfo has no default: each test that reaches it sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  // 29 is above the limit of 23, so the permission checks really run.
  perms.androidApiLevel.mockReturnValue(29);
  perms.checkPermission.mockResolvedValue(true);
  // A request is refused by default, so a test gets a refusal just by making checkPermission
  // answer false.
  perms.requestPermission.mockResolvedValue(false);
  fix.getPositionFix.mockResolvedValue({ latitude: 31.2, longitude: 121.5 });
  api.getLocationInfo.mockImplementation(() => ok({ city: '上海市' }));
  api.getUserInfo.mockImplementation(() => ok(USER));
});

describe('TweetPage', () => {
  // Passing undefined would fall back to USER, which is why the signed-out test passes an empty
  // record.
  async function open(user: object | undefined = USER) {
    const view = await renderScreen(TweetPage, {
      routeName: 'TweetPage',
      below: ['MainTabPage'],
      signedInAs: user as never,
    });
    await finishTransitions();
    return view;
  }

  test('opening asks for the place and the profile; failures of either change nothing', async () => {
    // The position is the first step towards the city: when it fails there are no coordinates to
    // look up, so getLocationInfo must stay uncalled.
    fix.getPositionFix.mockRejectedValueOnce(new Error('no fix'));
    api.getUserInfo.mockImplementationOnce(() => Promise.reject({ errmsg: '请登录！' }) as never);
    const view = await open();
    expect(api.getUserInfo).toHaveBeenCalled();
    expect(api.getLocationInfo).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('publish-tweet'));
    expect(view.topRoute().routeName).toBe('TextImageEditPage');
  });

  test('图文 never asks for a permission, even when all are refused', async () => {
    // With every check refused, any permission step on this path would show up as a call or keep
    // the editor from opening.
    perms.checkPermission.mockResolvedValue(false);
    const view = await open();
    await fireEvent.press(screen.getByTestId('publish-tweet'));
    expect(perms.checkPermission).not.toHaveBeenCalled();
    expect(view.topRoute().routeName).toBe('TextImageEditPage');
  });

  test('视频 opens the video list once recording may start, else names the refusal', async () => {
    // Audio and storage count as held and only the camera is not. The default refusal of the
    // request then makes the camera the first refusal, so its message is the one shown.
    perms.checkPermission.mockImplementation(async p => p !== 'CAMERA');
    const view = await open();
    await fireEvent.press(screen.getByTestId('publish-video'));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '没有摄像头权限！' });
    expect(view.topRoute().routeName).toBe('TweetPage');
    // The check still says the camera is not held, but the request now grants it, so the second
    // press on the same screen gets through.
    perms.requestPermission.mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId('publish-video'));
    expect(view.topRoute().routeName).toBe('VideoPage');
  });

  test('直播 without a user offers 登录', async () => {
    const view = await open({});
    await fireEvent.press(screen.getByTestId('publish-liveshow'));
    expect(lastAlert()?.message).toBe('请先登录?');
    // The sign-in question comes before the real-name query, so no request goes out for a
    // signed-out user.
    expect(api.getBindingInfo).not.toHaveBeenCalled();
    await pressAlertButton('登录');
    expect(view.topRoute().routeName).toBe('LoginPage');
  });

  // Columns are the case, the idcard value replied, the expected alert and the route on top
  // afterwards. An undefined message means that no alert appears. Only 2 opens the live form, as a
  // number or as text; 0 and 3 share one message, while 1 has its own.
  test.each<[string, unknown, string | undefined, string | undefined]>([
    ['approved', 2, undefined, 'LiveShowPage'],
    ['waiting', 1, '您提交的资料正在审核中，请耐心等待！', 'TweetPage'],
    ['nothing submitted', 0, '请先完成实名认证', 'TweetPage'],
    ['refused', 3, '请先完成实名认证', 'TweetPage'],
    ['approved, sent as text', '2', undefined, 'LiveShowPage'],
  ])('直播 for a user whose real name is %s', async (_, idcard, message, routeName) => {
    api.getBindingInfo.mockImplementation(() => ok({ idcard }));
    const view = await open();
    await fireEvent.press(screen.getByTestId('publish-liveshow'));
    expect(lastAlert()?.message).toBe(message);
    expect(view.topRoute().routeName).toBe(routeName);
  });

  test('请先完成实名认证 leads to the real-name page; a failed check says nothing', async () => {
    // The rejection serves the first press only; the lasting reply set further down answers the
    // second press on the same screen.
    api.getBindingInfo.mockImplementationOnce(
      () => Promise.reject({ message: '网络异常' }) as never,
    );
    const view = await open();
    await fireEvent.press(screen.getByTestId('publish-liveshow'));
    expect(alerts()).toHaveLength(0);
    api.getBindingInfo.mockImplementation(() => ok({ idcard: 0 }));
    await fireEvent.press(screen.getByTestId('publish-liveshow'));
    await pressAlertButton('认证');
    expect(view.topRoute().routeName).toBe('NameAuthPage');
  });
});

describe('TopicsPage', () => {
  test("lists the type's topics; a tap hands the topic back and goes back", async () => {
    api.getDynamicsTopics.mockResolvedValue([
      { id: 107, title: 'A股复盘', type_title: '股票' },
      { id: 108, title: '打板日记', type_title: '股票' },
    ]);
    const handerBack = jest.fn();
    const view = await renderScreen(TopicsPage, {
      routeName: 'TopicsPage',
      params: { typeId: 5, handerBack },
      below: ['TextImageEditPage'],
    });
    await finishTransitions();
    expect(api.getDynamicsTopics).toHaveBeenCalledWith(5);
    expect(screen.getByText('共2个话题')).toBeTruthy();
    // The row's testID ends in the topic id, so this picks the second topic and not merely the
    // first row.
    await fireEvent.press(screen.getByTestId('topic-row-108'));
    expect(handerBack).toHaveBeenCalledWith(expect.objectContaining({ id: 108 }));
    // The whole stack is compared, which proves that the list was removed and not covered by
    // another editor.
    expect(view.routeNames()).toEqual(['TextImageEditPage']);
  });

  test('opened with nothing, a failed load leaves an empty list', async () => {
    // The rejection carries no message at all, and the empty params leave both the type and the
    // receiver undefined.
    api.getDynamicsTopics.mockRejectedValueOnce({});
    await renderScreen(TopicsPage, { routeName: 'TopicsPage', params: {} });
    await finishTransitions();
    expect(screen.getByText('共0个话题')).toBeTruthy();
  });
});

describe('HOCImageSelector', () => {
  // A plain button that passes its onPress on. Wrapped by the selector, the outer onPress receives
  // a picture instead of a press event.
  const Button = ({ title, onPress }: { title: string; onPress?: () => void }) => (
    <Text accessibilityRole="button" onPress={onPress}>
      {title}
    </Text>
  );
  const Chooser = HOCImageSelector(Button);

  test('offers camera and album; the chosen picture arrives with its name and type', async () => {
    const onPress = jest.fn();
    await renderScreen(() => <Chooser title="选封面" onPress={onPress} />, {
      routeName: 'LiveShowPage',
    });
    await fireEvent.press(screen.getByText('选封面'));
    // toMatchObject compares array lengths too, so exactly these three buttons must appear, in
    // this order.
    expect(lastAlert()).toMatchObject({
      title: '选择照片',
      buttons: [{ text: '拍照' }, { text: '相册' }, { text: '取消' }],
    });
    // The answer has no type of its own. The expected image/jpeg comes from the extension in
    // cover.jpeg.
    const answer = { path: '/a/cover.jpeg', filename: 'cover.jpeg' };
    pickers.pickFromAlbum.mockResolvedValueOnce([answer]);
    await pressAlertButton('相册');
    expect(pickers.pickFromAlbum).toHaveBeenCalledWith({
      multiple: false,
      limits: { maxWidth: 500, maxHeight: 500, quality: 0.5 },
    });
    // The caller gets two arguments: the record built for uploading and the picker's untouched
    // answer.
    expect(onPress).toHaveBeenCalledWith(
      { filename: 'cover.jpeg', sourceURL: '/a/cover.jpeg', mime: 'image/jpeg' },
      answer,
    );
    // A null answer means there is no photo, so the count stays at the one call made for the album
    // picture.
    pickers.takePhoto.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByText('选封面'));
    await pressAlertButton('拍照');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LiveShowPage', () => {
  async function open() {
    const view = await renderScreen(LiveShowPage, {
      routeName: 'LiveShowPage',
      below: ['TweetPage'],
      signedInAs: USER as never,
    });
    await finishTransitions();
    return view;
  }

  // The picker's answer is queued first because pressing 相册 asks for it at once.
  async function chooseCover() {
    pickers.pickFromAlbum.mockResolvedValueOnce([{ path: '/a/c.jpg', filename: 'c.jpg' }]);
    await fireEvent.press(screen.getByTestId('live-choose-cover'));
    await pressAlertButton('相册');
  }

  // Runs after the outer beforeEach, so the clearing there comes before these answers are set.
  beforeEach(() => {
    uploads.uploadImg.mockResolvedValue({ status: 'success', data: { url: 'http://img/c.jpg' } });
    api.createLiveShow.mockImplementation(() => ok({ id: 9 }));
  });

  test('portrait first, the city once known; without a fix the icon stands alone', async () => {
    await open();
    expect(screen.getByTestId('orientation-1')).toBeChecked();
    expect(screen.getByText('上海市')).toBeTruthy();
    // Queued before the second render, which asks for the position again; from then on screen
    // refers to that newer render.
    fix.getPositionFix.mockRejectedValueOnce(new Error('no fix'));
    await open();
    expect(screen.queryByText('上海市')).toBeNull();
    expect(screen.getByTestId('live-location')).toBeTruthy();
  });

  // The cover is checked before anything is sent, so a form without one costs no upload.
  test('开始直播 without a cover asks for one and sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('live-start'));
    expect(lastAlert()?.message).toBe('请选择直播封面图');
    expect(uploads.uploadImg).not.toHaveBeenCalled();
  });

  test('开始直播 uploads the cover, creates the room, then opens the live screen', async () => {
    await open();
    // The spaces around the title are there to show trimming: both the room and the host record
    // must hold the bare text.
    await fireEvent.changeText(screen.getByTestId('live-title'), ' 收盘复盘 ');
    await fireEvent.press(screen.getByTestId('orientation-2'));
    await chooseCover();
    expect(screen.getByText('更换封面')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('live-start'));
    expect(uploads.uploadImg).toHaveBeenCalledWith({
      filename: 'c.jpg',
      sourceURL: '/a/c.jpg',
      mime: 'image/jpg',
    });
    // The picture is the address from the upload's reply, not the local path, so the upload has to
    // finish before the room is created. Type 2 is the orientation pressed above.
    expect(api.createLiveShow).toHaveBeenCalledWith({
      title: '收盘复盘',
      type: 2,
      city: '上海市',
      picture: 'http://img/c.jpg',
    });
    const [className, json] = host.MyModule.intentLiveActivity.mock.calls[0];
    expect(className).toBe('com.kelvrin.live.LiveActivity');
    // Parsed before comparing, so key order does not matter. The id is the user's uid 10001, not
    // the 9 replied for the room, and the number 8 in fire arrives as the text '8'.
    expect(JSON.parse(json)).toEqual({
      id: 10001,
      userImage: 'http://img/c.jpg',
      liveTitle: '收盘复盘',
      nickname: '财友',
      charmValue: '8',
      location: '上海市',
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each row breaks one step and names the message expected. In the last row all four permissions
  // are refused, and the audio message wins because it is tested first.
  test.each<[string, () => void, string]>([
    [
      'the cover upload',
      () => uploads.uploadImg.mockRejectedValueOnce({ errmsg: '图片太大' }),
      '图片太大',
    ],
    [
      'the room',
      () =>
        api.createLiveShow.mockImplementationOnce(
          () => Promise.reject({ errmsg: '请先完成实名认证' }) as never,
        ),
      '请先完成实名认证',
    ],
    ['the permissions', () => perms.checkPermission.mockResolvedValue(false), '没有录音权限！'],
  ])('a failure of %s says so and keeps the form', async (_, breakStep, message) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('live-title'), '标题');
    await chooseCover();
    // Broken only after the form is filled, so the setup succeeds and the failure falls on the
    // start button.
    breakStep();
    // The outer act lets the chain of promises behind the press settle before the alert is read.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('live-start'));
    });
    expect(lastAlert()?.message).toBe(message);
    expect(host.MyModule.intentLiveActivity).not.toHaveBeenCalled();
    // The title and cover must survive, so the user can try again without filling in the form
    // anew.
    expect(screen.getByTestId('live-title').props.value).toBe('标题');
    expect(screen.getByTestId('live-cover')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

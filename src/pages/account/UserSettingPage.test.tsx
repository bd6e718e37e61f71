/*
 * Drives the profile page through its rows and checks the outcome from outside: the requests sent,
 * the signed-in record in the store, the copy in encrypted storage, the alerts and the route
 * stack. A typical test opens the page with canned replies per path, edits a row through the real
 * EditPage and submits. Transitions have to be finished between those steps, since the next
 * screen's controls are looked up straight afterwards. The avatar tests replace the picker's
 * answer for one call at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import EncryptedStorage from 'react-native-encrypted-storage';
import ImageCropPicker from 'react-native-image-crop-picker';
import { EditPage } from './EditPage';
import { UserSettingPage } from './UserSettingPage';
import { KEYS } from '../../core/keys';
import type { UserRecord } from '../../net/types';
import { API_PATHS } from '../../net/endpoints';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  pressBack,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';

const { POST_UPDATE_USER_INFO_URL: INFO, POST_UPLOAD_IMG_URL: UPLOAD } = API_PATHS;
/**
 * token and tel are there to be preserved: the nickname test compares the whole record after a
 * change. There is no picture, which the default-avatar and failed-upload tests rely on.
 */
const user = { uid: 7, nickname: '老财友', blurb: '旧签名', token: 't', tel: '13800000000' };

/** The profile endpoint as the stand-in answers it: the stored value under the sent key. */
const echo: Reply = (_url: URL, init?: RequestInit) => {
  // The body is form-encoded, so `nickname=abc` becomes `{ nickname: 'abc' }`. Returned as data,
  // it has the shape in which onValueChange looks up the stored value.
  const sent = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
  return { status: 'success', data: sent };
};

/**
 * EditPage is registered as a further screen so that pressing a text row can really navigate. A
 * test may pass another user; otherwise the record above is signed in.
 */
async function openProfile(replies: Record<string, Reply>, signedInAs: UserRecord = user) {
  const server = serveJson(replies);
  const shown = await renderScreen(UserSettingPage, {
    routeName: 'UserSettingPage',
    below: ['MainTabPage'],
    screens: { EditPage },
    signedInAs,
  });
  await finishTransitions();
  return { server, ...shown };
}

/**
 * Leaves the typed text unsent, so a test can inspect the field, submit, or go back. The row is
 * found by its visible title.
 */
async function edit(row: string, typed: string) {
  await fireEvent.press(screen.getByText(row));
  await finishTransitions();
  await fireEvent.changeText(screen.getByTestId('edit-field'), typed);
}

async function submit() {
  await fireEvent.press(screen.getByTestId('nav-right'));
  // An empty async act lets the pending reply and the state updates it causes settle before the
  // slide back is finished.
  await act(async () => {});
  await finishTransitions();
}

/**
 * With nothing stored, the fallback gives an empty object, so a missing record shows up as an
 * undefined field in the assertion rather than as an error while reading it.
 */
const storedUser = async () => JSON.parse((await EncryptedStorage.getItem(KEYS.userInfo)) ?? '{}');

beforeEach(async () => {
  resetPlatformFakes();
  // Also takes off the FormData spy that the avatar test installs on the shared prototype.
  jest.restoreAllMocks();
  await EncryptedStorage.clear();
});

test('a nickname is cut to 16 characters, trimmed, sent, and kept in the store and on disk', async () => {
  const { server, store } = await openProfile({ [INFO]: echo });
  // Two spaces and 20 characters make 22. The field cuts that to 16, spaces included, which leaves
  // 14 characters; trimming on submit then removes the spaces. Trimming before the cut would have
  // kept 16 characters.
  await edit('昵称', '  一二三四五六七八九十一二三四五六七八九十');
  expect(screen.getByText('编辑昵称')).toBeTruthy();
  expect(screen.getByText('最多16个字符')).toBeTruthy();
  expect(screen.getByTestId('edit-field').props.value).toBe('  一二三四五六七八九十一二三四');
  await submit();
  expect(requestsOf(server)).toEqual([
    `POST ${INFO} nickname=${encodeURIComponent('一二三四五六七八九十一二三四')}`,
  ]);
  // Comparing the whole record proves that the change was merged in and did not replace the other
  // fields.
  expect(store.getState().authStore.userInfo).toEqual({
    ...user,
    nickname: '一二三四五六七八九十一二三四',
  });
  expect((await storedUser()).nickname).toBe('一二三四五六七八九十一二三四');
  expect(screen.getByText('一二三四五六七八九十一二三四')).toBeTruthy();
});

test('only spaces send nothing and return to the profile; back leaves without submitting', async () => {
  const { server, routeNames } = await openProfile({ [INFO]: echo });
  // Three spaces trim to an empty string, which the page's submit callback ignores.
  await edit('个性签名', '   ');
  await submit();
  expect(routeNames()).toEqual(['MainTabPage', 'UserSettingPage']);
  // This time the text is valid but the page is left with back, so the empty request list below
  // covers both ways of sending nothing.
  await edit('个性签名', '新签名');
  await pressBack();
  await finishTransitions();
  expect(routeNames()).toEqual(['MainTabPage', 'UserSettingPage']);
  expect(requestsOf(server)).toEqual([]);
  expect(screen.getByText('旧签名')).toBeTruthy();
});

test('a refused change keeps the old value and shows the server text', async () => {
  // The error status has to end in the page's catch branch; a reply taken as success without data
  // would store the typed name.
  const { store } = await openProfile({ [INFO]: { status: 'error', errmsg: '昵称已被占用' } });
  await edit('昵称', '抢手名字');
  await submit();
  expect(lastAlert()).toMatchObject({ title: '提示', message: '昵称已被占用', cancelable: true });
  expect(store.getState().authStore.userInfo.nickname).toBe('老财友');
  expect(screen.getByText('老财友')).toBeTruthy();
  // The overlay is cleared separately on the failure path, hence its own check.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a new avatar is uploaded with its name and type, then stored', async () => {
  const url = 'http://127.0.0.1/files/a.jpg';
  const { server, store } = await openProfile({
    [UPLOAD]: { status: 'success', data: { url } },
    [INFO]: echo,
  });
  // The spy records the calls and still runs the real append. It is needed because the request
  // check below matches just the start of the upload line, not the file part.
  const append = jest.spyOn(FormData.prototype, 'append');
  (ImageCropPicker.openPicker as jest.Mock).mockResolvedValueOnce({
    path: '/sdcard/Pictures/photo.jpg',
    filename: 'photo.jpg',
    mime: 'image/jpeg',
  });
  await fireEvent.press(screen.getByText('头像'));
  expect(lastAlert()?.title).toBe('选择照片');
  await pressAlertButton('相册');
  await act(async () => {});
  expect(ImageCropPicker.openPicker).toHaveBeenLastCalledWith(
    expect.objectContaining({
      compressImageMaxWidth: 300,
      compressImageMaxHeight: 300,
      compressImageQuality: 0.5,
      includeBase64: false,
    }),
  );
  const requests = requestsOf(server);
  // Order matters: the upload must come first, because the profile change sends the address that
  // the upload returned.
  expect(requests[0]).toMatch(new RegExp(`^POST ${UPLOAD} `));
  expect(requests[1]).toBe(`POST ${INFO} picture=${encodeURIComponent(url)}`);
  // The bare path gains a file scheme, and the type follows the file name's ending: 'image/jpg',
  // not the 'image/jpeg' that the picker reported.
  expect(append).toHaveBeenCalledWith('file', {
    uri: 'file:///sdcard/Pictures/photo.jpg',
    type: 'image/jpg',
    name: 'photo.jpg',
  });
  expect(store.getState().authStore.userInfo.picture).toBe(url);
  expect(screen.getByTestId('avatar-image').props.source).toMatchObject({ uri: url });
});

test('a cancelled chooser or a failed upload changes nothing, silently', async () => {
  const { server, store } = await openProfile({
    [UPLOAD]: { status: 'error', errmsg: '上传失败' },
  });
  await fireEvent.press(screen.getByText('头像'));
  await pressAlertButton('取消');
  (ImageCropPicker.openPicker as jest.Mock).mockRejectedValueOnce({ code: 'E_PICKER_CANCELLED' });
  await fireEvent.press(screen.getByText('头像'));
  await pressAlertButton('相册');
  await act(async () => {});
  // Neither cancelling the chooser nor a rejected picker gets as far as the network.
  expect(requestsOf(server)).toEqual([]);
  (ImageCropPicker.openPicker as jest.Mock).mockResolvedValueOnce({ path: '/sdcard/b.png' });
  await fireEvent.press(screen.getByText('头像'));
  await pressAlertButton('相册');
  await act(async () => {});
  // One request means the upload was tried and the profile change did not follow it.
  expect(requestsOf(server)).toHaveLength(1);
  // Three presses gave three choosers; a failure notice would appear here as a fourth title.
  expect(alerts().map(a => a.title)).toEqual(['选择照片', '选择照片', '选择照片']);
  expect(store.getState().authStore.userInfo.picture).toBeUndefined();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('without a picture the avatar row shows the default picture', async () => {
  await openProfile({});
  expect(screen.getByTestId('avatar-image').props.source).not.toHaveProperty('uri');
});

test('EditPage opened with nothing does not crash and is read-only', async () => {
  serveJson({});
  await renderScreen(EditPage, { routeName: 'EditPage', params: {}, below: ['MainTabPage'] });
  // toBe(false) is strict: with no parameters the page must turn the missing editable into a real
  // false, as undefined would fail here.
  expect(screen.getByTestId('edit-field').props.editable).toBe(false);
  expect(screen.queryByText('提交')).toBeNull();
});

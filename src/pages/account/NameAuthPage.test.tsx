/*
 * Exercises the identity check page against a fake server: the stored review state decides between
 * form and result, and two photos are uploaded before their addresses are submitted. openAuth
 * mounts the page and waits for its load, choose picks a photo through the alert and a mocked
 * picker. FormData is replaced during each test so that the upload reply can read the file part,
 * and put back afterwards. The checks rest on the alerts shown, the requests sent and the top
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { NameAuthPage } from './NameAuthPage';
import { API_PATHS } from '../../net/endpoints';
import { requestsOf, serveJson, type Reply } from '../../test-utils/testServer';
import {
  alerts,
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';

const {
  GET_BINDING_INFO_URL: INFO,
  POST_UPLOAD_CREDIT_IMG_URL: UPLOAD,
  POST_CREDIT_AUTH_URL: SUBMIT,
} = API_PATHS;

/**
 * Takes unknown so that a table can serve values of the wrong kind, such as undefined or a string.
 */
const review = (idcard: unknown): Reply => ({ status: 'success', data: { idcard } });

async function openAuth(replies: Record<string, Reply>) {
  const server = serveJson(replies);
  const shown = await renderScreen(NameAuthPage, {
    routeName: 'NameAuthPage',
    below: ['MainTabPage', 'UserSettingPage'],
    signedInAs: { uid: 7 },
  });
  // The transition is finished first and pending promises are settled after it, so tests start
  // with the review state already applied.
  await finishTransitions();
  await act(async () => {});
  return { server, ...shown };
}

async function choose(side: 'front' | 'back', filename: string) {
  // The picker's answer is queued before the press and holds for one call, so each choose gets its
  // own file.
  (ImageCropPicker.openPicker as jest.Mock).mockResolvedValueOnce({
    path: `/sdcard/${filename}`,
    filename,
    mime: 'image/jpeg',
  });
  await fireEvent.press(screen.getByTestId(`name-auth-${side}`));
  await pressAlertButton('相册');
  await act(async () => {});
}

/** The phone's form as the native layer receives it: the file part is its address and name. */
class RecordingForm {
  /**
   * Keeps the parts readable by name, which lets the upload reply look up 'file'. A second part of
   * the same name would replace the first.
   */
  parts = new Map<string, unknown>();
  append(name: string, value: unknown) {
    this.parts.set(name, value);
  }
}
const realFormData = globalThis.FormData;

/** Each upload answers with the address of the file it carried. */
const uploads: Reply = (_url: URL, init?: RequestInit) => {
  // Builds the address from the part's name: front.jpg comes back as an address ending in
  // /files/front.jpg. That makes it possible to tell in the submission which side each address
  // belongs to.
  const part = (init?.body as unknown as RecordingForm).parts.get('file') as { name: string };
  return { status: 'success', data: { url: `http://127.0.0.1/files/${part.name}` } };
};

beforeEach(() => {
  resetPlatformFakes();
  // Runs before the case installs its own server, so nothing set up here undoes it.
  jest.restoreAllMocks();
  (globalThis as { FormData: unknown }).FormData = RecordingForm;
});
afterEach(() => {
  globalThis.FormData = realFormData;
});

// 0, a missing value and the unknown '9' all lead to the form; 3 leads to the failure result. None
// of them raises an alert.
test.each([
  [0, null],
  [undefined, null],
  ['9', null],
  [3, '验证失败'],
])('review state %j shows %j', async (state, text) => {
  await openAuth({ [INFO]: review(state) });
  if (text === null) {
    expect(screen.getByText('点击上传手持身份证头像页')).toBeTruthy();
  } else {
    expect(screen.getByTestId('name-auth-state').props.children).toBe(text);
  }
  expect(alerts()).toEqual([]);
});

// The second column is the alert, the third the text on the page. For state 2 they differ in the
// last character alone: a full-width exclamation mark in the alert, an ASCII one on the page.
test.each([
  [1, '您已提交认证，请耐心等待审核！', '等待验证'],
  [2, '恭喜你您资料已审核通过！', '恭喜你您资料已审核通过!'],
])(
  'state %d alerts over the result; "确定" goes back, a touch outside stays',
  async (state, message, shown) => {
    const { routeNames } = await openAuth({ [INFO]: review(state) });
    expect(lastAlert()).toMatchObject({ title: '提示', message, cancelable: true });
    expect(screen.getByTestId('name-auth-state').props.children).toBe(shown);
    // The alert by itself does not move the route; only pressing its button does, as the next two
    // lines show.
    expect(routeNames().at(-1)).toBe('NameAuthPage');
    await pressAlertButton('确定');
    expect(routeNames().at(-1)).toBe('UserSettingPage');
  },
);

test('"再次验证" shows the form again', async () => {
  await openAuth({ [INFO]: review(3) });
  await fireEvent.press(screen.getByTestId('name-auth-again'));
  expect(screen.getByText('点击上传手持身份证国徽页')).toBeTruthy();
});

test('a failed load leaves the form', async () => {
  // The load error is not what the page displays: the form is there and the overlay is gone.
  await openAuth({ [INFO]: { status: 'error', errmsg: '请登录！' } });
  expect(screen.getByTestId('name-auth-submit')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('only the front chosen: "请上传证件照" and nothing uploaded', async () => {
  const { server } = await openAuth({ [INFO]: review(0), [UPLOAD]: uploads });
  await choose('front', 'front.jpg');
  await fireEvent.press(screen.getByTestId('name-auth-submit'));
  expect(lastAlert()?.title).toBe('请上传证件照');
  // Filtered by the upload address, because the load of the review state has already put a request
  // in the list.
  expect(requestsOf(server).filter(r => r.includes(UPLOAD))).toEqual([]);
});

test('both sides upload to the identity-photo address; the submission names each side', async () => {
  const { server, routeNames } = await openAuth({
    [INFO]: review(0),
    [UPLOAD]: uploads,
    [SUBMIT]: { status: 'success', data: { idcard: 1 } },
  });
  await choose('front', 'front.jpg');
  await choose('back', 'back.png');
  // Looks at the last picker call, the one for the back side, and only at these two options.
  expect(ImageCropPicker.openPicker).toHaveBeenLastCalledWith(
    expect.objectContaining({ compressImageMaxWidth: 1000, compressImageQuality: 1 }),
  );
  await fireEvent.press(screen.getByTestId('name-auth-submit'));
  await act(async () => {});
  const sent = requestsOf(server);
  expect(sent.filter(r => r.startsWith(`POST ${UPLOAD}`))).toHaveLength(2);
  // Being last in the list proves that the submission follows both uploads. The front photo
  // travels as `positive`, the other as `back`, and the addresses are percent-encoded because they
  // stand in a form body.
  expect(sent.at(-1)).toBe(
    `POST ${SUBMIT} positive=${encodeURIComponent('http://127.0.0.1/files/front.jpg')}&back=${encodeURIComponent('http://127.0.0.1/files/back.png')}`,
  );
  expect(lastAlert()).toMatchObject({ message: '提交成功！', cancelable: true });
  await pressAlertButton('确定');
  expect(routeNames().at(-1)).toBe('UserSettingPage');
});

test('a failed upload ends silently with the photos kept; a refused submission shows its text', async () => {
  // Read by the reply function on each request, so flipping it mid-test changes the server's
  // answer without mounting the page again.
  let uploadFails = true;
  const { server } = await openAuth({
    [INFO]: review(0),
    [UPLOAD]: (url: URL, init?: RequestInit) =>
      uploadFails ? { status: 'error', errmsg: '上传失败' } : (uploads as Function)(url, init),
    [SUBMIT]: { status: 'error', errmsg: '证件照不清晰' },
  });
  await choose('front', 'front.jpg');
  await choose('back', 'back.jpg');
  await fireEvent.press(screen.getByTestId('name-auth-submit'));
  await act(async () => {});
  // Choosing a photo opens an alert titled '选择照片'; those are left out, so an empty list means the
  // failure itself raised none.
  expect(alerts().filter(a => a.title !== '选择照片')).toEqual([]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // With the uploads failed there are no addresses to send, so no submission may appear.
  expect(requestsOf(server).some(r => r.startsWith(`POST ${SUBMIT} `))).toBe(false);

  uploadFails = false;
  // Pressed again without choosing anew. The attempt gets as far as the server's refusal, which is
  // possible only if both photos were kept.
  await fireEvent.press(screen.getByTestId('name-auth-submit'));
  await act(async () => {});
  expect(lastAlert()).toMatchObject({ message: '证件照不清晰' });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

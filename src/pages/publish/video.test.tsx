/*
 * Runs the video list and the video editor on a test navigator, with the host's native modules,
 * the services and the two uploads replaced by mocks. The list tests go from the host's JSON to
 * tiles, a selection and the params given to the editor. The editor tests follow one publication
 * through its steps: storage token, video upload, cover upload, creation of the post, then alert,
 * event and closed screens. Each step can be made to fail on its own, because every test starts
 * from replies that succeed and queues its own exception on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { QINIU_HOST } from '../../config';
import * as services from '../../net/services';
import * as upload from '../../net/upload';
import type { Topic } from '../../net/types';
import { finishTransitions, lastAlert, pressAlertButton, renderScreen } from '../../test-utils';
import { appEvents, POST_PUBLISHED } from '../../platform/events';
import VideoEditPage from './VideoEditPage';
import VideoPage from './VideoPage';

// Automatic mocks: a service returns undefined, not a promise, until a test or a `beforeEach`
// gives it a reply.
jest.mock('../../net/services');
// Just the two uploads are replaced; whatever else the module exports stays real.
jest.mock('../../net/upload', () => ({
  ...jest.requireActual('../../net/upload'),
  uploadImg: jest.fn(),
  uploadFile: jest.fn(),
}));

const host = NativeModules as Record<string, any>;
const api = jest.mocked(services);
const uploads = jest.mocked(upload);
/**
 * The cast to `never` lets one helper stand for the reply of services with different result types.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;

// This clears the recorded calls but not the implementations, so call counts start from zero while
// replies set with `mockResolvedValue` or `mockImplementation` live on.
beforeEach(() => jest.clearAllMocks());

describe('VideoPage', () => {
  // Queues one list reply, then mounts the page over TweetPage. The list is expected only after
  // the opening transition, so a test must not look for tiles before this resolves.
  async function open() {
    // The host answers with JSON text of an object keyed by index, not an array. Durations are in
    // milliseconds: 61000 is 61 seconds and shows as 00:01:01, 9000 as 00:00:09.
    host.MyUtils.getVideoList.mockResolvedValueOnce(
      JSON.stringify({
        0: { duration: 61000, thumbPath: '/t/0.jpg', path: '/v/0.mp4', bitmap: '' },
        1: { duration: 9000, path: '/v/1.mp4', bitmap: 'QUJD' },
      }),
    );
    const view = await renderScreen(VideoPage, { routeName: 'VideoPage', below: ['TweetPage'] });
    await finishTransitions();
    return view;
  }
  // A function, so that each use finds the button as it is after the latest render.
  const done = () => screen.getByRole('button', { name: '完成' });

  test("the host's videos are listed with their durations; 完成 waits for a selection", async () => {
    const view = await open();
    expect(screen.getByText('00:01:01')).toBeTruthy();
    expect(screen.getByText('00:00:09')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(done()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('video-tile-1'));
    expect(done()).toBeEnabled();
    await fireEvent.press(screen.getByTestId('video-tile-1'));
    expect(done()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('video-tile-0'));
    await fireEvent.press(done());
    // The duration is handed on unconverted: the param named `seconds` carries the host's 61000
    // milliseconds.
    expect(view.topRoute()).toMatchObject({
      routeName: 'VideoEditPage',
      params: { path: '/v/0.mp4', thumbPath: '/t/0.jpg', seconds: 61000 },
    });
  });

  // A bare path is the name of a bundled picture to the phone's image loader: tiles stay dark.
  test("a tile draws the host's thumbnail path as a file address, base64 data as data", async () => {
    await open();
    type Node = { props: { source?: unknown }; children: (Node | string)[] };
    // Searches depth first for a `source` prop: a text node has none, an element gives its own, or
    // else the first one found among its children. The test thus doesn't depend on how deep in the
    // tile the picture sits.
    const sourceIn = (node: Node | string): unknown =>
      typeof node === 'string'
        ? undefined
        : (node.props.source ?? node.children.map(sourceIn).find(Boolean));
    const drawn = (index: number) =>
      sourceIn(screen.getByTestId(`video-tile-${index}`) as unknown as Node);
    expect(drawn(0)).toEqual({ uri: 'file:///t/0.jpg' });
    expect(drawn(1)).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
  });

  test('a failed list leaves the grid with the capture tile only', async () => {
    host.MyUtils.getVideoList.mockRejectedValueOnce(new Error('no access'));
    await renderScreen(VideoPage, { routeName: 'VideoPage' });
    await finishTransitions();
    expect(screen.getByTestId('capture-tile')).toBeTruthy();
    expect(screen.queryByTestId('video-tile-0')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a capture with a path opens the editor with it; one without stays', async () => {
    const view = await open();
    // The fake calls the success callback, its fourth argument, at once. The empty object stands
    // for a capture that ended without a path, so the list must stay on top.
    host.MyModule.intentActivityForResult.mockImplementationOnce(
      (_c: string, _p: unknown, _code: number, onResult: (json: string) => void) =>
        onResult(JSON.stringify({})),
    );
    await fireEvent.press(screen.getByTestId('capture-tile'));
    expect(view.topRoute().routeName).toBe('VideoPage');
    host.MyModule.intentActivityForResult.mockImplementationOnce(
      (_c: string, _p: unknown, _code: number, onResult: (json: string) => void) =>
        onResult(JSON.stringify({ path: '/v/new.mp4', image64: 'QUJD' })),
    );
    // The callback runs inside the press, and the asynchronous `act` lets the updates that follow
    // settle before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('capture-tile'));
    });
    expect(host.MyModule.intentActivityForResult).toHaveBeenLastCalledWith(
      'com.kelvrin.videos.CaptureActivity',
      null,
      100,
      expect.any(Function),
      expect.any(Function),
    );
    expect(view.topRoute()).toMatchObject({
      routeName: 'VideoEditPage',
      params: { path: '/v/new.mp4', image64: 'QUJD' },
    });
  });
});

describe('VideoEditPage', () => {
  let published: unknown[] = [];
  let subscription: { remove(): void } | undefined;
  // A new array and a new listener for each test; without the removal below, an earlier listener
  // would go on receiving events.
  beforeEach(() => {
    published = [];
    subscription = appEvents.addListener(POST_PUBLISHED, payload => published.push(payload));
  });
  afterEach(() => subscription?.remove());
  const VIDEO = { path: '/sdcard/DCIM/clip.mp4', thumbPath: '/sdcard/thumb.jpg' };

  // Mounts the editor above the three screens a user comes through, so a test can see which of
  // them close after publishing. With a topic given, it also goes through the topic choice.
  async function open(params: object = VIDEO, topic?: Topic) {
    const view = await renderScreen(VideoEditPage, {
      routeName: 'VideoEditPage',
      params: params as never,
      below: ['MainTabPage', 'TweetPage', 'VideoPage'],
    });
    await finishTransitions();
    if (topic) {
      await fireEvent.press(screen.getByTestId('topic-tag'));
      // The topic screen gets its way back as a function in the route params. The test calls it as
      // that screen would, then goes back, which leaves the editor on top with the topic set.
      const params2 = view.topRoute().params as { typeId: unknown; handerBack: (t: Topic) => void };
      expect(params2.typeId).toBe(12);
      await act(async () => {
        params2.handerBack(topic);
        view.store.dispatch({ type: 'Navigation/BACK' } as never);
      });
    }
    return view;
  }

  // The editor makes up the storage name itself, so the upload fake notes it here for the later
  // check of the post's address.
  let storageKey: string | undefined;
  // Sets every step to succeed again before each test. A test's `Once` reply is used first, and
  // these serve the calls after it.
  beforeEach(() => {
    storageKey = undefined;
    api.getQiniuToken.mockResolvedValue('tok');
    // Reports half of the upload, 1 of 2, before it resolves, and answers with JSON text, which
    // the editor has to parse to find the key.
    uploads.uploadFile.mockImplementation(async (_uri, _token, meta, onProgress) => {
      onProgress({ lengthComputable: true, loaded: 1, total: 2 } as ProgressEvent, {} as never);
      storageKey = meta.key;
      return JSON.stringify({ key: meta.key });
    });
    uploads.uploadImg.mockResolvedValue({
      status: 'success',
      data: { url: 'http://img/cover.jpg' },
    });
    api.createDynamics.mockImplementation(() => ok());
  });

  const publish = () => fireEvent.press(screen.getByTestId('editor-publish'));

  test('publishing uploads the video and its cover, then creates the video post', async () => {
    const view = await open(VIDEO, { id: 125, title: '财经短视频' });
    expect(screen.getByText('#财经短视频#')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('post-content'), ' 看盘 ');
    await publish();
    const [path, token, meta] = uploads.uploadFile.mock.calls[0];
    expect([path, token]).toEqual(['/sdcard/DCIM/clip.mp4', 'tok']);
    // The name is 13 digits, six characters from 0-9 and a-z, and the extension:
    // 1700000000000ab12cd.mp4 would pass.
    expect(meta.key).toMatch(/^\d{13}[0-9a-z]{6}\.mp4$/);
    expect(meta.name).toBe(meta.key);
    expect(uploads.uploadImg).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/sdcard/thumb.jpg', isBase64: false, mime: 'image/jpg' }),
    );
    // The content arrives without the spaces typed around it, and the address is the storage host
    // followed by the very key that was uploaded.
    expect(api.createDynamics).toHaveBeenCalledWith({
      type_id: 12,
      topic_id: 125,
      content: '看盘',
      cover: 'http://img/cover.jpg',
      url: QINIU_HOST + storageKey,
    });
    expect(lastAlert()?.message).toBe('发帖成功');
    // The editor does not stay open on the emptied form, where a second 发布 sent the same
    // video again: the video list and the chooser close with it, even if the alert is put by.
    await finishTransitions();
    // Checked before the alert's button is pressed, and again after it: the button must not close
    // one more screen.
    expect(view.routeNames()).toEqual(['MainTabPage']);
    expect(screen.queryByTestId('editor-publish')).toBeNull();
    expect(published).toEqual([{ typeId: 12 }]);
    await pressAlertButton('确定');
    expect(view.routeNames()).toEqual(['MainTabPage']);
    expect(api.createDynamics).toHaveBeenCalledTimes(1);
  });

  test("the cover preview draws the host's thumbnail path as a file address", async () => {
    await open();
    expect(screen.getByTestId('video-cover').props.source).toEqual({
      uri: 'file:///sdcard/thumb.jpg',
    });
  });

  test("the overlay shows the upload's progress while the video goes up", async () => {
    // The overlay is gone once publishing ends, so its text is read from within the pending
    // upload. The 20 ms wait gives the reported 45 of 100 time to be drawn.
    let shown: unknown[] = [];
    uploads.uploadFile.mockImplementationOnce((_uri, _token, meta, onProgress) => {
      onProgress({ lengthComputable: true, loaded: 45, total: 100 } as ProgressEvent, {} as never);
      return new Promise(resolve =>
        setTimeout(() => {
          shown = screen.queryAllByText(/视频上传中/).map(node => node.props.children);
          resolve(JSON.stringify({ key: meta.key }));
        }, 20),
      );
    });
    await open(VIDEO, { id: 125 });
    await publish();
    await waitFor(() => expect(lastAlert()?.message).toBe('发帖成功'));
    expect(shown).toEqual(['视频上传中 45%']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each row holds a name, the step to break and the alert expected; undefined means that no alert
  // may appear.
  test.each<[string, () => void, string | undefined]>([
    ['no token ends silently', () => api.getQiniuToken.mockRejectedValueOnce({}), undefined],
    [
      'a storage reply without a key ends silently',
      () => uploads.uploadFile.mockResolvedValueOnce('{"hash":"h"}'),
      undefined,
    ],
    ['a failed video upload', () => uploads.uploadFile.mockRejectedValueOnce({}), '发帖失败'],
    ['a failed cover upload', () => uploads.uploadImg.mockRejectedValueOnce({}), '发帖失败'],
    [
      'a failed creation',
      () => api.createDynamics.mockImplementationOnce(() => Promise.reject({}) as never),
      '发帖失败',
    ],
  ])('%s; the text stays and the overlay goes', async (_, breakStep, message) => {
    await open(VIDEO, { id: 125 });
    await fireEvent.changeText(screen.getByTestId('post-content'), '草稿');
    // Broken after the screen is open, and for one call only, so the next publish meets the
    // failure.
    breakStep();
    await publish();
    expect(lastAlert()?.message).toBe(message);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('post-content').props.value).toBe('草稿');
  });

  test('without a topic video and cover are uploaded, then the topic is asked for', async () => {
    await open(VIDEO);
    await publish();
    expect(uploads.uploadFile).toHaveBeenCalledTimes(1);
    expect(uploads.uploadImg).toHaveBeenCalledTimes(1);
    expect(api.createDynamics).not.toHaveBeenCalled();
    expect(lastAlert()?.message).toBe('请选择话题!');
  });

  test('a capture with only base64 data sends it as the cover; a new try uses a new name', async () => {
    await open({ path: '/v/new.mp4', image64: 'QUJD' }, { id: 125 });
    // The first creation fails, which keeps the editor open; the second press therefore starts
    // over with a new upload.
    api.createDynamics.mockImplementationOnce(() => Promise.reject({}) as never);
    await publish();
    await publish();
    expect(uploads.uploadImg).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'data:image/jpeg;base64,QUJD', isBase64: true }),
    );
    // The third argument of each upload call carries the storage name.
    const [first, second] = uploads.uploadFile.mock.calls.map(call => call[2].key);
    expect(first).not.toBe(second);
  });

  test('opened without a video it does not crash, and publishing fails with a message', async () => {
    // The rejection value is null itself, so the failure path must not read a property from it.
    uploads.uploadFile.mockRejectedValueOnce(null);
    await open({}, { id: 125 });
    await publish();
    expect(lastAlert()?.message).toBe('发帖失败');
  });
});

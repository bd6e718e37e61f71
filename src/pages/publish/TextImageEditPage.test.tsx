/*
 * Drives the editor page through its rendered screen, with the services, the picture picker and
 * the upload call replaced by mocks. Before each test the mocks get plain successful answers, and
 * a test overrides just the answer it is about. The helpers open the page on a stack of routes and
 * fill in pictures, topic and text; the tests then read the alerts, the route names, the calls
 * made and the draft kept in AsyncStorage. The draft tests let real time pass, because the editor
 * saves a moment after the last change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KEYS } from '../../core/keys';
import { appEvents, POST_PUBLISHED } from '../../platform/events';
import { DRAFT_DELAY_MS } from './draft';
import * as services from '../../net/services';
import * as upload from '../../net/upload';
import * as picker from '../../platform/imagePicker';
import {
  finishTransitions,
  lastAlert,
  pressAlertButton,
  pressBack,
  renderScreen,
} from '../../test-utils';
import type { Topic } from '../../net/types';
import TextImageEditPage from './TextImageEditPage';

// Jest's Babel transform lifts these calls above the imports, so the page itself receives the
// mocks and not just this test.
jest.mock('../../net/services');
jest.mock('../../platform/imagePicker');
// Only uploadImg is replaced; whatever else the page uses from the module stays real.
jest.mock('../../net/upload', () => ({
  ...jest.requireActual('../../net/upload'),
  uploadImg: jest.fn(),
}));

/**
 * The same module objects seen through mock types, so that setting an answer here changes what the
 * page gets.
 */
const api = jest.mocked(services);
const uploads = jest.mocked(upload);
const pickers = jest.mocked(picker);
/**
 * The success envelope the services resolve to. The cast to never lets one helper stand for
 * services with different result types.
 */
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;

/**
 * The list opens with a type that must not be offered, so a page that simply took the first entry
 * would fail. Of the eight, 5, 1 and 6 are expected to remain, in this order.
 */
const TYPES = [
  { id: 2, title: '新闻' },
  { id: 5, title: '股票' },
  { id: -3, title: '直播', status: 'liveshow' },
  { id: 3, title: '专题' },
  { id: 1, title: '交易圈' },
  { id: 6, title: '期货' },
  { id: 15, title: '数字货币' },
  { id: 18, title: '基金' },
];
/**
 * The offset keeps the paths of two batches apart: images(5, 6) gives /p/6.jpg to /p/10.jpg.
 */
const images = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ path: `/p/${from + i}.jpg` }));

let published: unknown[] = [];
let subscription: { remove(): void } | undefined;
// clearAllMocks forgets the calls but keeps implementations, so the answers are set again here;
// otherwise one test's mockImplementation would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  published = [];
  subscription = appEvents.addListener(POST_PUBLISHED, payload => published.push(payload));
  api.getDynamicsTypes.mockImplementation(() => ok(TYPES));
  api.createDynamics.mockImplementation(() => ok());
  uploads.uploadImg.mockImplementation(async picture => ({
    status: 'success',
    data: { url: `http://img/${String(picture.path).split('/').pop()}` },
  }));
  // By default the album and the camera both answer as if the user had cancelled.
  pickers.pickFromAlbum.mockResolvedValue([]);
  pickers.takePhoto.mockResolvedValue(null);
});

// A listener left behind would push into the same array, and the next test would see one published
// post twice.
afterEach(() => subscription?.remove());

/**
 * The routes in below lie under the editor. They matter for the tests that leave it, since those
 * check which pages remain.
 */
async function open(below: string[] = ['MainTabPage', 'TweetPage']) {
  const view = await renderScreen(TextImageEditPage, {
    routeName: 'TextImageEditPage',
    below: below as never,
  });
  await finishTransitions();
  return view;
}

/**
 * The answer holds for one press; after it the album is back to returning nothing.
 */
async function pick(n: number, from = 0) {
  pickers.pickFromAlbum.mockResolvedValueOnce(images(n, from));
  await fireEvent.press(screen.getByTestId('plus-tile'));
}

/**
 * Plays the part of the topic page: takes the parameters the editor opened it with, hands the
 * topic back through them and then goes back. Both happen within one act, so the editor has
 * rendered the topic before the test goes on. The returned type id is the one the editor passed
 * along.
 */
async function chooseTopic(view: Awaited<ReturnType<typeof open>>, topic: Topic) {
  await fireEvent.press(screen.getByTestId('topic-tag'));
  const params = view.topRoute().params as { typeId: unknown; handerBack: (t: Topic) => void };
  await act(async () => {
    params.handerBack(topic);
    view.store.dispatch({ type: 'Navigation/BACK' } as never);
  });
  return params.typeId;
}

/**
 * Hands the text straight to the input's handler without applying maxLength, so the limit has to
 * be checked on the prop itself.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('post-content'), text);
}

// A post sent to a type whose page lists no posts seemed to vanish.
test('the first postable type is chosen; only types whose page lists posts are offered', async () => {
  await open();
  // Type 2 comes first in the answer but is passed over, which makes 5 the starting choice.
  expect(screen.getByRole('button', { name: '发布到股票' })).toBeTruthy();
  await fireEvent.press(screen.getByTestId('type-chooser'));
  const offered = within(screen.getByTestId('type-list'))
    .getAllByRole('button')
    .map(b => b.props.accessibilityLabel);
  expect(offered).toEqual(['股票', '交易圈', '期货']);
  // The backdrop that closes the list is the list's sibling, not its holder.
  expect(within(screen.getByTestId('type-list-layer')).queryAllByRole('button')).toEqual([]);
  await fireEvent.press(screen.getByTestId('type-6'));
  expect(screen.getByRole('button', { name: '发布到期货' })).toBeTruthy();
  expect(screen.queryByTestId('type-list')).toBeNull();
});

test('the open type list hides the editor; the back key closes it and does not leave the editor', async () => {
  const view = await open();
  await fireEvent.press(screen.getByTestId('type-chooser'));
  // Behind the open list the editor is out of the reader's reach.
  expect(screen.queryByTestId('post-content')).toBeNull();
  // Hidden but still mounted, so what was typed is not lost while the list is open.
  expect(screen.getByTestId('post-content', { includeHiddenElements: true })).toBeTruthy();
  // The key must be taken by the list: it closes, and the routes stay as they were.
  expect(await pressBack()).toBe(true);
  expect(screen.queryByTestId('type-list')).toBeNull();
  expect(view.routeNames()).toEqual(['MainTabPage', 'TweetPage', 'TextImageEditPage']);
  // With the list gone, the key leaves the editor as before.
  await pressBack();
  await finishTransitions();
  expect(view.routeNames()).toEqual(['MainTabPage', 'TweetPage']);
});

test('the counter counts down from 1000 and the input refuses more', async () => {
  await open();
  expect(screen.getByText('还可输入1000')).toBeTruthy();
  expect(screen.getByTestId('post-content').props.maxLength).toBe(1000);
  await type('x'.repeat(1000));
  expect(screen.getByText('还可输入0')).toBeTruthy();
});

test('nine pictures at most: the plus tile goes, the camera refuses, a deletion brings it back', async () => {
  await open();
  // Six and then five make eleven, so two of the second batch have to be left out to stop at nine.
  await pick(6);
  await pick(5, 6);
  expect(screen.getAllByTestId('picked-picture')).toHaveLength(9);
  expect(screen.queryByTestId('plus-tile')).toBeNull();
  // The camera tile stays at the limit, unlike the plus tile, and must refuse before the camera is
  // opened.
  await fireEvent.press(screen.getByTestId('camera-tile'));
  expect(lastAlert()?.message).toBe('您选择的图片已达到上限！');
  expect(pickers.takePhoto).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('remove-picture-0'));
  expect(screen.getAllByTestId('picked-picture')).toHaveLength(8);
  expect(screen.getByTestId('plus-tile')).toBeTruthy();
  expect(pickers.pickFromAlbum).toHaveBeenCalledWith({
    multiple: true,
    crop: { width: 300, height: 400 },
  });
});

test('a camera photo is added; a cancelled or failing camera adds nothing', async () => {
  await open();
  pickers.takePhoto.mockResolvedValueOnce({ path: '/c/1.jpg', filename: '1.jpg' });
  await fireEvent.press(screen.getByTestId('camera-tile'));
  // Three presses in all: a photo, a rejection, then the default null of a cancelled camera. Only
  // the first may add a picture.
  pickers.takePhoto.mockRejectedValueOnce(new Error('no camera'));
  await fireEvent.press(screen.getByTestId('camera-tile'));
  await fireEvent.press(screen.getByTestId('camera-tile'));
  expect(screen.getAllByTestId('picked-picture')).toHaveLength(1);
  expect(pickers.takePhoto).toHaveBeenCalledWith({ maxWidth: 500, maxHeight: 500, quality: 0.5 });
});

test('publishing uploads every picture first, then creates the post with their addresses in order', async () => {
  const view = await open();
  // The returned 5 shows that the topic page is opened for the type chosen in the editor.
  expect(await chooseTopic(view, { id: 107, title: 'A股复盘' })).toBe(5);
  expect(screen.getByText('#A股复盘#')).toBeTruthy();
  await type('  今天复盘  ');
  await pick(2);
  const order: string[] = [];
  uploads.uploadImg.mockImplementation(async picture => {
    order.push(`upload ${picture.path}`);
    return { status: 'success', data: { url: `http://img/${String(picture.path).slice(3)}` } };
  });
  api.createDynamics.mockImplementation(record => {
    order.push('create');
    return ok(record);
  });
  await fireEvent.press(screen.getByTestId('editor-publish'));
  // Creation must come last, because the post carries the uploaded addresses, joined by commas in
  // the order the pictures were picked.
  expect(order).toEqual(['upload /p/0.jpg', 'upload /p/1.jpg', 'create']);
  expect(api.createDynamics).toHaveBeenCalledWith({
    type_id: 5,
    topic_id: 107,
    content: '今天复盘',
    url: 'http://img/0.jpg,http://img/1.jpg',
  });
  expect(lastAlert()?.message).toBe('发帖成功');
  // The chooser and the editor close at once, back where the user published from, and the
  // home feed hears of the post.
  await finishTransitions();
  expect(view.routeNames()).toEqual(['MainTabPage']);
  expect(published).toEqual([{ typeId: 5 }]);
  // The pages were closed before this press, so confirming the message must not close another one.
  await pressAlertButton('确定');
  expect(view.routeNames()).toEqual(['MainTabPage']);
});

test('nothing to publish sends nothing; spaces alone are sent as empty content', async () => {
  const view = await open();
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(uploads.uploadImg).not.toHaveBeenCalled();
  expect(api.createDynamics).not.toHaveBeenCalled();
  await chooseTopic(view, { id: 107 });
  // Three spaces count as something to publish, yet the content is trimmed before sending and
  // arrives as ''.
  await type('   ');
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(api.createDynamics).toHaveBeenCalledWith(
    expect.objectContaining({ content: '', url: '' }),
  );
});

test('without a topic the pictures are uploaded, then the user is asked for one', async () => {
  await open();
  await type('帖子');
  await pick(1);
  await fireEvent.press(screen.getByTestId('editor-publish'));
  // The upload comes before the topic check, so it has already happened when the user is asked.
  expect(uploads.uploadImg).toHaveBeenCalledTimes(1);
  expect(api.createDynamics).not.toHaveBeenCalled();
  expect(lastAlert()?.message).toBe('请选择话题和主题');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a failed upload stops silently; a failed creation says so; the draft stays and publishes again', async () => {
  const view = await open();
  await chooseTopic(view, { id: 107 });
  await type('草稿');
  await pick(2);
  // The first of the two uploads fails. Its errmsg must not appear, and no post may be created
  // from the pictures that remain.
  uploads.uploadImg.mockRejectedValueOnce({ status: 'error', errmsg: '图片太大' });
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(api.createDynamics).not.toHaveBeenCalled();
  expect(lastAlert()).toBeUndefined();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // With an errmsg the server's own words are shown; the empty rejection further down falls back
  // to the page's sentence.
  api.createDynamics.mockImplementationOnce(() => Promise.reject({ errmsg: '内容违规' }) as never);
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(lastAlert()?.message).toBe('内容违规');
  api.createDynamics.mockImplementationOnce(() => Promise.reject({}) as never);
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(lastAlert()?.message).toBe('帖子未发布成功，请重试！');
  expect(screen.getByTestId('post-content').props.value).toBe('草稿');
  expect(screen.getAllByTestId('picked-picture')).toHaveLength(2);

  // Resets the count but not the answer, so the 2 below belongs to this press alone: both pictures
  // are uploaded again, including those sent in the earlier attempts.
  uploads.uploadImg.mockClear();
  await fireEvent.press(screen.getByTestId('editor-publish'));
  expect(uploads.uploadImg).toHaveBeenCalledTimes(2);
  expect(lastAlert()?.message).toBe('发帖成功');
});

test('the back arrow leaves an empty editor at once and asks before dropping a draft', async () => {
  const view = await open();
  await type('草稿');
  await fireEvent.press(screen.getByTestId('editor-back'));
  expect(lastAlert()?.message).toBe('是否退出?');
  // Cancelling leaves the routes untouched; the second button is then pressed on the same
  // question, without another press of the arrow.
  await pressAlertButton('取消');
  expect(view.routeNames()).toEqual(['MainTabPage', 'TweetPage', 'TextImageEditPage']);
  await pressAlertButton('退出');
  expect(view.routeNames()).toEqual(['MainTabPage', 'TweetPage']);
});

test('an empty editor leaves without a question', async () => {
  const view = await open();
  await fireEvent.press(screen.getByTestId('editor-back'));
  expect(lastAlert()).toBeUndefined();
  expect(view.routeNames()).toEqual(['MainTabPage', 'TweetPage']);
});

describe('the draft survives the editor closing', () => {
  // Real time, not fake timers. Waiting inside act lets React apply the state changes that a
  // delayed save or load brings.
  const wait = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
  // Null means that nothing is stored, which the tests keep apart from a stored but empty record.
  const keptDraft = async () => {
    const text = await AsyncStorage.getItem(KEYS.draft);
    return text === null ? null : JSON.parse(text);
  };
  const topic = { id: 31, title: '美股' };

  // The picker module is mocked, so this rule has to be supplied. Paths starting with "blob:" are
  // treated as lost on a restart and others as lasting.
  beforeEach(() => pickers.survivesRestart.mockImplementation(path => !path.startsWith('blob:')));

  // Fills in all the parts a draft can hold. The text comes last, so a test's wait starts from the
  // final change.
  async function writeDraft() {
    const view = await open();
    await fireEvent.press(screen.getByTestId('type-chooser'));
    await fireEvent.press(screen.getByTestId('type-6'));
    await chooseTopic(view, topic);
    await pick(1);
    await type('半句话');
    return view;
  }

  test('kept a moment after typing, restored on the next opening with its line, type and topic', async () => {
    const view = await writeDraft();
    // Nothing may be stored yet: the save waits for the delay, and the 50 ms added below is a
    // margin beyond it.
    expect(await keptDraft()).toBeNull();
    await wait(DRAFT_DELAY_MS + 50);
    expect(await keptDraft()).toMatchObject({ content: '半句话', topic, type: { id: 6 } });
    await view.unmount();

    await open();
    expect(screen.getByText('已恢复上次未发布的内容')).toBeTruthy();
    expect(screen.getByTestId('post-content').props.value).toBe('半句话');
    expect(screen.getByText('#美股#')).toBeTruthy();
    // The server's types arrived after the draft: its type stays chosen.
    expect(screen.getByRole('button', { name: '发布到期货' })).toBeTruthy();
    expect(screen.getAllByTestId('picked-picture')).toHaveLength(1);
  });

  test('closing the screen before the moment has passed keeps what was typed', async () => {
    const view = await open();
    await type('刚写的');
    // Leaves the delay no time to run out, so the save has to come from the closing itself. The
    // short wait after it gives the storage write time to finish.
    await view.unmount();
    await wait(20);
    expect(await keptDraft()).toMatchObject({ content: '刚写的' });
  });

  test('清除 puts the restored draft aside: the editor is empty and nothing is kept', async () => {
    // Closing right after writing is enough to keep the draft, as the test above shows.
    await (await writeDraft()).unmount();
    await open();
    await fireEvent.press(screen.getByTestId('draft-discard'));
    expect(screen.queryByText('已恢复上次未发布的内容')).toBeNull();
    expect(screen.getByTestId('post-content').props.value).toBe('');
    expect(screen.getByText('#选择话题#')).toBeTruthy();
    // Emptying the fields is a change as well; waiting past the delay shows that it does not store
    // a new draft.
    await wait(DRAFT_DELAY_MS + 50);
    expect(await keptDraft()).toBeNull();
  });

  // Each row is a name and a way to end the editing; the same steps then run for both.
  test.each([
    [
      'published',
      async () => {
        await fireEvent.press(screen.getByTestId('editor-publish'));
      },
    ],
    [
      'left with 退出',
      async () => {
        await fireEvent.press(screen.getByTestId('editor-back'));
        await pressAlertButton('退出');
      },
    ],
  ])('%s, the draft is forgotten and not kept again', async (_, end) => {
    const view = await writeDraft();
    await wait(DRAFT_DELAY_MS + 50);
    await end();
    // A draft could come back at two moments: when a pending save runs out, and when the screen
    // closes. Both are passed before the storage is read.
    await wait(DRAFT_DELAY_MS + 50);
    await view.unmount();
    await wait(20);
    expect(await keptDraft()).toBeNull();
  });

  test('取消 at 是否退出? keeps the draft', async () => {
    await writeDraft();
    await wait(DRAFT_DELAY_MS + 50);
    await fireEvent.press(screen.getByTestId('editor-back'));
    await pressAlertButton('取消');
    expect(await keptDraft()).toMatchObject({ content: '半句话' });
  });

  // The first text is cut off and cannot be parsed, the second parses to an array, and the third
  // is a record with neither text nor a list of pictures. Its topic alone does not make it worth
  // restoring.
  test.each([
    ['not JSON', '{"content":'],
    ['not a record', '["半句话"]'],
    [
      'nothing in it',
      JSON.stringify({ content: null, pictures: 'x', topic: { id: 3, title: '话题' } }),
    ],
  ])('a kept draft that is %s is dropped, and the editor opens empty', async (_, text) => {
    await AsyncStorage.setItem(KEYS.draft, text);
    await open();
    expect(screen.queryByText('已恢复上次未发布的内容')).toBeNull();
    expect(screen.getByTestId('post-content').props.value).toBe('');
    // The unusable entry is also removed from storage, not just ignored on this opening.
    expect(await keptDraft()).toBeNull();
  });

  // Of the two stored pictures, the blob: address fails survivesRestart and the file path passes,
  // which leaves one.
  test('a picture whose address dies with the page is not restored', async () => {
    await AsyncStorage.setItem(
      KEYS.draft,
      JSON.stringify({
        content: '有图',
        pictures: [
          { path: 'blob:http://app/1', mime: 'image/png', filename: 'a.png' },
          { path: '/p/2.jpg', mime: 'image/jpg', filename: 'b.jpg' },
        ],
      }),
    );
    await open();
    expect(screen.getAllByTestId('picked-picture')).toHaveLength(1);
  });
});

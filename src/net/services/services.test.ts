/*
 * Runs the service functions against a stubbed `fetch` and checks what leaves them: method,
 * address, encoded body, parsed answer and dispatched actions. Request rows share one table, where
 * a call is made and the single recorded request is compared with the expected text. Session tests
 * also use `keyValueStore` and the `MyModule` native module, and look at the order in which their
 * side effects happen. Several services do part of their work when called and the rest when the
 * returned procedure gets `dispatch`, so these tests make the two steps separately.
 */
import { NativeModules } from 'react-native';
import {
  DYNAMICS_FETCH,
  GLOBAL_CHANGE_FONT,
  GLOBAL_CHANGE_LOCATION,
  GLOBAL_CHANGE_THEME,
  LOGIN_IN,
  LOGIN_OUT,
  USER_INFO_FETCH_SUCCESS,
} from '../../core/actionTypes';
import { keyValueStore } from '../../core/keyValueStore';
import { KEYS } from '../../core/keys';
import { createAppStore } from '../../core/store';
import * as endpoints from '../endpoints';
import type { Envelope } from '../types';
import * as services from './index';

let fetchStub: jest.SpyInstance;

/**
 * Builds a real `Response`, so the code under test reads and parses a JSON body as it would from
 * the network. A body can be read only once, which is why the stubs below call this inside their
 * implementation and give each request a new one.
 */
function reply(envelope: Envelope) {
  return new Response(JSON.stringify(envelope), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

beforeEach(() => {
  // The default answer is a bare success without `data`. Tests that need rows, marks or a refusal
  // replace it for themselves.
  fetchStub = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => reply({ status: 'success' }));
});
afterEach(() => {
  fetchStub.mockRestore();
  // Some tests switch to fake timers. A clock left fake would stall a later test that waits for
  // `setImmediate`.
  jest.useRealTimers();
});

/** Method and address (with query) of the only request sent, and its body. */
function sent() {
  // Fails both when nothing was sent and when a service sent a second request, so `calls[0]` below
  // is known to be the whole traffic of the test.
  expect(fetchStub).toHaveBeenCalledTimes(1);
  const [url, init] = fetchStub.mock.calls[0] as [string, RequestInit];
  return { method: init.method, url, body: init.body };
}

const H = endpoints.HOSTURL;
/**
 * `pid` and `id` differ on purpose: a body of `pid=31` shows that the post's `pid` was used, while
 * `pid=7` would show the fallback to `id`.
 */
const post = { pid: 31, id: 7, content: '内容' };

describe('requests', () => {
  // Each row holds a title, the call, the method, the path after the host and, for a POST, the
  // body. Paths and bodies are compared as text, so member order and percent-encoding count: `{
  // pid: 1, content: 'a&b' }` must become `pid=1&content=a%26b`, since a bare `&` would start
  // another member.
  test.each<[string, () => Promise<unknown>, string, string, string?]>([
    [
      'getDynamics renames id and keeps the order',
      () => services.getDynamics({ pagesize: 10, id: 5, pagenow: 0 }),
      'GET',
      '/posting_index?type_id=5&pagenow=0&pagesize=10',
    ],
    [
      'getRecommendDynamics adds recommend_status last',
      () => services.getRecommendDynamics({ id: 2, pagenow: 0, pagesize: 10 }),
      'GET',
      '/posting_index?id=2&pagenow=0&pagesize=10&recommend_status=1',
    ],
    [
      'getFocusDynamics adds hot_status',
      () => services.getFocusDynamics({ id: 1, pagenow: 3, pagesize: 10 }),
      'GET',
      '/followposting?id=1&pagenow=3&pagesize=10&hot_status=1',
    ],
    [
      'getVideoDynamics asks for type 12',
      () => services.getVideoDynamics({ pagenow: 0 }),
      'GET',
      '/posting_index?pagenow=0&type_id=12',
    ],
    [
      'getDynamicsTypes ignores its argument',
      () => services.getDynamicsTypes({ x: 1 }),
      'GET',
      '/type',
    ],
    ['getUserInfo sends no query', () => services.getUserInfo(), 'GET', '/personal'],
    [
      'getMySubscribedList sends no query',
      () => services.getMySubscribedList(),
      'GET',
      '/subscribe_index',
    ],
    [
      'postLikeDynamic sends the pid',
      () => services.postLikeDynamic(post),
      'POST',
      '/likes',
      'pid=31',
    ],
    [
      'postLikeDynamic falls back to id',
      () => services.postLikeDynamic({ pid: '', id: 7 }),
      'POST',
      '/likes',
      'pid=7',
    ],
    [
      'postUnLikeDynamic sends the pid as it is',
      () => services.postUnLikeDynamic({ pid: '', id: 7 } as never),
      'POST',
      '/complaints',
      'pid=',
    ],
    [
      'postLikeComment sends cid',
      () => services.postLikeComment({ cid: 4 }),
      'POST',
      '/comment_likes',
      'cid=4',
    ],
    [
      'postRemoveBlacklist names pull_back_uid',
      () => services.postRemoveBlacklist(9),
      'POST',
      '/cancel_pull_back',
      'pull_back_uid=9',
    ],
    ['postFollowUser', () => services.postFollowUser(9), 'POST', '/follow', 'fuid=9'],
    ['postUnFollowUser', () => services.postUnFollowUser(9), 'POST', '/cancel_follow', 'fuid=9'],
    [
      'postCollectDynamic sends the pid',
      () => services.postCollectDynamic(post),
      'POST',
      '/collection_add',
      'pid=31',
    ],
    [
      'postCancelCollectDynamic sends the pid',
      () => services.postCancelCollectDynamic(post),
      'POST',
      '/collection_cancel',
      'pid=31',
    ],
    [
      'postSubscribeColumn',
      () => services.postSubscribeColumn(8),
      'POST',
      '/subscribe_add',
      'suid=8',
    ],
    ['getBanner', () => services.getBanner(3), 'GET', '/banner?type=3'],
    [
      'getLocationInfo',
      () => services.getLocationInfo(31.2, 121.5),
      'GET',
      '/address?lat=31.2&lng=121.5',
    ],
    [
      'getCityFriends',
      () => services.getCityFriends(31.2, 121.5),
      'GET',
      '/citywide?lat=31.2&lng=121.5',
    ],
    [
      'sendDynamicComment is a GET',
      () => services.sendDynamicComment({ pid: 1, content: 'a&b' }),
      'GET',
      '/comment_add?pid=1&content=a%26b',
    ],
    [
      'postDynamicComment is a POST',
      () => services.postDynamicComment({ pid: 1, content: '好', parent_id: 3 }),
      'POST',
      '/comment_add',
      'pid=1&content=%E5%A5%BD&parent_id=3',
    ],
    [
      'submitNewsComments is a GET',
      () => services.submitNewsComments({ id: 1 }),
      'GET',
      '/wab_commentadd?id=1',
    ],
    [
      'submitArticleComments is a GET',
      () => services.submitArticleComments({ id: 1 }),
      'GET',
      '/jgzx_commentadd?id=1',
    ],
    [
      'bindingTel is a GET',
      () => services.bindingTel({ tel: '13800000000', code: '1234' }),
      'GET',
      '/tel?tel=13800000000&code=1234',
    ],
    [
      'getShareCallback is a POST',
      () => services.getShareCallback({ pid: 1, uid: 2 }),
      'POST',
      '/sharelive',
      'pid=1&uid=2',
    ],
    [
      'sendMsg',
      () => services.sendMsg({ tel: '13800000000', status: 'register' }),
      'GET',
      '/msg?tel=13800000000&status=register',
    ],
    [
      'login',
      () => services.login({ tel: '13800000000', password: 'p&w' }),
      'POST',
      '/login',
      'tel=13800000000&password=p%26w',
    ],
  ])('%s', async (_, call, method, path, ...body) => {
    await call();
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.url).toBe(H + path);
    // The rest parameter is an empty array for rows without a fifth entry, so GET rows skip the
    // body check. The length is tested rather than the text, so an expected empty text would still
    // be compared.
    if (body.length) {
      expect(request.body).toBe(body[0]);
    }
  });

  // The address is an argument here, so it is compared with the constant itself, without putting
  // `H` in front as the table does.
  test('postLikeSelectedArticle posts to the endpoint it is given', async () => {
    await services.postLikeSelectedArticle(endpoints.USER_ACTION_VIEWPOINT_URL, {
      like_id: 3,
      type: 1,
      status: 2,
    });
    expect(sent()).toEqual({
      method: 'POST',
      url: endpoints.USER_ACTION_VIEWPOINT_URL,
      body: 'like_id=3&type=1&status=2',
    });
  });

  test("copies leave the caller's record untouched", async () => {
    const page = { pagenow: 0, pagesize: 10 };
    await services.getRecommendDynamics(page);
    // The service adds `recommend_status=1` to what it sends. Written into the caller's object,
    // that member would travel along when the same record is used for another request.
    expect(page).toEqual({ pagenow: 0, pagesize: 10 });
  });
});

describe('collect replies', () => {
  test.each<[string, unknown, object]>([
    [
      'a number mark and a count',
      { pid: 3, collect_status: 1, collection_count: 4 },
      { collect_status: 1, collection_count: 4 },
    ],
    [
      'a digit text and true read as collected',
      { collect_status: '1', collection_count: '2' },
      { collect_status: 1, collection_count: 2 },
    ],
    ['a mark of true', { collect_status: true }, { collect_status: 1 }],
    [
      'anything else present reads as not collected',
      { collect_status: 'x' },
      { collect_status: 0 },
    ],
    ['a reply without data reads as an empty record', null, {}],
  ])('%s', async (_, data, expected) => {
    // Only the next request gets this answer; a further one would fall back to the plain success
    // set in `beforeEach`.
    fetchStub.mockImplementationOnce(async () => reply({ status: 'success', data }));
    const answer = await services.postCollectDynamic(post);
    expect(answer.data).toMatchObject(expected);
    // `toMatchObject({})` accepts an object with any members, so the row without data needs this
    // exact comparison to prove that the record is empty.
    if (data === null) expect(answer.data).toEqual({});
  });

  // The HTTP status is 200 here as well; the envelope's `status` of `error` is what makes the
  // promise reject, and `errmsg` reaches the caller unchanged.
  test('a refusal fails with the server text', async () => {
    fetchStub.mockImplementationOnce(async () => reply({ status: 'error', errmsg: '请登录！' }));
    await expect(services.postCancelCollectDynamic(post)).rejects.toMatchObject({
      errmsg: '请登录！',
    });
  });
});

describe('createDynamics', () => {
  // Absent, null, empty and 0 are all refused as missing, so a numeric `topic_id` of 0 cannot name
  // a topic. The `content` of a row plays no part in the check.
  test.each([
    ['topic_id missing', { type_id: 3, content: 'x' }],
    ['type_id missing', { topic_id: 3, content: 'x' }],
    ['topic_id 0', { type_id: 3, topic_id: 0 }],
    ['type_id empty', { type_id: '', topic_id: 4 }],
    ['topic_id null', { type_id: 3, topic_id: null }],
  ])('%s fails with "缺少参数" and sends nothing', async (_, record) => {
    await expect(services.createDynamics(record)).rejects.toEqual({
      errmsg: '缺少参数',
      kind: 'refused',
    });
    // The rejection alone could also come from a reply, so this shows that the check runs before
    // any request.
    expect(fetchStub).not.toHaveBeenCalled();
  });

  test('with a type and a topic it posts the record', async () => {
    await services.createDynamics({
      type_id: 3,
      topic_id: 4,
      content: '#话题# 好',
      url: 'a.jpg,b.jpg',
    });
    // The body keeps the record's insertion order and encodes its values: `#` becomes `%23`, a
    // space becomes `%20` rather than `+`, and the comma between the two pictures becomes `%2C`.
    expect(sent()).toEqual({
      method: 'POST',
      url: endpoints.POST_CREATE_TIEZI_URL,
      body: 'type_id=3&topic_id=4&content=%23%E8%AF%9D%E9%A2%98%23%20%E5%A5%BD&url=a.jpg%2Cb.jpg',
    });
  });
});

describe('session actions', () => {
  // The reference is taken while the tests are being collected, so it still points at the mock
  // even while one test removes the module from `NativeModules`.
  const chat = NativeModules.MyModule;
  const user = { uid: 5, token: 't-1', nickname: '财友', huanxin_user: 'hx5', password: 'pw' };

  beforeEach(async () => {
    // Clears recorded calls but keeps implementations, so the `fetch` stub installed by the outer
    // `beforeEach` goes on answering. The two stored records then give the sign-out tests
    // something to remove.
    jest.clearAllMocks();
    await keyValueStore.set(KEYS.userInfo, '{"uid":1}');
    await keyValueStore.set(KEYS.config, '{"pushAlert":true}');
  });

  test('loginIn stores the record and signs in to chat at once; the procedure signs the store in', async () => {
    const dispatch = jest.fn();
    // Calling `loginIn` already writes the record and starts the chat sign-in; only the store
    // change waits for the procedure. The next two expectations hold the two halves apart.
    const procedure = services.loginIn(user);
    expect(chat.loginHXChatRoom).toHaveBeenCalledWith('hx5', 'pw', expect.any(Function));
    expect(dispatch).not.toHaveBeenCalled();
    procedure(dispatch, jest.fn());
    expect(dispatch).toHaveBeenCalledWith({ type: LOGIN_IN, params: { userInfo: user } });
    // The write is started without being awaited by the service, so pending promise work gets a
    // turn before the record is read back.
    await new Promise(setImmediate);
    expect(JSON.parse((await keyValueStore.get(KEYS.userInfo))!)).toEqual(user);
  });

  // Chat needs both a name and a password, and an empty text counts as absent just like a missing
  // member.
  test.each([
    ['no chat name', { uid: 5, password: 'pw' }],
    ['an empty chat password', { uid: 5, huanxin_user: 'hx5', password: '' }],
  ])('loginIn with %s starts no chat sign-in', (_, record) => {
    services.loginIn(record);
    expect(chat.loginHXChatRoom).not.toHaveBeenCalled();
  });

  test('without the chat module the session actions still complete', async () => {
    const saved = NativeModules.MyModule;
    delete NativeModules.MyModule;
    try {
      // A real store is used so that the test sees the resulting signed-in state, not only that an
      // action was dispatched.
      const store = createAppStore();
      store.dispatch(services.loginIn(user));
      expect(store.getState().authStore).toMatchObject({ isLoggedIn: true, token: 't-1' });
      store.dispatch(services.loginExpired());
      expect(store.getState().authStore.isLoggedIn).toBe(false);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the following tests without
      // the chat module.
      NativeModules.MyModule = saved;
    }
  });

  // The rows record the two differences between the actions. `loginOut` removes four keys, the
  // draft among them, and then leaves chat; `loginExpired` leaves chat first and removes three
  // keys, so the draft stays.
  test.each([
    [
      'loginOut',
      services.loginOut,
      ['remove', 'remove', 'remove', 'remove', 'chat'],
      [KEYS.config, KEYS.draft, `${KEYS.savedCopy}feed:-1`, KEYS.userInfo],
    ],
    [
      'loginExpired',
      services.loginExpired,
      ['chat', 'remove', 'remove', 'remove'],
      [KEYS.config, `${KEYS.savedCopy}feed:-1`, KEYS.userInfo],
    ],
  ])(
    '%s forgets the user, settings and followed feed before the store changes',
    async (_, action, order, keys) => {
      // The spy still calls the real `remove`, which lets the reads at the end find the keys gone.
      // It has to be in place before the action is called, because the removals start at that
      // moment.
      const remove = jest.spyOn(keyValueStore, 'remove');
      const dispatch = jest.fn();
      const procedure = action();
      // Jest numbers calls across all mocks with one counter, so sorting both lists by that number
      // restores the real sequence. With chat at 5 and removals at 6, 7 and 8, the result is chat
      // followed by three removes.
      const steps = [
        ...remove.mock.invocationCallOrder.map(at => [at, 'remove'] as const),
        ...chat.loginOutHXChatRoom.mock.invocationCallOrder.map(
          (at: number) => [at, 'chat'] as const,
        ),
      ]
        .sort((a, b) => a[0] - b[0])
        .map(([, step]) => step);
      expect(steps).toEqual(order);
      // The keys are compared without regard to order, as `steps` has already checked the sequence
      // of kinds. The expected list is copied because `sort` would reorder the table row in place.
      expect(remove.mock.calls.map(([key]) => key).sort()).toEqual([...keys].sort());
      expect(dispatch).not.toHaveBeenCalled();
      procedure(dispatch, jest.fn());
      expect(dispatch).toHaveBeenCalledWith({ type: LOGIN_OUT });
      await new Promise(setImmediate);
      expect(await keyValueStore.get(KEYS.userInfo)).toBeNull();
      expect(await keyValueStore.get(KEYS.config)).toBeNull();
      remove.mockRestore();
    },
  );

  test('fetchUserInfo reads the record stored under the phone number', async () => {
    // The phone number is joined directly to the key, with no separator, and must match what
    // `fetchUserInfo` builds.
    await keyValueStore.set(`${KEYS.userInfo}13800000000`, '{"uid":3}');
    const dispatch = jest.fn();
    await services.fetchUserInfo({ telephone: '13800000000' })(dispatch, jest.fn());
    expect(dispatch).toHaveBeenCalledWith({
      type: USER_INFO_FETCH_SUCCESS,
      params: { userInfo: { uid: 3 } },
    });
  });

  test('fetchUserInfo without a stored record answers an empty one 2000 ms later', async () => {
    // The clock must be fake before the call, or the delay would be scheduled on the real one and
    // advancing would not reach it.
    jest.useFakeTimers();
    const dispatch = jest.fn();
    await services.fetchUserInfo({ telephone: '13900000000' })(dispatch, jest.fn());
    // The awaited promise ends once the timer is set, not when it fires. Stopping at 1999 ms and
    // then adding 1 pins the delay to exactly 2000.
    jest.advanceTimersByTime(1999);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: USER_INFO_FETCH_SUCCESS,
      params: { userInfo: {} },
    });
  });
});

describe('appearance and feed actions', () => {
  test.each([
    [undefined, 14],
    [18, 18],
  ])('changeFont(%s) sets %s', (size, fontSize) => {
    expect(services.changeFont(size)).toEqual({ type: GLOBAL_CHANGE_FONT, params: { fontSize } });
  });

  // The switch is not symmetric: `default` leads to `dark`, and every other listed mode, even the
  // unknown `blue`, leads back to `default`.
  test.each([
    ['default', 'dark'],
    ['dark', 'default'],
    ['blue', 'default'],
  ])('changeTheme from %s asks for %s', (themeMode, next) => {
    const dispatch = jest.fn();
    services.changeTheme()(dispatch, () => ({ globalStore: { themeMode } }));
    expect(dispatch).toHaveBeenCalledWith({
      type: GLOBAL_CHANGE_THEME,
      params: { themeMode: next },
    });
  });

  test('locationChange dispatches 2000 ms later and changes no slice', () => {
    jest.useFakeTimers();
    const store = createAppStore();
    const before = store.getState();
    // The wrapper records the call and still passes the action to the real store, so the final
    // comparison shows that the reducers ignored it.
    const dispatch = jest.fn(store.dispatch);
    services.locationChange({ city: '上海' })(dispatch as never, store.getState);
    jest.advanceTimersByTime(1999);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: GLOBAL_CHANGE_LOCATION,
      params: { locationInfo: { city: '上海' } },
    });
    expect(store.getState()).toEqual(before);
  });

  test('getDynamicsByType dispatches after a successful load and drops a failure', async () => {
    const record = { id: 2, pagenow: 0, pagesize: 10 };
    const dispatch = jest.fn();
    await services.getDynamicsByType(record)(dispatch, jest.fn());
    // `type` carries the whole request record here, whereas `updateDynamicByType` below puts a
    // plain name in the same member.
    expect(dispatch).toHaveBeenCalledWith({ type: DYNAMICS_FETCH, params: { type: record } });

    dispatch.mockClear();
    fetchStub.mockImplementation(async () => reply({ status: 'error', errmsg: '失败' }));
    // The await would throw if the refusal escaped, so this line also shows that the procedure
    // settles normally after a failed load.
    await services.getDynamicsByType(record)(dispatch, jest.fn());
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('updateDynamicByType carries the post and the type', () => {
    expect(services.updateDynamicByType({ pid: 1 }, 'recommend')).toEqual({
      type: DYNAMICS_FETCH,
      params: { dynamic: { pid: 1 }, type: 'recommend' },
    });
  });
});

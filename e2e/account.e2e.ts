// Journeys of the account screens: registration, password reset, settings, profile, binding and
// the real-name check.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { API_URL, DEMO_USER, drawing, journey, pictureDrawn, type App } from './harness';

/**
 * Built from this file's own folder, so shots and sample are found whatever directory the run
 * starts in.
 */
const SHOTS = path.join(import.meta.dirname, '..', '.e2e-artifacts');
const SAMPLE_PICTURE = path.join(import.meta.dirname, '..', 'devserver', 'assets', 'sample.png');

/** A screenshot once slides and fades are over. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  // One fixed file per name, so a later run overwrites the earlier picture.
  await page.screenshot({ path: path.join(SHOTS, `account-${name}.png`) });
}

/** Taps the browser alert's button and waits for the alert to go. */
async function answerAlert(page: Page, button = '确定') {
  // The caption is part of the button's test id, so an alert without that caption fails here by
  // timing out.
  await page.getByTestId(`alert-button-${button}`).click();
  // Without this wait, the caller's next look for an alert could match the one just answered.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/**
 * Matches any part of the alert's text, so quotes or extra words around `message` do no harm. It
 * then answers with "确定"; alerts with other buttons, or whose text is in the title, are handled by
 * hand in the journeys.
 */
async function seeAlert(page: Page, message: string) {
  await page.getByTestId('alert-message').filter({ hasText: message }).waitFor();
  await answerAlert(page);
}

/**
 * Opens a screen by its route name, past the menus. After a reload the page's global may not be
 * there yet, hence the wait before the call.
 */
async function openAccount(page: Page, routeName: string) {
  await page.waitForFunction(() => 'kelvrinPages' in window);
  // The callback runs in the browser and cannot see Node variables, so the name is handed over as
  // an argument.
  await page.evaluate(name => {
    (window as unknown as { kelvrinPages: { open(n: string): void } }).kelvrinPages.open(name);
  }, routeName);
}

async function signedInTabs(app: App) {
  await app.skipGuide();
  await app.signIn();
  await app.openTabs();
}

/**
 * Reaches the sign-in form by way of the publish button, as a signed-out user. Journeys that start
 * here therefore end on the publish entry (图文, 视频, 直播) once signed in, not on the tabs.
 */
async function openLoginForm(app: App) {
  await app.openTabs();
  await app.tap('tab-publish');
  await app.seeId('login-phone');
}

/** Picks the sample picture through "选择照片" → "相册" and the file chooser. */
async function pickSample(page: Page, opener: () => Promise<void>) {
  // `opener` has to bring up the "选择照片" sheet; everything after it is the same for the avatar and
  // the identity photos.
  await opener();
  await page.getByTestId('alert-title').filter({ hasText: '选择照片' }).waitFor();
  // The listener is set before the click and not awaited yet: the event comes from that click, so
  // awaiting it here would hang and starting it afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert-button-相册').click();
  // Returns once the file is handed over, not once the page has dealt with it, so each caller that
  // needs the result waits for it.
  await (await chooser).setFiles(SAMPLE_PICTURE);
}

/**
 * Asks the server, not the client's storage, whether the browser's cookies still carry a session.
 * The two can differ: the reset journey has a session that the client knows nothing of.
 */
async function sessionAlive(page: Page): Promise<boolean> {
  return page.evaluate(async api => {
    const reply = await fetch(`${api}/personal`, { credentials: 'include' }).then(r => r.json());
    return reply.status === 'success';
  }, API_URL);
}

// Fields are filled one step at a time, so each submit gets past the earlier checks and stops at
// the next: terms, phone, code, password length, and at last the server's own check of the code.
journey('register: every form error, the countdown, the terms, then signed in with 注册成功, both forms closed', async t => {
  const { page, app, control } = t;
  const tel = '13912345678';
  await openLoginForm(app);
  // The exact match leaves out longer texts that contain the word, and `last` takes the final
  // match in document order.
  await page.getByText('注册', { exact: true }).last().click();
  await app.seeId('register-phone');
  await shot(page, 'register');
  // The tick and the terms link are reached from the keyboard, not only by touch.
  for (const id of ['register-agree', 'register-terms', 'register-sms']) {
    // Focusing an element that cannot take focus fails silently, so the active element is read
    // back.
    await page.getByTestId(id).focus();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      id,
    );
  }
  await page.getByTestId('register-agree').press('Enter');
  assert.equal(await page.getByTestId('register-agree').getAttribute('aria-checked'), 'true');
  // The second Enter takes the tick off again, so the first submit below meets unaccepted terms.
  await page.getByTestId('register-agree').press('Enter');

  await app.tap('register-submit');
  await seeAlert(page, '请仔细阅读并同意《Kelvrin用户条款》');
  await app.tap('register-agree');
  await app.tap('register-submit');
  await seeAlert(page, '请输入正确的电话号码');
  await page.getByTestId('register-phone').fill(tel);
  await app.tap('register-submit');
  await seeAlert(page, '请输入验证码');
  // Any filled-in code gets past the form's own check; this one is wrong on purpose and is refused
  // by the server further down.
  await page.getByTestId('register-code').fill('0000');
  await page.getByTestId('register-password').fill('12345');
  // Both fields hold the same five characters, one short of six, so only the length can be at
  // fault.
  await page.getByTestId('register-again').fill('12345');
  await app.tap('register-submit');
  await seeAlert(page, '请设置不少于6位密码');

  // A wrong code: the server's text in double quotes.
  await page.getByTestId('register-password').fill('654321');
  await page.getByTestId('register-again').fill('654321');
  await app.tap('register-submit');
  // Only the quotes around some text are required; the server's wording is left open.
  await page
    .getByTestId('alert-message')
    .filter({ hasText: /^".+"$/ })
    .waitFor();
  await answerAlert(page);

  await app.tap('register-sms');
  // The first second may already have passed when the label is read, so 59 is accepted as well as
  // 60.
  await page
    .getByTestId('register-sms')
    .filter({ hasText: /^(60|59)s$/ })
    .waitFor();
  // Longer than one tick: a label that stood still at 60s would fail the match below.
  await page.waitForTimeout(1200);
  const label = await page.getByTestId('register-sms').innerText();
  assert.match(label, /^5\ds$/);
  const first = await control.sms(tel);
  // Refused while counting: no second code.
  await page.getByTestId('register-sms').click({ force: true });
  assert.equal(await control.sms(tel), first);
  await shot(page, 'register-countdown');

  await app.tap('register-terms');
  await app.see('用户/隐私协议');
  // The terms themselves, read inside the page, and the spinner gone.
  const terms = page.frameLocator('[data-testid="web-page-view-frame"]');
  await terms.getByRole('heading', { name: 'Kelvrin用户条款' }).waitFor();
  await terms.getByText('一、您应使用本人的手机号注册', { exact: false }).waitFor();
  await page.getByLabel('加载中').waitFor({ state: 'detached' });
  await shot(page, 'terms');
  await app.back();
  await app.seeId('register-phone');

  // Only the code is replaced. The phone, both passwords and the tick must have outlived the visit
  // to the terms, or this submit would raise one of the form's alerts again.
  await page.getByTestId('register-code').fill(first);
  await app.tap('register-submit');
  // Both forms close; the sign-in was asked on the way to publishing, so the user goes on there.
  await app.see('注册成功');
  await page.getByTestId('register-phone').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').waitFor({ state: 'detached' });
  await app.see('图文');
  // The user record may be written after the forms have closed, so it is waited for before being
  // read.
  await page.waitForFunction(() => sessionStorage.getItem('KV#userInfo') !== null);
  const stored = JSON.parse((await app.stored('KV#userInfo')) ?? '{}');
  assert.equal(stored.tel, tel);
  assert.ok(stored.token, 'the new user record carries the sign-in token');
  // The stored record shows the client's side of the sign-in; this shows the server's.
  assert.equal(await sessionAlive(page), true);
});

journey(
  'reset the password: the old one is refused, the new one signs in, the old session ended',
  async t => {
    const { page, app, control } = t;
    await openLoginForm(app);
    // A session of this browser that the client does not hold: the reset must end it.
    await page.evaluate(
      ({ api, tel, password }) =>
        fetch(`${api}/login`, {
          method: 'POST',
          credentials: 'include',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `tel=${tel}&password=${password}`,
        }),
      { api: API_URL, ...DEMO_USER },
    );
    // The session has to be live here, or finding it dead after the reset would prove nothing.
    assert.equal(await sessionAlive(page), true);
    await app.tap('login-forgot');
    await app.seeId('reset-phone');
    await app.tap('reset-submit');
    await seeAlert(page, '请输入正确的电话号码');
    await page.getByTestId('reset-phone').fill(DEMO_USER.tel);
    await page.getByTestId('reset-code').fill('1');
    await page.getByTestId('reset-password').fill('newpass1');
    // Both passwords are long enough and differ in the last character only, so the alert can only
    // be about the mismatch.
    await page.getByTestId('reset-again').fill('newpass2');
    await app.tap('reset-submit');
    await seeAlert(page, '请设置6位密码并且输入的密码保持一致！');
    await page.getByTestId('reset-again').fill('newpass1');
    await app.tap('reset-submit');
    // The passwords agree now, so the made-up code "1" is what remains to be refused.
    await seeAlert(page, '修改失败');

    await app.tap('reset-sms');
    await page.getByTestId('reset-sms').filter({ hasText: /s$/ }).waitFor();
    await page.getByTestId('reset-code').fill(await control.sms(DEMO_USER.tel));
    await shot(page, 'reset');
    await app.tap('reset-submit');
    await seeAlert(page, '修改成功,请重新登录');
    await app.seeId('login-phone');
    // The session opened by the plain request above is gone, though the client never held it.
    assert.equal(await sessionAlive(page), false);

    await page.getByTestId('login-phone').fill(DEMO_USER.tel);
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await app.tap('login-submit');
    await seeAlert(page, '手机号或密码错误');
    // The phone stays as typed; only the password changes between the refused attempt and the
    // accepted one.
    await page.getByTestId('login-password').fill('newpass1');
    await app.tap('login-submit');
    // Signed in, the form goes on to the publish entry.
    await page.getByTestId('login-phone').waitFor({ state: 'detached' });
    for (const label of ['图文', '视频', '直播']) {
      await page.getByTestId('tweet-page').getByText(label).first().waitFor();
    }
    await page.waitForFunction(() => sessionStorage.getItem('KV#userInfo') !== null);
    assert.equal(await sessionAlive(page), true);
  },
);

journey('settings: the push switch stays, the font size changes body text, sign-out', async t => {
  const { page, app } = t;
  await signedInTabs(app);
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await app.see('非wifi网络流量');
  await app.see('1.0.8');
  await page.getByTestId('setting-push').click();
  // Waits for the switch to reach storage: leaving the screen sooner could lose what the reopened
  // one must show.
  await page.waitForFunction(() => localStorage.getItem('KV#config')?.includes('"pushAlert":true'));
  await app.back();
  await app.seeId('main-tab-bar');
  await openAccount(page, 'SettingPage');
  // Reopened from its route, the screen has to take the switch from what was saved. The optional
  // chaining keeps the wait going while the input is not drawn yet.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="setting-push"] input') as HTMLInputElement)?.checked,
  );
  await shot(page, 'settings');

  await page.getByText('字体大小').click();
  await app.seeId('action-sheet');
  await shot(page, 'font-sheet');
  await page.getByTestId('action-sheet-2').click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  await page.getByText('账号绑定').click();
  const wechat = await app.see('微信');
  // The size is read on another screen than the one it was chosen on, so the choice has to apply
  // beyond the settings.
  assert.equal(await wechat.evaluate(e => getComputedStyle(e).fontSize), '18px');
  await app.back();

  // Sign-out asks first; "取消" keeps the user.
  await app.tap('setting-sign-out');
  await page.getByTestId('alert-message').filter({ hasText: '确定退出当前账号？' }).waitFor();
  await app.checkScreen();
  await answerAlert(page, '取消');
  await app.see('退出当前账号');
  // "取消" must leave both halves of the sign-in alone: the stored record here and the server's
  // session next.
  assert.notEqual(await app.stored('KV#userInfo'), null);
  assert.equal(await sessionAlive(page), true);
  await app.tap('setting-sign-out');
  await page.getByTestId('alert-message').filter({ hasText: '确定退出当前账号？' }).waitFor();
  // A plain click instead of `answerAlert`: the "退出成功" alert follows this one, and waiting for no
  // alert at all could miss the gap between them.
  await page.getByTestId('alert-button-确定').click();
  await seeAlert(page, '退出成功');
  await app.seeId('main-tab-bar');
  assert.equal(await app.stored('KV#userInfo'), null);
  // Signing out drops the saved settings too, the push switch among them.
  assert.equal(await app.stored('KV#config'), null);
  assert.equal(await sessionAlive(page), false);
  // Signed out: the mine tab offers to sign in, and the publish button asks for a sign-in.
  await app.tap('tab-tab_mine');
  await page.getByTestId('mine-login').getByText('登录', { exact: true }).waitFor();
  await app.tap('tab-publish');
  await page.getByTestId('login-submit').getByText('立即登录', { exact: true }).waitFor();
  // The number of the user who just left is not filled in for the next one.
  assert.equal(await page.getByTestId('login-phone').inputValue(), '');
});

journey('profile: a new avatar, nickname and signature survive a reload', async t => {
  const { page, app } = t;
  await signedInTabs(app);
  await app.tap('tab-tab_mine');
  await app.tap('mine-avatar');
  await app.see('个性签名');
  // Kept to tell the uploaded picture's address from the old one.
  const before = JSON.parse((await app.stored('KV#userInfo')) ?? '{}').picture;

  await pickSample(page, () => page.getByText('头像').click());
  // The upload goes on after the file is chosen; a changed address in the stored record marks its
  // end.
  await page.waitForFunction(
    old => JSON.parse(sessionStorage.getItem('KV#userInfo') ?? '{}').picture !== old,
    before,
  );
  const picture = JSON.parse((await app.stored('KV#userInfo')) ?? '{}').picture;
  assert.match(picture, /^http/);
  await drawing(page, picture).first().waitFor({ state: 'attached' });

  await page.getByText('昵称').click();
  await app.see('编辑昵称');
  // Twenty characters go in and the field keeps the first sixteen: one to ten, then one to six.
  await page.getByTestId('edit-field').fill('一二三四五六七八九十一二三四五六七八九十');
  assert.equal(
    await page.getByTestId('edit-field').inputValue(),
    '一二三四五六七八九十一二三四五六',
  );
  await app.see('最多16个字符');
  await shot(page, 'edit');
  // The spaces around the name must not be saved: the server's copy is compared with the bare name
  // at the end.
  await page.getByTestId('edit-field').fill('  新昵称  ');
  await page.getByText('提交').click();
  await app.see('新昵称');
  // The signature is edited in a field with the same test id, so the nickname's has to be gone
  // before the next fill.
  await page.getByTestId('edit-field').waitFor({ state: 'detached' });
  await page.getByText('个性签名').click();
  await page.getByTestId('edit-field').fill('长线投资');
  await page.getByText('提交').click();
  await app.see('长线投资');
  await shot(page, 'profile');
  await app.back();
  await drawing(page.getByTestId('mine-avatar'), picture).first().waitFor({ state: 'attached' });
  // The new picture, in whatever size the tab asks for.
  assert.equal((await pictureDrawn(page.getByTestId('mine-avatar'))).split('?')[0], picture);
  await page.getByTestId('mine-tab').getByText('新昵称').first().waitFor();
  await shot(page, 'mine-after-profile');

  await page.reload();
  await app.seeId('main-tab-bar');
  await openAccount(page, 'UserSettingPage');
  await app.see('新昵称');
  await app.see('长线投资');
  // Session storage outlives a reload, so the texts on show could come from the client's copy; the
  // server's own record settles it.
  const profile = await page.evaluate(
    api => fetch(`${api}/personal`, { credentials: 'include' }).then(r => r.json()),
    API_URL,
  );
  assert.deepEqual(
    [profile.data.nickname, profile.data.blurb, profile.data.picture],
    ['新昵称', '长线投资', picture],
  );
});

journey('binding: WeChat refused then allowed; a phone bound with its code', async t => {
  const { page, app, control } = t;
  await signedInTabs(app);
  await openAccount(page, 'AccountBindPage');
  await app.see('手机');
  // No bank-card row: the server takes no card.
  assert.equal(await page.getByText('银行卡', { exact: true }).count(), 0);
  await page.getByTestId('bind-WEIXIN').filter({ hasText: '绑定' }).waitFor();
  await shot(page, 'binding');
  await app.tap('bind-WEIXIN');
  await app.tap('host-auth-cancel');
  // Nothing is expected to happen after the refusal, so there is no event to wait for; the pause
  // gives a wrong change time to show.
  await page.waitForTimeout(300);
  // Compared exactly, because "绑定" is also a part of "已绑定" and a filter would accept both.
  assert.equal(await page.getByTestId('bind-WEIXIN').innerText(), '绑定');
  await app.tap('bind-WEIXIN');
  await app.tap('host-auth-confirm');
  await page.getByTestId('bind-WEIXIN').filter({ hasText: '已绑定' }).waitFor();

  // Every seeded account has its phone bound (the row shows "已绑定"): open the form directly.
  assert.equal(await page.getByTestId('bind-tel').innerText(), '已绑定');
  await app.back();
  await openAccount(page, 'BindingTelPage');
  await app.see('绑定手机');
  const tel = '13711112222';
  // Ten digits starting with 2, so the form's phone check stops it before the code matters.
  await page.getByTestId('bind-phone').fill('2371111222');
  await page.getByTestId('bind-code').fill('1');
  await app.tap('bind-submit');
  await seeAlert(page, '请输入正确的电话号码');
  await page.getByTestId('bind-phone').fill(tel);
  await app.tap('bind-sms');
  await page.getByTestId('bind-sms').filter({ hasText: /s$/ }).waitFor();
  await page.getByTestId('bind-code').fill(await control.sms(tel));
  await shot(page, 'binding-tel');
  await app.tap('bind-submit');
  await seeAlert(page, '绑定成功');
  // The new number is read from the server's record, not taken from the alert's word.
  const profile = await page.evaluate(
    api => fetch(`${api}/personal`, { credentials: 'include' }).then(r => r.json()),
    API_URL,
  );
  assert.equal(profile.data.tel, tel);
});

journey('real name: two photos submitted, the review under way, then passed', async t => {
  const { page, app } = t;
  await signedInTabs(app);
  await openAccount(page, 'NameAuthPage');
  await app.see('点击上传手持身份证头像页');
  await pickSample(page, () => app.tap('name-auth-front'));
  await page.waitForTimeout(300);
  await app.tap('name-auth-submit');
  // This alert carries its text in the title, where `seeAlert` does not look.
  await page.getByTestId('alert-title').filter({ hasText: '请上传证件照' }).waitFor();
  await answerAlert(page);
  await pickSample(page, () => app.tap('name-auth-back'));
  await page.waitForTimeout(300);
  await shot(page, 'name-auth');
  await app.tap('name-auth-submit');
  await seeAlert(page, '提交成功！');
  await app.seeId('main-tab-bar');

  await openAccount(page, 'NameAuthPage');
  await page
    .getByTestId('alert-message')
    .filter({ hasText: '您已提交认证，请耐心等待审核！' })
    .waitFor();
  // Clicked near the corner because the middle of the backdrop is where an alert would lie over
  // it; this closes the alert without its button.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('name-auth-state').filter({ hasText: '等待验证' }).waitFor();
  await shot(page, 'name-auth-waiting');
  await app.back();

  // The test plays the reviewer through the server's control route, called from Node and not from
  // the page. The verdict is addressed by phone number, so it must be that of the signed-in
  // account.
  const passed = await fetch(`${API_URL}/__control/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel: DEMO_USER.tel, result: 'pass' }),
  });
  assert.equal(passed.status, 200);
  // The screen was left before the verdict and is opened afresh, so it has to ask for the state
  // again.
  await openAccount(page, 'NameAuthPage');
  await page.getByTestId('alert-message').filter({ hasText: '恭喜你您资料已审核通过！' }).waitFor();
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  // The page's own line ends in a plain "!" and the alert's in a full-width "！", so this cannot
  // match the alert.
  await app.see('恭喜你您资料已审核通过!');
  await shot(page, 'name-auth-passed');
});

journey('real name: a failed review offers "再次验证" and the form again', async t => {
  const { page, app } = t;
  await signedInTabs(app);
  // Submits the two photos by a direct request with the page's session, since the form itself is
  // covered by the journey above.
  await page.evaluate(async api => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    await fetch(`${api}/idcard`, {
      method: 'POST',
      headers,
      credentials: 'include',
      body: 'positive=http://127.0.0.1:1/f.png&back=http://127.0.0.1:1/b.png',
    });
  }, API_URL);
  // Comes after the submission, so that there is something for the verdict to fail.
  await fetch(`${API_URL}/__control/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel: DEMO_USER.tel, result: 'fail' }),
  });
  await openAccount(page, 'NameAuthPage');
  await app.see('验证失败');
  await shot(page, 'name-auth-failed');
  await app.tap('name-auth-again');
  // The upload prompt is back, so a refused user can submit again and is not left on the result.
  await app.see('点击上传手持身份证国徽页');
});

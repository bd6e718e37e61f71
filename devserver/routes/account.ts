// Sign-in, registration, password reset, SMS codes, bindings, the own profile and real-name review.
import { randomBytes } from 'node:crypto';
import { API_PATHS } from '../../src/net/endpoints';
import { SESSION_LIFETIME_MS, sessionCookie, type Api, type Ctx } from '../api';
import { ApiError } from '../envelope';
import { avatarKey } from '../images';
import { ownUserRecord } from '../present';
import { checkPassword, hashPassword } from '../seed/accounts';
import { sendCode, useCode, type SmsPurpose } from '../sms';
import { nowSeconds, type User } from '../state';

/**
 * Eleven digits starting with 1, such as 13800000000. The pattern allows no surrounding spaces, so
 * the text is trimmed before the test.
 */
const TEL = /^1\d{10}$/;
const HTTP_URL = /^https?:\/\/\S+$/;

function requireTel(ctx: Ctx): string {
  const tel = ctx.params.requireText('tel', '请输入手机号').trim();
  if (!TEL.test(tel)) throw new ApiError('请输入正确的电话号码');
  return tel;
}

/**
 * The password is not trimmed, so spaces count towards its length and must be typed again at
 * sign-in.
 */
function requireNewPassword(ctx: Ctx, name = 'password'): string {
  const password = ctx.params.requireText(name, '请输入密码');
  if (password.length < 6 || password.length > 20) throw new ApiError('密码长度为6到20位');
  return password;
}

/**
 * Makes two independent random values: the id goes out in the cookie, the token is returned for
 * the reply body, and the stored session ties them together. The expiry is kept in milliseconds
 * while the cookie gets seconds, hence the division.
 */
function startSession(ctx: Ctx, user: User): string {
  const id = randomBytes(24).toString('base64url');
  const token = randomBytes(24).toString('base64url');
  ctx.state.sessions.set(id, {
    id,
    token,
    uid: user.uid,
    expires: Date.now() + SESSION_LIFETIME_MS,
  });
  ctx.reply.header('Set-Cookie', sessionCookie(id, SESSION_LIFETIME_MS / 1000));
  return token;
}

/**
 * Walks a copy of the sessions, so deleting from the map does not disturb the loop.
 */
function endSessionsOf(ctx: Ctx, uid: number): void {
  for (const session of [...ctx.state.sessions.values()])
    if (session.uid === uid) ctx.state.sessions.delete(session.id);
}

/**
 * `except` is the uid whose own number does not count as taken, so a user may bind the number they
 * already have.
 */
function telTaken(ctx: Ctx, tel: string, except?: number): boolean {
  const owner = ctx.state.userByTel(tel);
  return owner !== undefined && owner.uid !== except;
}

export function accountRoutes({ route }: Api): void {
  route(API_PATHS.POST_LOGIN_IN_URL, ctx => {
    const tel = ctx.params.requireText('tel', '请输入手机号').trim();
    const password = ctx.params.requireText('password', '请输入密码');
    // The form of the number is not checked here; the lookup alone decides. An unknown number and
    // a wrong password get the same message, so the reply does not tell which it was.
    const user = ctx.state.userByTel(tel);
    if (!user || !checkPassword(password, user.passwordHash))
      throw new ApiError('手机号或密码错误');
    return { token: startSession(ctx, user), uid: user.uid };
  });

  route(API_PATHS.POST_LOGIN_OUT_URL, ctx => {
    // Signing out without a session also succeeds; the cookie is emptied with a lifetime of 0
    // either way.
    if (ctx.session) ctx.state.sessions.delete(ctx.session.id);
    ctx.reply.header('Set-Cookie', sessionCookie('', 0));
    return null;
  });

  route(API_PATHS.APP_AUTO_LOGIN, ctx => {
    const user = ctx.user();
    // Hands back the token of the current session; no new session is started.
    return { ...ownUserRecord(ctx.state, user), token: ctx.session!.token };
  });

  route(API_PATHS.POST_THIRD_LOGIN_URL, ctx => {
    const unionid = ctx.params.requireText('unionid');
    // `unionid` is a non-blank string here, so users without a WeChat binding, whose value is
    // undefined, cannot match.
    const user = [...ctx.state.db.users.values()].find(u => u.weixin?.unionid === unionid);
    if (!user) throw new ApiError('该账号尚未绑定，请先用手机号登录后绑定');
    return { token: startSession(ctx, user), uid: user.uid };
  });

  route(API_PATHS.GET_SMSCODE_URL, ctx => {
    const tel = requireTel(ctx);
    // The cast checks nothing at run time; the last branch below refuses unknown purposes.
    // Registration needs a free number, a password reset needs a known one, and `mobile` needs a
    // signed-in user and a number no other account holds.
    const purpose = ctx.params.requireText('status') as SmsPurpose;
    if (purpose === 'register' && telTaken(ctx, tel)) throw new ApiError('该手机号已注册');
    else if (purpose === 'password' && !telTaken(ctx, tel)) throw new ApiError('该手机号未注册');
    else if (purpose === 'mobile') {
      const user = ctx.user();
      if (telTaken(ctx, tel, user.uid)) throw new ApiError('该手机号已被其他账号绑定');
    } else if (purpose !== 'register' && purpose !== 'password')
      throw new ApiError('参数错误：status');
    sendCode(ctx.state, tel, purpose, ctx.deps.log);
    return null;
  });

  route(API_PATHS.POST_REGISTER_URL, ctx => {
    const tel = requireTel(ctx);
    const password = requireNewPassword(ctx);
    const code = ctx.params.requireText('code', '请输入验证码');
    if (telTaken(ctx, tel)) throw new ApiError('该手机号已注册');
    // The result is not used, so only a throw can stop the registration. It runs after the other
    // checks and before the uid is drawn, so a refused request creates no user and uses up no uid.
    useCode(ctx.state, tel, 'register', code);
    const db = ctx.state.db;
    const uid = db.nextId.uid++;
    // The last four digits make the default name, so 13800001234 becomes 财友1234. Two users can get
    // the same name; the uid tells them apart.
    const nickname = `财友${tel.slice(-4)}`;
    db.users.set(uid, {
      uid,
      tel,
      passwordHash: hashPassword(password),
      nickname,
      picture: ctx.deps.mediaBase() + avatarKey(nickname, uid),
      blurb: '',
      location: '',
      sex: 0,
      huanxinUser: `kv${uid}`,
      chatPassword: randomBytes(6).toString('hex'),
      diamonds: 0,
      diamondsSent: 0,
      fire: 0,
      score: 0,
      star: 1,
      idcard: 0,
      signupBy: 'tel',
      lat: 0,
      lng: 0,
      createTime: nowSeconds(),
    });
    // No session is opened here: the reply has no token, and the client has to sign in separately.
    return { uid };
  });

  route(API_PATHS.POST_RESET_PASSWORD_URL, ctx => {
    const tel = requireTel(ctx);
    const code = ctx.params.requireText('code', '请输入验证码');
    const password = requireNewPassword(ctx);
    // A missing `repassword` is undefined and so never equals the new password.
    if (password !== ctx.params.text('repassword')) throw new ApiError('两次输入的密码不一致');
    const user = ctx.state.userByTel(tel);
    if (!user) throw new ApiError('该手机号未注册');
    useCode(ctx.state, tel, 'password', code);
    user.passwordHash = hashPassword(password);
    // A new password ends every session that the old one opened.
    endSessionsOf(ctx, user.uid);
    return null;
  });

  route(API_PATHS.GET_BINDING_TEL_URL, ctx => {
    const user = ctx.user();
    const tel = requireTel(ctx);
    const code = ctx.params.requireText('code', '请输入验证码');
    if (telTaken(ctx, tel, user.uid)) throw new ApiError('该手机号已被其他账号绑定');
    useCode(ctx.state, tel, 'mobile', code);
    user.tel = tel;
    return { tel };
  });

  route(
    API_PATHS.GET_BINDING_INFO_URL,
    ctx => {
      const user = ctx.user();
      // `tel` tells only whether a proper phone number is bound, not which one.
      return {
        WEIXIN: user.weixin !== undefined,
        QQ: false,
        SINA: false,
        tel: TEL.test(user.tel),
        user_status: { status: user.signupBy },
        idcard: user.idcard,
      };
    },
    { auth: true },
  );

  route(API_PATHS.POST_BINDING_THIRD_ACCOUNT_URL, ctx => {
    const user = ctx.user();
    const status = ctx.params.requireText('status');
    if (status !== 'WEIXIN') throw new ApiError('暂不支持该绑定方式');
    const unionid = ctx.params.requireText('unionid');
    // Leaving out the user's own account lets them bind the same WeChat identity again, which
    // replaces the stored name and icon.
    const other = [...ctx.state.db.users.values()].find(
      u => u.weixin?.unionid === unionid && u.uid !== user.uid,
    );
    if (other) throw new ApiError('该微信已绑定其他账号');
    user.weixin = {
      unionid,
      name: ctx.params.text('name') ?? '',
      iconurl: ctx.params.text('iconurl') ?? '',
    };
    return { WEIXIN: true };
  });

  route(API_PATHS.GET_USER_INFO_URL, ctx => ownUserRecord(ctx.state, ctx.user()));

  route(API_PATHS.POST_UPDATE_USER_INFO_URL, ctx => {
    const user = ctx.user();
    // Collects only the fields that were sent, as they were stored, and becomes the reply. An
    // absent field is left alone, whereas a blank `blurb` is a change that clears the text.
    const changed: Record<string, string> = {};
    const nickname = ctx.params.text('nickname');
    const blurb = ctx.params.text('blurb');
    const picture = ctx.params.text('picture');
    if (nickname !== undefined) {
      const value = nickname.trim();
      // `Array.from` counts code points, not UTF-16 units: an emoji that takes two units counts
      // once, so sixteen of them still fit although their `length` is 32.
      if (value.length < 1 || Array.from(value).length > 16)
        throw new ApiError('昵称长度为1到16个字符');
      changed.nickname = user.nickname = value;
    }
    if (blurb !== undefined) {
      const value = blurb.trim();
      if (Array.from(value).length > 60) throw new ApiError('个性签名最多60个字符');
      changed.blurb = user.blurb = value;
    }
    if (picture !== undefined) {
      if (!HTTP_URL.test(picture)) throw new ApiError('头像地址无效');
      changed.picture = user.picture = picture;
    }
    if (Object.keys(changed).length === 0) throw new ApiError('没有要修改的内容');
    return changed;
  });

  route(API_PATHS.POST_CREDIT_AUTH_URL, ctx => {
    const user = ctx.user();
    const positive = ctx.params.requireText('positive', '请上传证件照');
    const back = ctx.params.requireText('back', '请上传证件照');
    if (!HTTP_URL.test(positive) || !HTTP_URL.test(back)) throw new ApiError('证件照地址无效');
    // State 1 is a review under way and 2 a passed one; both refuse new photos. A user at 0 or 3
    // may submit, which moves them to 1 and replaces earlier photos.
    if (user.idcard === 1) throw new ApiError('您已提交认证，请耐心等待审核！');
    if (user.idcard === 2) throw new ApiError('您已通过实名认证');
    user.idcard = 1;
    user.idcardPhotos = { positive, back };
    return { idcard: 1 };
  });

  route(API_PATHS.POST_DEVICE_TOKEN_BINDING_URL, ctx => {
    const user = ctx.user();
    user.deviceToken = ctx.params.requireText('device_token');
    return null;
  });

  // Answers both update paths. The client's own version number is echoed, so 12 comes back as 12,
  // and an absent or blank one becomes 8.
  const versionReply = (ctx: Ctx) => {
    // The installed build is the latest one: the stand-in never asks for an upgrade.
    const installed = ctx.params.int('version_number') ?? 8;
    return {
      is_update: 0,
      version_number: installed,
      download_url: `${ctx.deps.urls().web}/download/android`,
    };
  };
  route(API_PATHS.APP_UPDATE_INFO_URL, versionReply);
  route(API_PATHS.GET_APP_UPDATE_INFO_URL, versionReply);

  route(API_PATHS.POST_ADVICE_SUBMIT_URL, ctx => {
    const user = ctx.user();
    const text = ctx.params.requireText('feedback', '请输入反馈内容').trim();
    if (Array.from(text).length > 500) throw new ApiError('反馈内容不能超过500字');
    const db = ctx.state.db;
    db.feedback.push({ id: db.nextId.misc++, uid: user.uid, text, time: nowSeconds() });
    return null;
  });
}

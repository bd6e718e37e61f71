// Pages on the API host: a post's share page, the user terms and the privacy policy.
import { API_PATHS, FIXED_PATHS } from '../../src/net/endpoints';
import type { Api } from '../api';
import { escapeHtml, formatTime, page, sendPage } from '../html';
import { postRecord } from '../present';

/**
 * The privacy page below picks entries 0 and 4 by position, so inserting or reordering paragraphs
 * here changes that page as well.
 */
const TERMS = [
  '欢迎使用Kelvrin。在注册和使用本服务前，请您仔细阅读本条款。',
  '一、您应使用本人的手机号注册，并妥善保管账号和密码。',
  '二、您在社区发布的内容应真实、合法，不得发布违法信息、营销广告或攻击谩骂他人的内容。',
  '三、社区中的观点仅代表作者本人，不构成任何投资建议。投资有风险，入市需谨慎。',
  '四、我们依法保护您的个人信息，仅在提供服务所必需的范围内使用。',
  '五、违反本条款的账号，我们有权限制或停止其使用本服务。',
];

export function pageRoutes({ app, deps, appOrigins }: Api): void {
  // A function, not a constant, so the storage origin is worked out anew for each response. new
  // URL throws unless the storage address is absolute, and origin drops any path from it.
  const policy = () => ({
    frameAncestors: appOrigins,
    media: [new URL(deps.urls().storage).origin],
  });
  // A route path cannot hold a query, so only the part before "?" is registered; pid is then read
  // from the request.
  const sharePath = FIXED_PATHS.SHARE_PAGE.split('?')[0];
  app.get(sharePath, async (request, reply) => {
    // A missing or non-numeric pid becomes NaN, fails isInteger and gets the 404 page without a
    // lookup.
    const pid = Number((request.query as Record<string, string>).pid);
    const post = Number.isInteger(pid) ? deps.state.postById(pid) : undefined;
    if (!post)
      return sendPage(
        reply,
        404,
        page('Kelvrin', '<p class="empty">内容不存在或已被删除</p>'),
        policy(),
      );
    // Built with no viewer, unlike the post lists of the API, so nothing on the page depends on
    // who opens it.
    const record = postRecord(deps.state, post, undefined);
    // A video takes precedence: pictures are shown only when the post has none. Addresses land
    // inside quoted attributes, hence the escaping of each one.
    const media = post.video
      ? `<video class="cover" src="${escapeHtml(post.video.url)}" poster="${escapeHtml(post.video.cover)}" controls playsinline></video>`
      : post.pictures.map(p => `<img class="cover" src="${escapeHtml(p)}" alt="">`).join('');
    return sendPage(
      reply,
      200,
      page(
        'Kelvrin',
        `<div class="author"><img src="${escapeHtml(record.picture)}" alt=""><div><b>${escapeHtml(record.name)}</b>
<div class="meta">${formatTime(post.time)} <span class="tag">${escapeHtml(record.topic_title)}</span></div></div></div>
<p>${escapeHtml(post.content)}</p>${media}
<div class="meta">赞 ${record.likes_num} · 评论 ${record.comment_num} · 分享 ${record.share_num}</div>
<div class="actions"><a class="button" href="${escapeHtml(deps.urls().web)}/download/android">下载Kelvrin查看更多</a></div>`,
      ),
      policy(),
    );
  });

  // Title and lines are escaped here, so callers pass plain text; markup in a line would appear as
  // characters.
  const textPage = (title: string, lines: string[]) =>
    page(
      title,
      `<h1>${escapeHtml(title)}</h1>${lines.map(l => `<p>${escapeHtml(l)}</p>`).join('')}`,
    );
  app.get(FIXED_PATHS.USER_TERMS_PAGE.split('?')[0], async (_request, reply) =>
    sendPage(reply, 200, textPage('Kelvrin用户条款', TERMS), policy()),
  );
  app.get(API_PATHS.PRIVACY_URL, async (_request, reply) =>
    sendPage(reply, 200, textPage('隐私政策', [TERMS[0], TERMS[4]]), policy()),
  );
}

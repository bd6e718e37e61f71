// The columns' reading as whole stories: a column keeps to two sectors, which its description
// names; each article and viewpoint is about one of them, its tag is that sector, and its title,
// summary and body tell the same story. A viewpoint's page opens with the text its row shows.
import type { Rng } from '../prng';
import type { Column, User, Writing } from '../state';
import { SECTOR_NAMES } from './stories';

/** Mottos of column authors; none names a market, so none quarrels with the column's sectors. */
export const COLUMN_MOTTOS = [
  '坚持价值投资，与时间做朋友',
  '只做看得懂的生意',
  '记录每一次交易的得失',
  '十年老股民，经验分享',
  '慢慢来，比较快',
  '风险控制永远第一',
  '每天复盘，日日精进',
  '喜欢研究财报的普通人',
];

interface ArticleStory {
  title: string;
  summary: string;
  body: string[];
}

/** {sector}; {growth} is a larger figure in percent. */
export const ARTICLE_STORIES: ArticleStory[] = [
  {
    title: '{sector}行业深度：景气拐点已现',
    summary: '订单回暖、库存去化、价格企稳，{sector}行业的景气拐点已经出现，龙头公司有望率先受益。',
    body: [
      '过去一年，{sector}行业经历了需求放缓与库存高企的双重压力，板块估值一度回到近五年低位。',
      '进入本季度，{sector}行业的订单明显回暖，主要公司的库存周转天数连续两个季度下降，产品价格也已企稳。',
      '从财务数据看，{sector}龙头公司的营收同比增长{growth}%，毛利率环比改善，盈利修复的迹象已经清晰。',
      '我们认为{sector}行业的景气拐点已经出现，龙头公司凭借成本和渠道优势有望率先受益。',
      '风险提示：{sector}需求恢复不及预期，行业竞争加剧。',
    ],
  },
  {
    title: '从三季报看{sector}的盈利修复',
    summary: '三季报显示{sector}板块净利润同比增长{growth}%，盈利修复正从龙头向中小公司扩散。',
    body: [
      '截至目前，{sector}板块上市公司的三季报已基本披露完毕。',
      '合计来看，{sector}板块前三季度净利润同比增长{growth}%，单季增速较二季度进一步加快。',
      '分结构看，{sector}龙头公司的盈利改善最为明显，中小公司的降幅也在收窄，修复正在向全行业扩散。',
      '成本压力缓解与产品结构优化，是{sector}板块利润率回升的两大原因。',
      '后续仍需跟踪{sector}下游需求的持续性，以及四季度的价格走势。',
    ],
  },
  {
    title: '一文读懂{sector}产业链',
    summary: '从上游原材料到下游应用，梳理{sector}产业链各环节的格局与盈利能力。',
    body: [
      '{sector}产业链可以分为上游原材料与设备、中游制造、下游应用三个环节。',
      '上游环节集中度较高，议价能力强，是{sector}产业链中盈利最稳定的部分。',
      '中游制造环节竞争充分，{sector}企业的利润率取决于规模与成本控制。',
      '下游应用决定了{sector}行业的长期空间，需求增速是判断行业景气的核心指标。',
      '投资{sector}，既要看所处环节的格局，也要看公司在环节中的位置。',
    ],
  },
  {
    title: '复盘历史：{sector}的三轮行情',
    summary: '回顾过去十年{sector}板块的三轮上涨：每一轮都始于业绩拐点，终于估值透支。',
    body: [
      '过去十年，{sector}板块经历了三轮明显的上涨行情。',
      '第一轮由政策推动，{sector}板块在一年内上涨超过一倍，随后因业绩跟不上而回落。',
      '第二轮始于行业业绩拐点，{sector}龙头公司净利润连续多个季度增长，行情持续时间最长。',
      '第三轮以资金推动为主，{sector}板块估值快速抬升，最终在估值透支后见顶。',
      '复盘可见，{sector}的行情始于业绩拐点、终于估值透支，当前更应关注业绩能否兑现。',
    ],
  },
  {
    title: '{sector}的估值还有多少空间？',
    summary:
      '{sector}板块市盈率处在近五年的中低位置，若{growth}%的盈利增长兑现，估值仍有提升空间。',
    body: [
      '今年以来{sector}板块走势分化，板块整体市盈率处在近五年的中低位置。',
      '市场一致预期{sector}板块明年盈利增长{growth}%，对应的估值并不算高。',
      '与历史高点相比，{sector}板块的估值仍有提升空间，但需要盈利增长来兑现。',
      '如果{sector}需求不及预期，估值与盈利可能同时下修，这是主要的风险。',
      '综合来看，{sector}板块更适合分批布局，而不是一次性重仓。',
    ],
  },
];

interface ViewpointStory {
  /** The view itself: the row's text and the page's first paragraph. */
  text: string;
  /** Why, the page's second paragraph; {pct} is a week's move in percent. */
  support: string;
}

export const VIEWPOINT_STORIES: ViewpointStory[] = [
  {
    text: '短期看{sector}仍有回调压力，但中期趋势向上，建议逢低分批布局{sector}。',
    support: '{sector}板块近一周回调{pct}%，主要是获利盘兑现，行业基本面没有变化。',
  },
  {
    text: '{sector}的利空已经出尽，现在是左侧布局的好时机。',
    support: '近期{sector}板块的利空消息已被市场充分消化，板块在低位放量，资金开始回流。',
  },
  {
    text: '{sector}短线情绪过热，注意回调风险，控制仓位为主。',
    support: '{sector}板块近一周上涨{pct}%，换手率明显升高，短期追高的性价比不高。',
  },
  {
    text: '政策底已经出现，市场底还需要时间，{sector}值得长期跟踪。',
    support: '{sector}行业的政策支持力度在加大，但需求恢复需要时间，可以耐心等待业绩拐点。',
  },
  {
    text: '资金正在对{sector}重新定价，板块有望走出独立行情。',
    support: '近一周{sector}板块逆势上涨{pct}%，外资持续净流入，行业龙头获明显加仓。',
  },
];

function fillWriting(template: string, picks: Record<'sector' | 'growth' | 'pct', string>) {
  return template.replace(/\{(sector|growth|pct)\}/g, (_, key: keyof typeof picks) => picks[key]);
}

/**
 * Tells the columns' descriptions and their writings' texts as stories. Its own random
 * numbers: ids, times and counts of the seed stay as they were drawn.
 */
export function tellColumnStories(
  rng: Rng,
  columns: Column[],
  writings: Writing[],
  users: Map<number, User>,
): void {
  const focus = new Map<number, string[]>();
  for (const column of columns) {
    const sectors = rng.sample(SECTOR_NAMES, 2);
    const motto = rng.pick(COLUMN_MOTTOS);
    focus.set(column.uid, sectors);
    column.blurb = motto;
    column.desc = `${motto}。专注${sectors[0]}与${sectors[1]}研究，每周更新深度文章与观点。`;
    const owner = users.get(column.uid);
    if (owner) owner.blurb = motto;
  }
  for (const writing of writings) {
    const sectors = focus.get(writing.uid);
    if (!sectors) continue;
    const picks = {
      sector: rng.pick(sectors),
      growth: (rng.int(16, 90) / 2).toFixed(1),
      pct: (rng.int(15, 60) / 10).toFixed(1),
    };
    writing.keywords = picks.sector;
    if (writing.kind === 'article') {
      const story = rng.pick(ARTICLE_STORIES);
      writing.title = fillWriting(story.title, picks);
      writing.content = fillWriting(story.summary, picks);
      writing.body = story.body.map(line => fillWriting(line, picks));
    } else {
      const story = rng.pick(VIEWPOINT_STORIES);
      writing.title = `${picks.sector}观点`;
      writing.content = fillWriting(story.text, picks);
      writing.body = [writing.content, fillWriting(story.support, picks)];
    }
  }
}

// Demo records built as whole stories: a flash's headline and body, a news item's title, summary
// and body, and a post's text all speak of the same market, sector and move.
import type { Rng } from '../prng';
import { SECTORS } from './text';

export const INDEXES = ['沪指', '深成指', '创业板指', '科创50', '恒生指数', '纳斯达克', '道指'];
export const COMMODITIES = ['黄金', '白银', '原油', '铜价', '螺纹钢'];
export const SECTOR_NAMES = SECTORS;

/** Every market word a story may name; a record names only those of its own picks. */
export const MARKET_WORDS = [...INDEXES, ...COMMODITIES, ...SECTOR_NAMES];

export interface StoryPicks {
  index: string;
  commodity: string;
  sector: string;
  /** A day's move in percent, "0.3" to "2.9". */
  pct: string;
  /** A larger figure in percent, "8.0" to "45.0" (growth of profits, of sales). */
  growth: string;
}

export function pickStory(rng: Rng): StoryPicks {
  return {
    index: rng.pick(INDEXES),
    commodity: rng.pick(COMMODITIES),
    sector: rng.pick(SECTOR_NAMES),
    pct: (rng.int(3, 29) / 10).toFixed(1),
    growth: (rng.int(16, 90) / 2).toFixed(1),
  };
}

export function fillStory(template: string, picks: StoryPicks): string {
  return template.replace(/\{(index|commodity|sector|pct|growth)\}/g, (_, key: keyof StoryPicks) =>
    String(picks[key]),
  );
}

export interface FlashStory {
  title: string;
  body: string;
}

export const FLASH_STORIES: FlashStory[] = [
  {
    title: '{index}盘中拉升',
    body: '{index}盘中快速拉升，短线上涨{pct}%，成交额较前一交易日明显放大。',
  },
  {
    title: '{index}跌幅扩大',
    body: '{index}跌幅扩大至{pct}%，市场避险情绪升温，资金流向防御品种。',
  },
  {
    title: '{sector}板块午后走强',
    body: '【行业】{sector}板块午后走强，板块指数上涨{pct}%，多只个股涨停。',
  },
  {
    title: '{sector}龙头拟回购股份',
    body: '【公司】某{sector}龙头公告拟以自有资金回购股份，金额不超过10亿元，用于员工持股计划。',
  },
  {
    title: '{commodity}短线走高',
    body: '{commodity}短线走高，日内涨幅扩大至{pct}%，交易员称空头回补推动了此轮上涨。',
  },
  {
    title: '{commodity}承压回落',
    body: '{commodity}承压回落，日内下跌{pct}%，市场关注即将公布的库存数据。',
  },
  {
    title: '美联储官员发表“鹰派”讲话',
    body: '美联储官员发表“鹰派”讲话，称通胀回落仍需时间，当前利率水平需要维持更久。',
  },
  {
    title: '央行开展逆回购操作',
    body: '央行今日开展1000亿元7天期逆回购操作，中标利率持平，当日实现小幅净投放。',
  },
  {
    title: '欧洲央行维持利率不变',
    body: '欧洲央行宣布维持三大利率不变，符合市场预期，行长将于稍后举行新闻发布会。',
  },
  {
    title: '统计局公布工业增加值',
    body: '国家统计局：上月规模以上工业增加值同比增长5.6%，增速较前月加快0.3个百分点。',
  },
];

export interface NewsStory {
  title: string;
  summary: string;
  body: string[];
}

export const NEWS_STORIES: NewsStory[] = [
  {
    title: '{index}收涨{pct}% 两市成交额突破万亿',
    summary: '{index}今日收涨{pct}%，两市成交额重回万亿上方，北向资金小幅净流入。',
    body: [
      '今日{index}高开高走，收盘上涨{pct}%，两市合计成交额突破一万亿元。',
      '盘面上，权重股与题材股轮番表现，上涨家数明显多于下跌家数。',
      '分析人士认为，{index}放量上涨说明增量资金正在入场，短期情绪有望延续。',
    ],
  },
  {
    title: '{index}震荡下跌{pct}% 避险情绪升温',
    summary: '受外围市场拖累，{index}全天震荡走低，收跌{pct}%，防御板块相对抗跌。',
    body: [
      '{index}今日低开后震荡下行，尾盘收跌{pct}%。',
      '外围市场隔夜走弱，叠加部分机构季末调仓，市场风险偏好有所下降。',
      '市场人士建议投资者控制仓位，关注{index}关键支撑位的得失。',
    ],
  },
  {
    title: '多家机构上调{sector}行业评级',
    summary: '近一周内多家研究机构上调{sector}行业评级，认为行业景气度正在回升。',
    body: [
      '近期多家机构发布研报，将{sector}行业评级上调至“推荐”或“增持”。',
      '机构认为，{sector}行业需求端持续改善，龙头公司订单饱满，盈利修复的确定性较高。',
      '也有分析指出，{sector}板块短期涨幅较大，后续需关注业绩能否兑现。',
    ],
  },
  {
    title: '{sector}龙头业绩预增{growth}% 超出市场预期',
    summary: '某{sector}龙头发布业绩预告，预计上半年净利润同比增长{growth}%，高于市场一致预期。',
    body: [
      '某{sector}龙头公司晚间发布业绩预告，预计上半年净利润同比增长{growth}%。',
      '公司表示，业绩增长主要得益于产品结构优化和海外市场的拓展。',
      '受此消息带动，{sector}板块多只个股盘后交易活跃。',
    ],
  },
  {
    title: '{commodity}大涨{pct}% 创近期新高',
    summary: '{commodity}今日大涨{pct}%，创下近一个月新高，供给收紧预期升温。',
    body: [
      '{commodity}今日延续强势，收盘上涨{pct}%，创近一个月新高。',
      '业内人士表示，主要产地供给偏紧叠加需求回暖，推动了{commodity}的上涨。',
      '不过也有交易员提醒，{commodity}短期涨幅较大，需警惕获利回吐带来的波动。',
    ],
  },
  {
    title: '{commodity}回落{pct}% 库存数据不及预期',
    summary: '最新库存数据高于预期，{commodity}承压回落{pct}%，市场对需求的担忧加剧。',
    body: [
      '最新公布的库存数据显示库存意外增加，{commodity}随即承压，收跌{pct}%。',
      '分析人士指出，下游需求恢复慢于预期，是{commodity}走弱的主要原因。',
      '短期内{commodity}或维持震荡，方向仍取决于后续需求数据。',
    ],
  },
  {
    title: '央行开展逆回购操作 维护流动性合理充裕',
    summary: '央行今日开展逆回购操作，当日实现净投放，市场资金面整体平稳。',
    body: [
      '央行今日以利率招标方式开展7天期逆回购操作，中标利率与上次持平。',
      '由于当日到期量较小，公开市场实现小幅净投放。',
      '业内人士认为，央行通过公开市场操作熨平季末资金波动，流动性将保持合理充裕。',
    ],
  },
  {
    title: '证监会发布新规 优化上市公司分红机制',
    summary: '证监会发布新规，鼓励上市公司增加分红频次，对长期不分红的公司加强约束。',
    body: [
      '证监会今日发布新规，进一步完善上市公司现金分红机制。',
      '新规鼓励有条件的公司一年多次分红，并对长期不分红的公司加强信息披露要求。',
      '市场人士认为，分红机制的优化有利于引导长期资金入市，提升投资者回报。',
    ],
  },
  {
    title: '统计局：上月CPI同比上涨0.5%',
    summary: '国家统计局公布上月物价数据，CPI同比上涨0.5%，PPI同比降幅收窄。',
    body: [
      '国家统计局今日公布数据，上月全国居民消费价格指数（CPI）同比上涨0.5%，环比持平。',
      '其中食品价格同比下降，非食品价格温和上涨；工业生产者出厂价格（PPI）同比降幅收窄。',
      '分析人士认为，物价保持温和，为货币政策留出了空间。',
    ],
  },
];

/** What a post of each topic talks about; topics not named here take any market. */
export const TOPIC_SUBJECTS: Record<string, string[]> = {
  A股复盘: ['沪指', '深成指', '创业板指', '科创50'],
  打板日记: ['半导体板块', '人工智能板块', '军工板块', '消费电子板块'],
  价值投资: ['白酒龙头', '医药龙头', '煤炭股', '高股息银行股'],
  港股通: ['恒生指数', '恒生科技指数', '港股红利股'],
  商品期货: ['螺纹钢', '铜价', '原油', '铁矿石'],
  股指期货: ['沪深300股指期货', '中证500股指期货', '中证1000股指期货'],
  套期保值: ['铜价', '螺纹钢', '原油'],
  非农行情: ['非农数据', '美元指数', '黄金'],
  美元走势: ['美元指数'],
  人民币汇率: ['人民币汇率', '离岸人民币'],
  黄金定投: ['黄金', '黄金ETF'],
  金价预测: ['黄金', '金价'],
  白银: ['白银'],
  比特币: ['比特币'],
  区块链: ['比特币', '以太坊', '区块链概念股'],
  基金定投: ['沪深300指数基金', '红利基金', '医药基金'],
  指数基金: ['沪深300指数基金', '中证500指数基金', '科创50ETF'],
  基金经理: ['偏股基金', '明星基金经理的产品', '量化基金'],
};

export const ANY_SUBJECT = [
  '沪指',
  '创业板指',
  '恒生指数',
  '黄金',
  '原油',
  '半导体板块',
  '券商板块',
];

/** A post about {subject}; {pct} is a move in percent. */
export const POST_LINES = [
  '今天{subject}走得很稳，午后资金明显回流，成交量放大，明天继续观察。',
  '{subject}又创阶段新高了，手里的仓位该不该止盈？大家怎么看？',
  '复盘一下本周：{subject}累计上涨{pct}%，下周重点关注量能能否跟上。',
  '{subject}调整了这么久，估值已经回到历史低位，开始分批建仓。',
  '分享一个小经验：追高{subject}之前先看看周线，别被日内波动带了节奏。',
  '{subject}跌了{pct}%，恐慌情绪蔓延，但我觉得逻辑没有变。',
  '有人在做{subject}的波段吗？最近节奏太快，一天一个样。',
  '记录一下：今天在{subject}上做了一个T，小赚一点，纪律第一。',
  '{subject}在关键位置反复震荡，等方向选择再说，不着急。',
  '新人求教：做{subject}应该看哪些指标？谢谢各位老师！',
  '晚上美联储议息，{subject}会不会大幅波动？今晚先减仓观望。',
];

export function postText(rng: Rng, topicTitle: string): string {
  const subject = rng.pick(TOPIC_SUBJECTS[topicTitle] ?? ANY_SUBJECT);
  return rng
    .pick(POST_LINES)
    .replace(/\{subject\}/g, subject)
    .replace(/\{pct\}/g, (rng.int(3, 68) / 10).toFixed(1));
}

/**
 * An economic indicator and the range its figure moves in. `rate` figures are percentages (the
 * calendar row writes "%" after every figure); the others carry their unit in the name and
 * appear only in flashes, which write figures as they come.
 */
export interface Indicator {
  country: string;
  title: string;
  rate: boolean;
  /** Usual range of the figure. */
  low: number;
  high: number;
  /** How far a forecast strays from the previous figure, and a result from the forecast. */
  drift: number;
  decimals: number;
  /** True when a higher figure means a weaker economy (unemployment). */
  inverse?: boolean;
}

export const INDICATORS: Indicator[] = [
  { country: 'us', title: '美国CPI月率', rate: true, low: 0.1, high: 0.4, drift: 0.1, decimals: 1 },
  { country: 'us', title: '美国CPI年率', rate: true, low: 2.4, high: 3.4, drift: 0.1, decimals: 1 },
  {
    country: 'us',
    title: '美国失业率',
    rate: true,
    low: 3.8,
    high: 4.3,
    drift: 0.1,
    decimals: 1,
    inverse: true,
  },
  {
    country: 'us',
    title: '美国实际GDP年化季率',
    rate: true,
    low: 1.2,
    high: 3.2,
    drift: 0.3,
    decimals: 1,
  },
  {
    country: 'cn',
    title: '中国CPI年率',
    rate: true,
    low: -0.5,
    high: 0.8,
    drift: 0.2,
    decimals: 1,
  },
  {
    country: 'cn',
    title: '中国PPI年率',
    rate: true,
    low: -3.0,
    high: -0.8,
    drift: 0.3,
    decimals: 1,
  },
  { country: 'cn', title: '中国GDP年率', rate: true, low: 4.6, high: 5.4, drift: 0.1, decimals: 1 },
  {
    country: 'eu',
    title: '欧元区GDP年率',
    rate: true,
    low: 0.2,
    high: 1.2,
    drift: 0.1,
    decimals: 1,
  },
  {
    country: 'eu',
    title: '欧元区CPI年率',
    rate: true,
    low: 1.8,
    high: 2.8,
    drift: 0.1,
    decimals: 1,
  },
  {
    country: 'jp',
    title: '日本失业率',
    rate: true,
    low: 2.4,
    high: 2.7,
    drift: 0.1,
    decimals: 1,
    inverse: true,
  },
  {
    country: 'gb',
    title: '英国零售销售月率',
    rate: true,
    low: -1.2,
    high: 1.2,
    drift: 0.4,
    decimals: 1,
  },
  {
    country: 'de',
    title: '德国CPI月率',
    rate: true,
    low: -0.2,
    high: 0.5,
    drift: 0.1,
    decimals: 1,
  },
  {
    country: 'au',
    title: '澳大利亚失业率',
    rate: true,
    low: 3.8,
    high: 4.3,
    drift: 0.1,
    decimals: 1,
    inverse: true,
  },
  {
    country: 'ca',
    title: '加拿大失业率',
    rate: true,
    low: 6.1,
    high: 6.9,
    drift: 0.1,
    decimals: 1,
    inverse: true,
  },
  {
    country: 'us',
    title: '美国非农就业人数(万人)',
    rate: false,
    low: 8,
    high: 30,
    drift: 4,
    decimals: 1,
  },
  {
    country: 'cn',
    title: '中国官方制造业PMI',
    rate: false,
    low: 49.0,
    high: 51.0,
    drift: 0.3,
    decimals: 1,
  },
  {
    country: 'de',
    title: '德国ZEW经济景气指数',
    rate: false,
    low: -10,
    high: 30,
    drift: 4,
    decimals: 1,
  },
  {
    country: 'cn',
    title: '中国贸易帐(亿美元)',
    rate: false,
    low: 600,
    high: 1000,
    drift: 60,
    decimals: 1,
  },
];

export const RATE_INDICATORS = INDICATORS.filter(i => i.rate);

export interface Figures {
  prev: string;
  forecast: string;
  actual: string;
  /** The gold-and-silver label of the published figure. */
  result: string;
}

/** Previous, forecast and published figures: the forecast near the previous, the result near the forecast. */
export function figures(rng: Rng, indicator: Indicator): Figures {
  const step = 10 ** -indicator.decimals;
  const round = (value: number) => Math.round(value / step) * step;
  const within = (value: number) => Math.min(indicator.high, Math.max(indicator.low, value));
  const jitter = () => (rng.next() * 2 - 1) * indicator.drift;
  const prev = round(indicator.low + rng.next() * (indicator.high - indicator.low));
  const forecast = round(within(prev + jitter()));
  const actual = round(within(forecast + jitter()));
  const surprise = (actual - forecast) * (indicator.inverse ? -1 : 1);
  // A stronger US figure lifts the dollar and weighs on gold and silver.
  const result =
    Math.abs(actual - forecast) < step / 2 || indicator.country !== 'us'
      ? '影响较小'
      : surprise > 0
        ? '利空金银'
        : '利多金银';
  const text = (value: number) => value.toFixed(indicator.decimals);
  return { prev: text(prev), forecast: text(forecast), actual: text(actual), result };
}

// Word pools the seed draws from: names, places and the language of market talk.
export const NICKNAMES = [
  '股海老王',
  '价值投资者',
  '趋势猎手',
  '短线小李',
  '稳健理财',
  '量化阿杰',
  '金融民工',
  '牛市信徒',
  '韭菜的逆袭',
  '复利雪球',
  '港股观察',
  '黄金矿工',
  '外汇小白',
  '期货老张',
  '基金定投',
  '宏观笔记',
  '财经夜读',
  '北向资金',
  '龙头战法',
  '低吸高抛',
  '慢慢变富',
  '长线持有',
  '打新达人',
  '可转债君',
  '红利猎人',
  '周期之王',
  '科技股迷',
  '医药研究员',
  '消费赛道',
  '新能源派',
  '半导体观察',
  '银行股东',
  '地产老兵',
  '白酒爱好者',
  '港美股通',
  '原油交易员',
  '美股夜盘',
  '数字货币控',
  '财报精读',
  '技术分析师',
  '缠论学徒',
  '波段操作',
  '价值发现',
  '逆向投资',
  '指数基金',
  '资产配置',
  '风控第一',
  '理性投资',
  '小散日记',
  '大道至简',
  '静待花开',
  '研报搬运',
  '行业观察',
  '政策解读',
  '杭州财友',
  '深圳投资人',
  '上海滩股神',
  '北京老股民',
  '成都慢牛',
  '武汉价投',
];

/**
 * Four of these lines are absent from COLUMN_MOTTOS in writings.ts, three of them because they
 * name a field such as futures or new energy. A column author's blurb is overwritten from that
 * narrower list, so a line added here does not reach column authors.
 */
export const BLURBS = [
  '坚持价值投资，与时间做朋友',
  '只做看得懂的生意',
  '记录每一次交易的得失',
  '不预测，只应对',
  '十年老股民，经验分享',
  '专注新能源与科技赛道',
  '宏观、利率与资产配置',
  '慢慢来，比较快',
  '风险控制永远第一',
  '每天复盘，日日精进',
  '分享期货与大宗商品观点',
  '喜欢研究财报的普通人',
];

/**
 * Coordinates are decimal degrees, latitude north and longitude east. Beijing and Shanghai are
 * municipalities, so their province repeats the city name instead of being left empty.
 */
export const CITIES: {
  city: string;
  province: string;
  lat: number;
  lng: number;
  districts: string[];
}[] = [
  {
    city: '北京市',
    province: '北京市',
    lat: 39.9042,
    lng: 116.4074,
    districts: ['朝阳区', '海淀区', '西城区'],
  },
  {
    city: '上海市',
    province: '上海市',
    lat: 31.2304,
    lng: 121.4737,
    districts: ['浦东新区', '黄浦区', '徐汇区'],
  },
  {
    city: '深圳市',
    province: '广东省',
    lat: 22.5431,
    lng: 114.0579,
    districts: ['福田区', '南山区', '罗湖区'],
  },
  {
    city: '杭州市',
    province: '浙江省',
    lat: 30.2741,
    lng: 120.1551,
    districts: ['西湖区', '滨江区', '上城区'],
  },
  {
    city: '广州市',
    province: '广东省',
    lat: 23.1291,
    lng: 113.2644,
    districts: ['天河区', '越秀区', '海珠区'],
  },
  {
    city: '成都市',
    province: '四川省',
    lat: 30.5728,
    lng: 104.0668,
    districts: ['锦江区', '武侯区', '高新区'],
  },
  {
    city: '武汉市',
    province: '湖北省',
    lat: 30.5928,
    lng: 114.3055,
    districts: ['江汉区', '武昌区', '洪山区'],
  },
];

/**
 * Names that read as the subject of a sentence, since templates put them straight before a verb:
 * "{asset}又创新高了" becomes "黄金又创新高了".
 */
export const ASSETS = [
  '沪指',
  '深成指',
  '创业板指',
  '恒生指数',
  '纳斯达克',
  '道指',
  '黄金',
  '白银',
  '原油',
  '美元指数',
  '人民币汇率',
  '比特币',
  '螺纹钢',
  '铜价',
  '国债期货',
  '科创50',
];

/**
 * Bare sector names without 板块 or 行业, because several templates add that word themselves:
 * "{sector}板块" with 光伏 gives "光伏板块".
 */
export const SECTORS = [
  '半导体',
  '新能源车',
  '光伏',
  '白酒',
  '券商',
  '银行',
  '医药',
  '军工',
  '消费电子',
  '人工智能',
  '有色金属',
  '煤炭',
];

/**
 * The templates write the percent sign and the direction of the move themselves, so {pct} takes a
 * bare, unsigned figure: "{asset}跌了{pct}%" with 黄金 and 2.5 reads "黄金跌了2.5%". A minus sign or a
 * second percent sign in the value would spoil the sentence.
 */
export const POST_TEMPLATES = [
  '今天{asset}走得很稳，{sector}板块午后发力，成交量明显放大，明天继续观察。',
  '{asset}又创新高了，手里的{sector}仓位该不该止盈？大家怎么看？',
  '复盘一下本周：{asset}累计上涨{pct}%，{sector}是最强主线，下周重点关注量能。',
  '{sector}调整了这么久，估值已经回到历史低位，开始分批建仓。',
  '分享一个小经验：追高之前先看看{asset}的周线，别被日内波动带了节奏。',
  '{asset}跌了{pct}%，恐慌情绪蔓延，但我觉得{sector}的基本面没有变。',
  '有人在做{sector}的波段吗？最近节奏太快，一天一个样。',
  '央行今天的操作超出预期，{asset}应声上涨，{sector}最受益。',
  '坚持定投第三年，收益率终于转正，{sector}基金贡献最大。',
  '晚上美联储议息，{asset}会不会大幅波动？今晚减仓观望。',
  '{sector}龙头发布业绩预告，净利润同比增长{pct}%，超出市场预期。',
  '记录一下：今天在{asset}上做了一个T，小赚一点，纪律第一。',
  '外资连续三天净流入{sector}，这个信号值得重视。',
  '{asset}在关键位置反复震荡，等方向选择再说，不着急。',
  '新人求教：{sector}板块应该看哪些指标？谢谢各位老师！',
];

/**
 * No placeholders here, so a comment fits under a post on whichever asset or sector and needs no
 * filling.
 */
export const COMMENTS = [
  '说得有道理，学习了',
  '我也是这么看的',
  '不同意，风险还没释放完',
  '感谢分享！',
  '楼主仓位多少？',
  '明天低开怎么办',
  '这波行情还能持续吗',
  '关注了，期待更多分享',
  '分析很到位',
  '理性讨论，不构成建议',
  '已经上车了',
  '观望中',
  '止损纪律很重要',
  '这个观点很新颖',
  '数据来源是哪里？',
];

/**
 * Worded as the post's author answering, for instance "仓位不重，三成左右" to the question "楼主仓位多少？".
 */
export const REPLIES = [
  '谢谢支持！',
  '仓位不重，三成左右',
  '大家理性看待',
  '这个我也在研究',
  '有道理',
  '哈哈，同感',
];

/**
 * Two titles carry no placeholder; fillTemplate hands such text back unchanged, so callers need
 * not tell them apart.
 */
export const ARTICLE_TITLES = [
  '{sector}行业深度：景气拐点已现',
  '从三季报看{sector}的盈利修复',
  '{asset}中期展望：震荡中寻找机会',
  '一文读懂{sector}产业链',
  '利率下行周期中的资产配置',
  '{asset}的估值还有多少空间？',
  '复盘历史：{sector}的三轮行情',
  '如何用定投穿越牛熊',
];

/**
 * These use {asset} and {sector} but not {pct}. An entry may name one of them or both.
 */
export const VIEWPOINTS = [
  '短期看{asset}仍有回调压力，但中期趋势向上，建议逢低布局{sector}。',
  '{sector}的利空已经出尽，现在是左侧布局的好时机。',
  '市场情绪过热，{asset}短线注意风险，控制仓位为主。',
  '政策底已经出现，市场底还需要时间，{sector}值得长期跟踪。',
  '{asset}走出独立行情，背后是资金对{sector}的重新定价。',
];

/**
 * The codes are lower case and two letters long; eu stands beside the countries for the European
 * Central Bank.
 */
export const EVENTS = [
  { country: 'us', event: '美联储主席发表讲话' },
  { country: 'eu', event: '欧洲央行公布利率决议' },
  { country: 'cn', event: '国务院新闻办举行新闻发布会' },
  { country: 'jp', event: '日本央行行长记者会' },
  { country: 'gb', event: '英国央行公布会议纪要' },
];

/**
 * Each text opens with the country's name in Chinese, which has to agree with the code beside it.
 * The last entry is an early close, not a full day off.
 */
export const HOLIDAYS = [
  { country: 'jp', event: '日本 - 国民假日 休市一日' },
  { country: 'us', event: '美国 - 纪念日 纽约证券交易所休市' },
  { country: 'cn', event: '中国 - 节假日 上海证券交易所休市' },
  { country: 'au', event: '澳大利亚 - 银行假日 提前收盘' },
];

export const LIVE_TITLES = [
  '盘前直播：今日操作策略',
  '黄金原油夜盘解读',
  '新手炒股入门课',
  '周末复盘答疑',
  '港美股实时点评',
  '期货交易心得分享',
];

/** Fills {asset}, {sector} and {pct} of a template. */
export function fillTemplate(
  template: string,
  pick: { asset: string; sector: string; pct: string },
): string {
  // The global flag fills a placeholder that occurs more than once. The passes run one after
  // another, so an asset value containing "{sector}" would itself be filled by the second pass,
  // and a dollar sign in a value follows the special replacement patterns of String.replace.
  return template
    .replace(/\{asset\}/g, pick.asset)
    .replace(/\{sector\}/g, pick.sector)
    .replace(/\{pct\}/g, pick.pct);
}

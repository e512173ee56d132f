// The common surnames: a title after one of them is a form of address ("王总", "陈经理"), while the
// same title after another word is not ("销售总监" is a role, not a person). 和 is no surname here:
// before a title it is the word that joins ("再和老板商量", "王总和董经理"), a surname seldom.
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤常温康施文牛樊葛邢安齐易乔伍庞颜倪庄聂章鲁岳翟殷詹申欧耿关兰焦俞左柳甘祝包宁尚符舒阮柯纪梅童凌毕单季裴霍涂成苗谷盛曲翁冉骆蓝路游辛靳管柴蒙鲍华喻祁蒲房滕屈饶解牟艾尤阳时穆农司卓古吉缪简车项连芦麦褚娄窦戚岑景党宫费卜冷晏席卫米柏宗瞿桂全佟应臧闵苟邬边卞姬师仇栾隋商刁沙荣巫寇桑郎甄丛仲虞敖巩明佘池查麻苑迟邝';

const TITLES = ['总经理', '董事长', '总监', '经理', '主任', '老师', '先生', '女士', '老板', '总', '董', '工'];

const FORM_OF_ADDRESS = new RegExp(`[${SURNAMES}](?:${TITLES.join('|')})`, 'gu');

// A one-character title that runs on into a word is no title: "甲醛和工期" names nobody, as 工 belongs
// to 工期 there, while "王工说" names 王工.
const WORDS_AFTER_TITLE: Readonly<Record<string, string>> = {
  工: '期作程资具厂艺人业位时序单地商种科况装费夫',
  总: '结共体之部额价量数计账包线',
  董: '事',
};

function runsOnIntoWord(title: string, next: string | undefined): boolean {
  return next !== undefined && (WORDS_AFTER_TITLE[title] ?? '').includes(next);
}

// A surname that closes a word with the character before it is no surname there: "关于老板" is 关于
// and 老板, "相关总监" 相关 and 总监, while "于总说" names 于总. Each surname maps to the characters
// that make such a word before it.
const WORDS_BEFORE_SURNAME: Readonly<Record<string, string>> = {
  于: '关对由至等属善终处位在基用过易便勇急敢乐忙限出鉴归免',
  时: '到当同及按准随有平临暂那这届何小定适顿过实即旧一历费超守延计此彼不准',
  应: '答相响反适供对回理报效照呼感接顺本',
  关: '相有机海公攻把开难过无通玄至闯边',
  文: '语中英日韩德法外论公课作原全正下上图条人天散推发行明撰本该此短长美范译经碑国',
  方: '对双甲乙丙各地官一多三客买卖厂校资警南北东西前后远配处大比药平立良秘偏',
  司: '公上官',
  付: '支应交对预垫托偿拨兑给',
  任: '责信主担放委上前现继就胜历专兼新留接',
  程: '工过课流进日章行规全议航疗前路历里教专启远',
  金: '资现租奖黄基押定订佣薪美罚本税酬合',
  商: '厂销理包发营电客协招外港台批售务应',
  边: '旁身那这两周一左右里外上下前后手',
  谢: '感多谢致答道酬',
  全: '安完健齐周保成两万',
  安: '平公保治晚早',
  许: '也或允少些期默准特容',
  白: '明空坦表告黑清独蛋旁对',
  高: '提最很太偏升较更挺拔',
  明: '说证表聪透发光分声文鲜英精高开简清阐标注写查讲言申指',
  成: '完达组构形促造变赞',
  管: '主监高分掌接托不尽保看代',
  包: '打承外红钱背面总',
  项: '事款立选强弱奖专各此单逐',
  解: '了理讲见误化破缓谅图调和注分求不',
  余: '其多剩业课盈残节结富之',
  席: '主出列缺酒首',
  单: '订名账清简买菜表传下签接保',
  常: '经正非日平反通异照如',
  师: '老律教医讲厨技导大法军牧',
};

function closesWord(surname: string, previous: string | undefined): boolean {
  return previous !== undefined && (WORDS_BEFORE_SURNAME[surname] ?? '').includes(previous);
}

const MAX_NAMES = 3;

/**
 * The forms of address heard in the text (a surname and a title), in order of first mention: at
 * most three, then "..." when there are more.
 */
export function formsOfAddress(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(FORM_OF_ADDRESS)) {
    const title = match[0].slice(1);
    if (runsOnIntoWord(title, text[match.index + match[0].length])) continue;
    if (closesWord(match[0][0], text[match.index - 1])) continue;
    if (!found.includes(match[0])) found.push(match[0]);
  }
  return found.length > MAX_NAMES ? [...found.slice(0, MAX_NAMES), '...'] : found;
}

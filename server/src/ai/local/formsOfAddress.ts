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
    if (!found.includes(match[0])) found.push(match[0]);
  }
  return found.length > MAX_NAMES ? [...found.slice(0, MAX_NAMES), '...'] : found;
}

import { pinyin, polyphonic } from 'pinyin-pro';
import { NO_NAME_LETTER } from './letter_values.ts';

const upperFirst = (spelled: string) => {
  const first = spelled.codePointAt(0);
  return first === undefined ? NO_NAME_LETTER : String.fromCodePoint(first).toUpperCase();
};

/**
 * Per first character: its letter when every reading of it starts with the same one, else
 * undefined (the letter then depends on the next character, e.g. 单 in 单于).
 */
const fixedLetter = new Map<string, string | undefined>();
const byHead = new Map<string, string>();

/**
 * The spelling's first call builds its tables, the larger part of a first index; done when the
 * dictionary loads, which is while the list is still being asked for.
 */
export function warmUp(): void {
  pinyin('单', { toneType: 'none', surname: 'head' });
  // The surnames most names begin with get their letters now, so a list of thousands is then
  // indexed mostly by look-up; the look-up's own code is warm by then too.
  for (const surname of COMMON_SURNAMES) indexLetter(surname);
}

/** The commonest surnames, which most candidates carry. */
const COMMON_SURNAMES = Array.from(
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤常温康施文牛樊葛邢安齐易乔伍庞颜倪庄聂章鲁岳翟殷詹申欧耿关兰焦俞左柳甘祝包宁尚符舒阮柯纪梅童凌毕单季裴霍涂成苗谷盛曲翁冉骆蓝路游辛靳管柴蒙鲍华喻祁蒲房滕屈饶解牟艾尤阳时穆农司卓古吉缪简车项连芦麦褚娄窦戚岑景党宫费卜冷晏席卫米柏宗瞿桂全佟应臧闵苟邬边卞姬师和仇栾隋商刁沙荣巫寇桑郎甄丛仲虞敖巩明佘池查麻苑迟邝',
);

/** Where the character starting at `at` ends (a character outside the BMP takes two units). */
function charEnd(text: string, at: number): number {
  return at + ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);
}

function spelledLetter(head: string): string {
  return upperFirst(pinyin(head, { toneType: 'none', surname: 'head' }));
}

/**
 * The index letter of a name: the first character of its toneless pinyin (characters other than
 * Chinese stay as they are), in upper case. The name is read as a name, so a surname such as 曾
 * or 单 gets its surname reading (Z, S), not the word reading (C, D). A character with one reading
 * (or readings of one letter) is looked up once per run and needs no spelling, so thousands of
 * names take a few hundred look-ups; only names whose first character reads with another letter
 * elsewhere are spelled, once per first two characters.
 */
export function indexLetter(name: string | undefined): string {
  if (!name) return NO_NAME_LETTER;
  // The letter comes from the surname, which is at most two characters long; read by code
  // point without splitting the whole name.
  const firstEnd = charEnd(name, 0);
  const first = name.slice(0, firstEnd);
  if (!fixedLetter.has(first)) {
    const readings = polyphonic(first, { toneType: 'none', type: 'array' })[0] ?? [];
    const letters = new Set(readings.map(upperFirst));
    fixedLetter.set(first, letters.size === 1 ? [...letters][0] : undefined);
  }
  const fixed = fixedLetter.get(first);
  if (fixed !== undefined) return fixed;
  const head = name.slice(0, firstEnd < name.length ? charEnd(name, firstEnd) : firstEnd);
  let letter = byHead.get(head);
  if (letter === undefined) {
    letter = spelledLetter(head);
    byHead.set(head, letter);
  }
  return letter;
}

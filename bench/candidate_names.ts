// Five thousand candidates with Chinese names for the candidate-list benchmark: common surnames
// (a few of two characters) and given names of one or two characters, drawn from a fixed seed so
// every run indexes the same list.

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
  '梁',
  '宋',
  '郑',
  '谢',
  '韩',
  '唐',
  '冯',
  '于',
  '董',
  '萧',
  '程',
  '曹',
  '袁',
  '邓',
  '许',
  '傅',
  '沈',
  '曾',
  '彭',
  '吕',
  '苏',
  '卢',
  '蒋',
  '蔡',
  '贾',
  '丁',
  '魏',
  '薛',
  '叶',
  '阎',
  '余',
  '潘',
  '杜',
  '戴',
  '夏',
  '钟',
  '汪',
  '田',
  '任',
  '姜',
  '范',
  '方',
  '石',
  '姚',
  '谭',
  '廖',
  '邹',
  '熊',
  '金',
  '陆',
  '郝',
  '孔',
  '白',
  '崔',
  '康',
  '毛',
  '邱',
  '秦',
  '江',
  '史',
  '顾',
  '侯',
  '邵',
  '孟',
  '龙',
  '万',
  '段',
  '雷',
  '钱',
  '汤',
  '尹',
  '黎',
  '易',
  '常',
  '武',
  '乔',
  '贺',
  '赖',
  '龚',
  '文',
  '欧阳',
  '司马',
  '上官',
  '诸葛',
];
/**
 * Indexed by UTF-16 unit, which works because each character here takes one unit; a character
 * listed twice, such as 晨, is drawn twice as often.
 */
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂梓萱浩然雨桐子墨思远可馨明轩一诺俊熙雅琪宇航欣诗涵嘉懿梦瑶依语嫣昂沐晨安若溪佳禾晓晴野帆青爽婷悦程瑾瑜睿泽昊天逸凡晨阳';

/**
 * A linear congruential generator that never ends, so a caller can read `value` without checking
 * `done`.
 */
function* random(seed: number): Generator<number> {
  let state = seed >>> 0;
  for (;;) {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
    // dividing by 2^32 gives 0 or more but never 1, and `pick` stays inside its list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    yield state / 0x100000000;
  }
}

export interface BenchCandidate {
  id: number;
  vid: number;
  xingming: string;
  sex: number;
  ticket_order: string;
  img_head_portrait: string;
  network_url: string;
  tag: string | undefined;
}

export function benchCandidates(count: number, picture = ''): BenchCandidate[] {
  // Each candidate takes three or four draws from this one sequence, so adding or reordering a
  // draw changes the names after it, while a smaller count gives the start of the same list.
  const next = random(20250301);
  const pick = <T>(list: ArrayLike<T>) => list[Math.floor(next.next().value * list.length)]!;
  return Array.from({ length: count }, (_, i) => {
    const given = next.next().value < 0.7 ? pick(GIVEN) + pick(GIVEN) : pick(GIVEN);
    return {
      id: 900000 + i,
      vid: 5106,
      xingming: `${pick(SURNAMES)}${given}`,
      sex: i % 2 === 0 ? 1 : 2,
      ticket_order: `QH20250301106${String(i).padStart(4, '0')}`,
      img_head_portrait: picture,
      network_url: i % 5 === 0 ? 'https://oss.example.com/exam/video.mp4' : '',
      tag: undefined,
    };
  });
}

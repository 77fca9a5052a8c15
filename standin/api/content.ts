/*
 * Serves published examination content from tables built once when the module loads:
 * announcements, textbooks and a show of awarded works. Short seed lists are expanded into full
 * records by formulas on the index, so the same request gives the same rows each time. Each
 * handler clamps the paging values through pageOf, slices its table and shapes the rows for the
 * answer. The textbook handlers also pass through sendText, which writes the response itself,
 * while the others return their answer to the router.
 */
import { ok, Refusal, refuse } from '../envelope.ts';
import type { Ctx, Routes } from '../router.ts';
import { examPictureUrl } from '../fixtures/exam_pictures.ts';

// Published examination content: announcements, the examination textbooks and the works show.

interface Announcement {
  /**
   * 0 is an open, closed or coming sign-up, 1 and 2 are examination batches, and 3 is a batch
   * whose certificates are out. examRootPush filters on this number.
   */
  type: number;
  province_name: string;
  start_time_date: string;
  end_time_date: string;
  cid_name: string;
  describe: string;
  type_name: string;
  is_network: number;
  train_name: string;
  city_name: string;
}

const SUBJECTS_ALL = '钢琴、美术、书法、中国舞、声乐、小提琴';

/**
 * The casts below are needed because the rows mix text and numbers, so each destructured value is
 * typed as either.
 */
const SIGN_UPS: Announcement[] = [
  ['北京市', '2026-11-01', '2026-12-20', '报名中', 1],
  ['上海市', '2026-11-10', '2026-12-25', '报名中', 1],
  ['广东省', '2026-10-15', '2026-11-30', '已截止', 0],
  ['浙江省', '2026-12-01', '2027-01-10', '即将开始', 1],
].map(([province, start, end, state, network]) => ({
  type: 0,
  province_name: province as string,
  start_time_date: start as string,
  end_time_date: end as string,
  cid_name: SUBJECTS_ALL,
  describe: `${province}2026年度冬季艺术水平考级报名，线上视频考级与线下考点同步开放。考生须通过授权培训机构或个人报名，报名后请按时缴费并关注准考证发放通知。`,
  type_name: state as string,
  is_network: network as number,
  train_name: '',
  city_name: '',
}));

/**
 * Province, city, site and subjects. BATCHES and ISSUED are both built from this list, so a new
 * row adds one announcement to each.
 */
const SITES: [string, string, string, string][] = [
  ['北京市', '北京市', '北京朝阳青禾艺术培训中心', '钢琴、美术、书法'],
  ['北京市', '北京市', '北京海淀华音琴行', '钢琴、小提琴'],
  ['上海市', '上海市', '上海徐汇星语舞蹈艺术中心', '中国舞'],
  ['上海市', '上海市', '上海静安墨香书画院', '书法、美术'],
  ['广东省', '广州市', '广州天河童声合唱艺术学校', '声乐'],
  ['广东省', '深圳市', '深圳南山青禾艺术考级考点', '钢琴、美术、中国舞'],
  ['浙江省', '杭州市', '杭州西湖艺苑培训学校', '钢琴、书法'],
  ['江苏省', '南京市', '南京鼓楼金陵艺术中心', '美术、书法'],
  ['四川省', '成都市', '成都锦江蓉城艺术学校', '中国舞、声乐'],
  ['湖北省', '武汉市', '武汉江汉琴韵音乐学校', '钢琴、小提琴'],
  ['山东省', '济南市', '济南历下泉城少儿艺术馆', '美术、书法'],
];

/**
 * Types alternate between 1 and 2, and the start days run 9, 16, 23, 30 before repeating, which
 * keeps the end day at 31 or less. For i = 5 the type is 2 and the dates are 2027-01-16 to
 * 2027-01-17.
 */
const BATCHES: Announcement[] = SITES.map(([province, city, site, subjects], i) => ({
  type: 1 + (i % 2),
  province_name: province,
  start_time_date: `2027-01-${String(9 + (i % 4) * 7).padStart(2, '0')}`,
  end_time_date: `2027-01-${String(10 + (i % 4) * 7).padStart(2, '0')}`,
  cid_name: subjects,
  describe: `${site}考点第${i + 1}批次考试安排已发布，请考生提前30分钟携带准考证及身份证件到场候考。`,
  type_name: i % 3 === 0 ? '准考证已发放' : '考试安排已发布',
  is_network: 0,
  train_name: site,
  city_name: city,
}));

// Last summer's batches, whose certificates are out.
const ISSUED: Announcement[] = SITES.map(([province, city, site, subjects], i) => ({
  type: 3,
  province_name: province,
  start_time_date: `2026-07-${String(4 + (i % 4) * 7).padStart(2, '0')}`,
  end_time_date: `2026-07-${String(5 + (i % 4) * 7).padStart(2, '0')}`,
  cid_name: subjects,
  describe: `${site}考点2026年夏季第${i + 1}批次考级证书已发放，考生可在“我的证书”中查看并下载电子证书。`,
  type_name: '证书已发放',
  is_network: 0,
  train_name: site,
  city_name: city,
}));

function pushItem(a: Announcement): Record<string, unknown> {
  return {
    type: a.type,
    is_open: 1,
    is_open_name: '已发布',
    province_name: a.province_name,
    start_time_date: a.start_time_date,
    end_time_date: a.end_time_date,
    cid_name: a.cid_name,
    describe: a.describe,
    type_name: a.type_name,
    is_network: a.is_network,
    is_network_name: a.is_network === 1 ? '含线上考级' : '线下考级',
    exam_root: '青禾艺术水平考级委员会',
    train_name: a.train_name,
    city_name: a.city_name,
  };
}

/**
 * Used for limits as well as page numbers. '2.9' gives 2, while missing, zero, negative or
 * unreadable input gives 1, so a slice never starts below 0 and no page count is divided by 0.
 */
function pageOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function startExamPush(): unknown {
  // A fixed selection of six, the first three sign-ups and the first three batches; issued
  // certificates do not appear.
  return ok([...SIGN_UPS.slice(0, 3), ...BATCHES.slice(0, 3)].map(pushItem));
}

function examRootPush(ctx: Ctx): unknown {
  const page = pageOf(ctx.body['page']);
  const limit = Math.min(50, pageOf(ctx.body['limit'] ?? 8));
  const type = Number(ctx.body['type'] ?? 0);
  // Type 9 stands for batches and issued certificates together, but not sign-ups. That is 22 rows,
  // so with the default limit of 8 there are three pages and the last holds 6. A type that matches
  // nothing gives an empty list.
  const list = type === 0 ? SIGN_UPS : [...BATCHES, ...ISSUED].filter((b) => b.type === type || type === 9);
  // At least 1 even for an empty list, so page 1 always exists and has_next is 0 there.
  const totalPage = Math.max(1, Math.ceil(list.length / limit));
  return ok({
    data: list.slice((page - 1) * limit, page * limit).map(pushItem),
    page_info: { total: list.length, limit, total_page: totalPage, page, has_next: page < totalPage ? 1 : 0 },
  });
}

interface TextBook {
  id: number;
  name: string;
  author: string;
  press: string;
  pub_time: string;
  price: string;
  type_id: number;
  cate_name: string;
  format: string;
  is_suit: number;
  paper: string;
  book_num: string;
  pack: string;
  /**
   * HTML markup, not plain text.
   */
  catalog: string;
}

const BOOK_SERIES: [string, number, string, string][] = [
  ['钢琴', 1, '青禾艺术水平考级教材编委会', '人民音乐出版社'],
  ['美术', 2, '中国美术学院考级中心', '浙江人民美术出版社'],
  ['书法', 3, '中国书法家协会考级委员会', '西泠印社出版社'],
  ['中国舞', 4, '北京舞蹈学院考级中心', '上海音乐出版社'],
  ['声乐', 5, '中国音乐学院考级委员会', '人民音乐出版社'],
];

/**
 * catalogHtml can be called here although it stands further down, because function declarations
 * are hoisted. A const arrow function in its place would fail while the module loads.
 */
const TEXTBOOKS: TextBook[] = BOOK_SERIES.flatMap(([subject, typeId, author, press], s) =>
  ['一至五级', '六至十级', '考级曲目精讲'].map((volume, v) => {
    // Three volumes per series give an unbroken run of ids from 12 to 26. The second series' guide
    // (s = 1, v = 2) gets id 17 and a price of 38 + 6 + 18 = 62.00. Adding a volume means changing
    // the factor 3, or ids would collide.
    const id = 12 + s * 3 + v;
    const isGuide = v === 2;
    return {
      id,
      name: isGuide ? `${subject}考级${volume}` : `全国艺术水平考级${subject}教材（${volume}）`,
      author,
      press,
      pub_time: `202${3 + (v % 3)}-0${3 + s}-01`,
      price: `${(38 + s * 6 + v * 9).toFixed(2)}`,
      type_id: typeId,
      cate_name: `${subject}考级教材`,
      format: isGuide ? '16开' : '大16开',
      is_suit: v === 0 ? 1 : 0,
      paper: '胶版纸',
      book_num: `97875${String(100000 + id * 7919).slice(0, 6)}${id % 10}`,
      pack: '平装',
      catalog: catalogHtml(
        isGuide
          ? [
              '第一章 考级要求与评分标准',
              `第二章 ${subject}基础训练要点`,
              '第三章 考级曲目（作品）逐级讲解',
              '第四章 常见问题与应试建议',
            ]
          : [
              '考级须知',
              `第一部分 ${volume}考级要求`,
              `第二部分 ${volume}考级曲目（作品）`,
              '附录 考场规则与评分标准',
            ],
      ),
    };
  }),
);

/** A table of contents as the backend's rich-text editor saves it. */
function catalogHtml(lines: string[]): string {
  // The lines go into the markup unescaped, so they must not contain characters with a meaning in
  // HTML.
  return lines.map((line) => `<p>${line}</p>`).join('');
}

/**
 * The last textbook's contents were pasted from a shop page, with its script, tracking pixel,
 * frame and script link: what a careless editor lets through. The app must show the text only;
 * anything that runs leaves its mark in `window.__catalogScript`.
 */
const PASTED_CATALOG =
  '<h4>目录（节选）</h4>' +
  '<p>第一章 考级要求与评分标准</p>' +
  '<script>window.__catalogScript = (window.__catalogScript || 0) + 1;</script>' +
  '<p>第二章 声乐基础训练要点<img src="x" onerror="window.__catalogScript = (window.__catalogScript || 0) + 1"></p>' +
  '<iframe src="javascript:parent.__catalogScript = (parent.__catalogScript || 0) + 1"></iframe>' +
  '<p onclick="window.__catalogScript = 99">第三章 考级曲目（作品）逐级讲解</p>' +
  '<p><a href="javascript:window.__catalogScript = 99">在线试读</a></p>';
// Must run after TEXTBOOKS is built, as it replaces the generated contents of the last entry, id
// 26. A series added at the end would move the pasted contents to another book.
TEXTBOOKS[TEXTBOOKS.length - 1]!.catalog = PASTED_CATALOG;

/** The textbook answers go out as JSON text without the JSON content type, as that backend does. */
function sendText(ctx: Ctx, build: () => unknown): undefined {
  // The answer is built before any header is written, so a refusal can still become a normal JSON
  // body with its code and message under HTTP status 200. Other errors are thrown on with the
  // response untouched.
  let answer: unknown;
  try {
    answer = build();
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    answer = { code: e.code, msg: e.message };
  }
  // The length must be counted in bytes: a Chinese character takes three in UTF-8, so text.length
  // would be too small and cut the body short.
  const text = JSON.stringify(answer);
  ctx.res.writeHead(200, {
    'content-type': 'text/html; charset=UTF-8',
    'content-length': Buffer.byteLength(text),
  });
  ctx.res.end(text);
  // The response has already been ended here, so there is no value left to hand back.
  return undefined;
}

function cover(ctx: Ctx, book: TextBook): string {
  // The last eight characters keep the volume and drop the long common beginning: a full title
  // ending in 教材（一至五级） is cut to just that. The subject still shows through cate_name.
  return examPictureUrl(ctx, 'cover', `book-${book.id}`, book.cate_name, book.name.slice(-8));
}

function textbookList(ctx: Ctx): unknown {
  return sendText(ctx, () => {
    // These are GET requests, so the paging comes from the query and not from the body. With the
    // default of 6 rows the 15 books fill three pages.
    const page = pageOf(ctx.query.get('page'));
    const rows = Math.min(50, pageOf(ctx.query.get('rows') ?? 6));
    const lastPage = Math.max(1, Math.ceil(TEXTBOOKS.length / rows));
    return ok({
      total: TEXTBOOKS.length,
      per_page: rows,
      current_page: page,
      last_page: lastPage,
      data: TEXTBOOKS.slice((page - 1) * rows, page * rows).map((b) => ({
        id: b.id,
        name: b.name,
        goods_img: cover(ctx, b),
        author: b.author,
        press: b.press,
        pub_time: b.pub_time,
        price: b.price,
        type_id: b.type_id,
      })),
    });
  });
}

function textbookDetail(ctx: Ctx): unknown {
  return sendText(ctx, () => {
    // A missing id becomes Number(null), which is 0 and matches no book. The refusal has to be
    // raised inside this callback for sendText to turn it into an answer.
    const id = Number(ctx.query.get('id'));
    const book = TEXTBOOKS.find((b) => b.id === id);
    if (!book) refuse('教材不存在');
    return ok({
      id: book.id,
      type_id: book.type_id,
      name: book.name,
      goods_img: cover(ctx, book),
      sort: book.id,
      author: book.author,
      press: book.press,
      pub_time: book.pub_time,
      price: book.price,
      format: book.format,
      is_suit: book.is_suit,
      paper: book.paper,
      book_num: book.book_num,
      pack: book.pack,
      catalog: book.catalog,
      edition: '第1版',
      purchase_url: '',
      status: 1,
      cate_name: book.cate_name,
    });
  });
}

interface ShowSubject {
  id: number;
  title: string;
  pinyin: string;
  english: string;
}

const SHOW_SUBJECTS: ShowSubject[] = [
  { id: 7, title: '美术', pinyin: 'meishu', english: 'Fine Arts' },
  { id: 11, title: '书法', pinyin: 'shufa', english: 'Calligraphy' },
  { id: 3, title: '钢琴', pinyin: 'gangqin', english: 'Piano' },
  { id: 5, title: '中国舞', pinyin: 'zhongguowu', english: 'Chinese Dance' },
  { id: 9, title: '声乐', pinyin: 'shengyue', english: 'Vocal Music' },
];

const GRADES = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级', '十级'];
const NAMES = [
  '张雨桐',
  '陈子墨',
  '刘欣怡',
  '王浩宇',
  '杨梓涵',
  '赵一诺',
  '黄思源',
  '周可馨',
  '吴俊熙',
  '徐若曦',
  '孙嘉懿',
  '马天佑',
];
/**
 * Keyed by the subject's id. Every subject needs an entry with at least four titles, because works
 * picks by i % 4 and asserts that it finds one.
 */
const WORK_TITLES: Record<number, string[]> = {
  7: ['《秋日静物》', '《家乡的小河》', '《石膏像写生》', '《夏荷》'],
  11: ['《临兰亭序》', '《静夜思》', '《厚德载物》', '《千字文节选》'],
  3: ['《致爱丽丝》', '《土耳其进行曲》', '《彩云追月》', '《小奏鸣曲》'],
  5: ['《采薇》', '《小孔雀》', '《茉莉花》', '《雀之灵》'],
  9: ['《我和我的祖国》', '《让我们荡起双桨》', '《茉莉花》', '《送别》'],
};

function works(subject: ShowSubject): Record<string, unknown>[] {
  // Subject 7 has 11 works, enough for a second page at the default limit of 8; the others fit on
  // one.
  return Array.from({ length: subject.id === 7 ? 11 : 6 }, (_, i) => {
    // A step of 3 spreads the works over the ten grades. For subject 7 and i = 2, (6 + 7) % 10 = 3
    // gives GRADES[3], 四级, and a csid of 4, as csid counts from 1.
    const grade = (i * 3 + subject.id) % GRADES.length;
    // Each work is nine days older than the one before. The eleventh falls on 2026-03-22, so the
    // fixed award_time_y of 2026 still holds. 10:00 at +08:00 is 02:00 UTC, so the UTC dates cut
    // from toISOString below name the same day as local time.
    const awarded = Math.floor(Date.parse('2026-06-20T10:00:00+08:00') / 1000) - i * 86400 * 9;
    return {
      id: subject.id * 100 + i + 1,
      user_certificate_id: 40000 + subject.id * 100 + i,
      cid: subject.id,
      cid_name: subject.title,
      csid: grade + 1,
      csid_name: GRADES[grade]!,
      is_show: 1,
      sort: i,
      award_time: awarded,
      award_time_y: 2026,
      province_id: 110000,
      title: WORK_TITLES[subject.id]![i % 4]!,
      create_time: awarded - 3600,
      update_time: awarded,
      opus_number: `ZP2026${String(subject.id).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
      is_show_name: '展示中',
      award_time_date: new Date(awarded * 1000).toISOString().slice(0, 10),
      create_time_date: new Date((awarded - 3600) * 1000).toISOString().slice(0, 10),
      update_time_date: new Date(awarded * 1000).toISOString().slice(0, 10),
      user_name: NAMES[(i + subject.id) % NAMES.length]!,
      id_card: '',
      formal_order: `QHZS2026${String(subject.id).padStart(2, '0')}${String(i + 1).padStart(5, '0')}`,
    };
  });
}

function worksShowList(ctx: Ctx): unknown {
  const page = pageOf(ctx.body['page']);
  const limit = Math.min(50, pageOf(ctx.body['limit'] ?? 8));
  const subject = SHOW_SUBJECTS.find((s) => s.id === Number(ctx.body['cid']));
  // An unknown or missing cid gives an empty show rather than a refusal.
  const all = subject ? works(subject) : [];
  const totalPage = Math.max(1, Math.ceil(all.length / limit));
  return ok({
    data: all.slice((page - 1) * limit, page * limit).map((w) => {
      // The title is taken out of the row and goes into the picture's caption instead. Pictures
      // are requested after slicing, so only for the works on this page.
      const { title, ...rest } = w;
      return {
        ...rest,
        opus_image_url: examPictureUrl(
          ctx,
          'work',
          String(w['opus_number']),
          String(title),
          `${w['user_name']} · ${w['csid_name']}`,
        ),
      };
    }),
    pageinfo: { total: all.length, limit, total_page: totalPage, page, has_next: page < totalPage ? 1 : 0 },
  });
}

function opusCidList(): unknown {
  return ok(
    SHOW_SUBJECTS.map((s, i) => ({
      id: s.id,
      title: s.title,
      pinyin: s.pinyin,
      abbr: s.pinyin.slice(0, 2).toUpperCase(),
      english: s.english,
      cate_img: '',
      status: 1,
      sort: i + 1,
      datetime: 1700000000 + i * 86400,
      is_del: 0,
      grade_code: `G${String(s.id).padStart(2, '0')}`,
      start_stop: '1',
      title_abbr: s.title.slice(0, 2),
      title_sentence: `${s.title}考级优秀作品展示`,
    })),
  );
}

export function register(routes: Routes): void {
  // The calls are chained, so post and get must each return the routes object.
  routes
    .post('appopendata/start_exam_push', startExamPush)
    .post('appopendata/exam_root_push', examRootPush)
    .get('textbook/list', textbookList)
    .get('textbook/detail', textbookDetail)
    .post('apple/useropus_list', worksShowList)
    .post('apple/opus_cidlist', opusCidList);
}

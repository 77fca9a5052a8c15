/*
 * Draws sample UI parts, seeded network pictures and the packaged pictures into the `root`
 * element, and hands a test a set of probes through `exposeHarness`. The DOM probes share no state
 * with React: they find what they need by the `packaged-picture` class, the alt text and the
 * `net-` test ids that the markup carries, so both sides must change together. The probes are
 * registered before the first render, so a test has to wait until the page is drawn. An empty list
 * of broken pictures proves something only once the picture count is above zero.
 */
import { Tabs } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BackgroundComponent } from '../../src/component/background_component.tsx';
import { CommonButtonComponent } from '../../src/component/common_button_component.tsx';
import { CustomUnderlineTabIndicator } from '../../src/component/common/custom_tab_line_indicator.ts';
import { MEmpty } from '../../src/component/common/m_empty.tsx';
import { VideoLoadingComponent } from '../../src/component/common/video_loading_component.tsx';
import { CreateExamItemComponent } from '../../src/component/examination/create_exam_item_component.tsx';
import { SelectComponent } from '../../src/component/examination/select_component.tsx';
import { networkImageCache } from '../../src/platform/image_cache/index.ts';
import { WorkerIndexPort } from '../../src/platform/image_cache/worker_index_port.ts';
import { ImageWidget } from '../../src/component/image/image_widget.tsx';
import { Images, PackagedPicturePaths } from '../../src/component/image/images.ts';
import { ImagesAnim } from '../../src/component/image/images_anim.tsx';
import { QZDashedLineHorizontal } from '../../src/component/line_component.tsx';
import {
  AssetImageView,
  buildApplicationTheme,
  CardComponent,
  CheckBoxComponent,
  emptyTextStyle,
  OrukColor,
  OrukIcons,
  OrukTexts,
  PrimaryButtonComponent,
  QZDashedLine,
  SubjectsComponent,
  ThemeProvider,
  VideoComponent,
  type AssetImage,
} from '../../src/ui_kit/index.ts';
import { SaveImageUtils } from '../../src/utils/save_image_utils.ts';
import { exposeHarness } from './expose.ts';
import type { KitGalleryApi } from './kit_gallery_api.ts';

// Every part of the UI kit and every packaged picture on one phone-sized page, for the eye and for
// the end-to-end test.

const theme = buildApplicationTheme();
/**
 * Root-relative path of a seeded picture: `work_1.png` becomes `/oss/seed/pictures/work_1.png`.
 * The name goes in unescaped, so it must already be fit for a URL.
 */
const seeded = (name: string) => `/oss/seed/pictures/${name}`;
/**
 * Pictures drawn on a dark tile instead of the sky blue one. The match is on the whole display
 * name, and Gallery wraps or prefixes the names from its other two lists, so only plain keys of
 * `Images` can hit. An entry that matches no picture is ignored without a warning.
 */
const DARK = new Set<string>([
  'videoPlay',
  'switchCamera',
  'hRecord1',
  'hRecord3',
  'start_record',
  'stop_record',
]);
/**
 * Built once for the module and used by Gallery, which spreads `tabsStyle` into the style of the
 * tab bar. The keys written after that spread win if both set the same one.
 */
const tabLine = new CustomUnderlineTabIndicator({
  borderSide: { width: 4, color: OrukColor.primary },
  indicatorWidth: 24,
});
/**
 * Styles are chosen by chaining, as in `text.subTitle.dark.bold`, and `.css` at the end gives the
 * object for a `style` prop. Spread it first when single values such as the font size have to be
 * overridden, as PictureCell does.
 */
const text = emptyTextStyle;

/**
 * One titled card of the page. The side margins line the cards up and the bottom margin is the gap
 * to the next one, so sections need no spacing of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CardComponent margin={{ left: 12, right: 12, bottom: 12 }} padding={16}>
      <div style={{ ...text.subTitle.dark.bold.css, marginBottom: 12 }}>{title}</div>
      {children}
    </CardComponent>
  );
}

/**
 * Three equal columns, shared by the network pictures and the full picture list. A `1fr` column
 * still grows to the minimum width of its content, which is why PictureCell sets `minWidth: 0`;
 * without it a wide cell could push its column past a third of the page.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 };

/**
 * One tile with its name below. The class and the alt text are what the probes look up, and the
 * alt text is the name that `brokenPictures` reports. Other packaged pictures on the page, such as
 * the microphone, go without the class and so stay out of the count. The picture is held to 78
 * pixels in a tile of 86, which leaves at least 4 above and below.
 */
function PictureCell({ name, image }: { name: string; image: AssetImage | string }) {
  const dark = DARK.has(name);
  return (
    <figure
      style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <div
        style={{
          width: '100%',
          height: 86,
          borderRadius: 8,
          background: dark ? '#36363A' : OrukColor.skyBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AssetImageView
          image={image}
          className="packaged-picture"
          alt={name}
          style={{ maxWidth: '92%', maxHeight: 78, objectFit: 'contain' }}
        />
      </div>
      <figcaption
        style={{
          ...text.mini.greyA5AAB4.css,
          fontSize: 10,
          marginTop: 4,
          wordBreak: 'break-all',
          textAlign: 'center',
        }}
      >
        {name}
      </figcaption>
    </figure>
  );
}

/**
 * Frames for ImagesAnim, keyed from 1 to 5. They are made at module level, so each render of
 * Gallery passes the same object and the same elements instead of new ones. Their size repeats the
 * width and height given to ImagesAnim; change them together.
 */
const microphoneFrames = {
  1: <AssetImageView image={Images.microphoneGif1} width={19} height={30} />,
  2: <AssetImageView image={Images.microphoneGif2} width={19} height={30} />,
  3: <AssetImageView image={Images.microphoneGif3} width={19} height={30} />,
  4: <AssetImageView image={Images.microphoneGif4} width={19} height={30} />,
  5: <AssetImageView image={Images.microphoneGif5} width={19} height={30} />,
};

/**
 * The whole page as one component. Its state serves just the two controlled samples, the checkbox
 * and the tab bar; a change to either renders the page again and rebuilds the picture list with
 * the same names, so the cells keep their keys.
 */
function Gallery() {
  // Starts ticked. The checkbox gets its value from here and hands the new one to `setAgreed`.
  const [agreed, setAgreed] = useState(true);
  // Holds the `key` of a tab, so the first value must be one of `current`, `past` and `mine`. The
  // tabs have no content, and nothing else on the page depends on the choice.
  const [tab, setTab] = useState('current');
  // Three lists in one, with the name doing double duty as label and React key. The brackets and
  // the `OrukIcons.` prefix keep equal keys apart: `start` in all three lists would give `start`,
  // `(start)` and `OrukIcons.start`. One picture may appear under several names, so the length in
  // the last heading counts entries, not distinct files. The casts keep each pair a tuple, which
  // `map` would otherwise widen to an array.
  const pictures: [string, AssetImage | string][] = [
    ...Object.entries(Images),
    ...Object.entries(PackagedPicturePaths).map(([k, v]) => [`(${k})`, v] as [string, string]),
    ...Object.entries(OrukIcons).map(([k, v]) => [`OrukIcons.${k}`, v] as [string, AssetImage]),
  ];
  // The three primary buttons differ in their handler: one returns at once, one has none, and one
  // returns a promise that resolves after 1.5 seconds, so a pending press can be watched. In the
  // network section the first item of each pair becomes the test id `net-<id>` and the caption;
  // the ids must stay distinct, since `networkStates` uses them as object keys.
  return (
    <ThemeProvider theme={theme} style={{ minHeight: '100vh', display: 'flex' }}>
      <BackgroundComponent>
        <div style={{ padding: '18px 16px 12px', textAlign: 'center', ...text.title.dark.bold.css }}>
          青禾云评 · 组件一览
        </div>

        <Section title="文字样式">
          <div style={text.huge24.dark.bold.css}>澜山雅社社会艺术水平考级</div>
          <div style={text.subTitle.darkGrey.css}>正文 16 深灰：请按时完成报名与缴费。</div>
          <div style={text.normal.primary.bold.css}>主色 14 加粗：报名截止时间 12月30日</div>
          <div style={text.mini.greyA5AAB4.css}>提示 12 灰色：上传的视频需在 500MB 以内</div>
          <div style={{ display: 'flex', gap: 12 }}>
            <span style={text.normal.link.css}>《用户协议》</span>
            <span style={text.normal.FF5F00.bold.css}>上传中 68%</span>
          </div>
          <div style={{ display: 'flex', gap: 6, marginTop: 10, flexWrap: 'wrap' }}>
            {Object.entries(OrukColor).map(([name, value]) => (
              <span
                key={name}
                title={name}
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: 6,
                  background: value,
                  border: '1px solid #E5E5E5',
                }}
              />
            ))}
          </div>
        </Section>

        <Section title="按钮与勾选">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, alignItems: 'center' }}>
            <PrimaryButtonComponent
              minWidth="100%"
              style={{ width: '100%' }}
              child={<span style={text.normal.light.bold.css}>登 录</span>}
              onPressed={() => undefined}
            />
            <PrimaryButtonComponent
              minWidth="100%"
              style={{ width: '100%' }}
              child={<span style={text.normal.light.bold.css}>提交中</span>}
            />
            <PrimaryButtonComponent
              color={OrukColor.link}
              minWidth="100%"
              style={{ width: '100%' }}
              child={<span style={text.normal.light.bold.css}>慢慢提交（点我）</span>}
              onPressed={() => new Promise((r) => setTimeout(r, 1500))}
            />
            <CommonButtonComponent
              text="保存到手机"
              marginLeft={0}
              marginRight={0}
              marginBottom={0}
              onTap={() => SaveImageUtils.saveImage(Images.serviceQrcode.path, undefined, { isAsset: true })}
            />
            <CheckBoxComponent
              value={agreed}
              onChanged={setAgreed}
              label={
                <span style={text.mini.darkGrey.css}>
                  我已阅读并同意<span style={text.link.css}>《用户协议》</span>和
                  <span style={text.link.css}>《隐私政策》</span>
                </span>
              }
            />
          </div>
        </Section>

        <Section title="表单行、虚线与标签栏">
          <CreateExamItemComponent
            label="考生姓名"
            child={<span style={text.normal.darkGrey.css}>林晓禾</span>}
          />
          <CreateExamItemComponent
            label="报考专业"
            child={<SelectComponent text="钢琴（业余）八级 · 线上视频考级" onTap={() => undefined} />}
          />
          <CreateExamItemComponent
            label="考试地点"
            noLine
            child={<SelectComponent text="请选择" onTap={() => undefined} />}
          />
          <div style={{ margin: '10px 0' }}>
            <QZDashedLineHorizontal dashCount={60} dashLength={3} thickness={1} color="#D5D8DE" />
          </div>
          <div style={{ display: 'flex', alignItems: 'stretch', height: 40, gap: 12 }}>
            <QZDashedLine axis="vertical" dashCount={12} dashLength={1} color={OrukColor.greyA5AAB4} />
            <div style={{ flex: 1 }}>
              <QZDashedLine dashCount={40} dashLength={4} color={OrukColor.primary} />
            </div>
          </div>
          <Tabs
            activeKey={tab}
            onChange={setTab}
            activeLineMode="fixed"
            style={
              {
                ...tabLine.tabsStyle,
                '--title-font-size': '14px',
                '--active-title-color': OrukColor.dark,
              } as CSSProperties
            }
          >
            <Tabs.Tab title="当前展演" key="current" />
            <Tabs.Tab title="往期展演" key="past" />
            <Tabs.Tab title="我的报名" key="mine" />
          </Tabs>
        </Section>

        <Section title="科目与视频">
          <div
            style={{
              display: 'flex',
              gap: 8,
              flexWrap: 'wrap',
              justifyContent: 'center',
              background: OrukColor.primaryBg,
              padding: '10px 0',
              borderRadius: 12,
              marginLeft: -12,
              marginRight: -12,
            }}
          >
            <SubjectsComponent
              name="钢琴"
              iconUrl={seeded('subject_piano.png')}
              status={2}
              badge={Images.notOpen}
            />
            <SubjectsComponent
              name="古筝"
              iconUrl={seeded('subject_guzheng.png')}
              status={1}
              badge={Images.notOpen}
            />
            <SubjectsComponent
              name="书法"
              iconUrl={seeded('subject_calligraphy.png')}
              status={2}
              badge={Images.notOpen}
            />
            <SubjectsComponent
              name="舞蹈（民族民间舞）"
              iconUrl={seeded('subject_dance.png')}
              status={3}
              badge={Images.notOpen}
            />
          </div>
          <div style={{ height: 12 }} />
          <VideoComponent height={160} onTap={() => undefined} />
          <div style={{ height: 12 }} />
          <div style={{ height: 160, borderRadius: 10, overflow: 'hidden' }}>
            <VideoLoadingComponent />
          </div>
        </Section>

        <Section title="网络图片（缓存）">
          <div style={grid}>
            {[
              ['portrait', seeded('portrait_1.png')],
              ['work', seeded('work_1.png')],
              ['cover', seeded('cover_3.png')],
              ['empty', ''],
              ['missing', seeded('missing.png')],
              ['portrait-2', seeded('portrait_2.png')],
            ].map(([id, url]) => (
              <div
                key={id}
                data-testid={`net-${id}`}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <ImageWidget url={url} width="100%" height={120} radius={10} />
                <span style={text.mini.greyA5AAB4.css}>{id}</span>
              </div>
            ))}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              marginTop: 12,
              background: '#36363A',
              borderRadius: 12,
              padding: '8px 14px',
              width: 'fit-content',
            }}
          >
            <AssetImageView image={Images.microphoneIcon} width={20} height={30} />
            <ImagesAnim images={microphoneFrames} width={19} height={30} />
            <span style={text.mini.light.css}>松开 发送</span>
          </div>
        </Section>

        <Section title="空列表">
          <MEmpty text="暂无数据" />
        </Section>

        <Section title="考试须知（节选）">
          {OrukTexts.beforeExaminationTitle}
          <div style={{ margin: '8px 0' }}>{OrukTexts.beforeExaminationSubTitle}</div>
          <div style={{ maxHeight: 220, overflow: 'hidden' }}>{OrukTexts.beforeExaminationContent}</div>
        </Section>

        <Section title={`全部图片（${pictures.length}）`}>
          <div style={grid}>
            {pictures.map(([name, image]) => (
              <PictureCell key={name} name={name} image={image} />
            ))}
          </div>
        </Section>
        <div style={{ height: 140 }} />
      </BackgroundComponent>
    </ThemeProvider>
  );
}

// The DOM probes query the page on each call and keep nothing, so two calls can differ while
// pictures are still loading. `satisfies` checks the object against the interface the test is
// written to.
exposeHarness({
  // `complete` is false while a picture is loading, and a failed one is complete with a natural
  // width of 0. Both are reported, so a name in the list may just be early: ask again until the
  // list is empty before calling a picture broken.
  brokenPictures: () =>
    [...document.querySelectorAll<HTMLImageElement>('img.packaged-picture')]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.alt),
  // Counts the elements whether or not they have loaded. Read it together with `brokenPictures`,
  // which is also empty when no picture has been drawn yet.
  pictureCount: () => document.querySelectorAll('img.packaged-picture').length,
  // Cuts the four characters of `net-` off each test id, so `net-portrait-2` is reported as
  // `portrait-2`. The value comes from the first element with `data-state` inside the cell; a cell
  // without one gives an empty string instead of dropping out of the result.
  networkStates: () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-testid^="net-"]')].map((cell) => [
        cell.dataset['testid']!.slice(4),
        cell.querySelector<HTMLElement>('[data-state]')?.dataset['state'] ?? '',
      ]),
    ),
  // Makes the same call as the save button in Gallery, but hands the promise to the test, which
  // can then wait for the save or see it fail. Keep the arguments of the two in step.
  saveServiceCode: () => SaveImageUtils.saveImage(Images.serviceQrcode.path, undefined, { isAsset: true }),
  indexStorage: async () => {
    // The cast reaches past the declared type of the cache to its `index` field. The compiler
    // therefore does not notice if that field is renamed: the check below would fail and the
    // answer would be `in-thread`.
    const cache = networkImageCache() as unknown as { index: unknown };
    // Only a worker-backed index is asked where it stores its data; any other value, a missing one
    // included, gives `in-thread`.
    return cache.index instanceof WorkerIndexPort ? cache.index.storage() : 'in-thread';
  },
} satisfies KitGalleryApi);

// Removes the browser's default body margin, which would narrow the page and leave a border around
// the background.
document.body.style.margin = '0';
// The hosting page must contain an element with the id `root`. The `!` only quiets the compiler;
// without the element `createRoot` throws.
createRoot(document.getElementById('root')!).render(<Gallery />);

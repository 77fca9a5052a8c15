/*
 * Mounts the application at a small entry page and hands the test functions to steer it from
 * outside. Arguments go from session storage into an observable, from there into the recorder when
 * the button is pressed, and the answer ends as JSON in the output element. The entry page also
 * publishes its authorization store to module level while rendering, so signing in works once that
 * page has rendered and throws before that.
 */
import './app_assets_at_root.ts';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appRoutes } from '../../src/app_routes.ts';
import { Token } from '../../src/data/model/sign_in/token.ts';
import { createAppWiring } from '../../src/inject/app_wiring.ts';
import { useNavigator } from '../../src/navigator/navigator_context.ts';
import type { PageBuilder } from '../../src/navigator/route.ts';
import {
  CustomCameraPage,
  type RecorderResult,
} from '../../src/page/custom_camera_page/custom_camera_page.tsx';
import { files } from '../../src/platform/files/index.ts';
import { AuthorizationStore } from '../../src/store/authorization_store.ts';
import { useStore } from '../../src/store/use_store.ts';
import { installAntdReact19Render } from '../../src/ui_kit/antd_react19.ts';
import { exposeHarness } from './expose.ts';
import type { RecorderArguments, RecorderHarnessApi } from './recorder_harness_api.ts';
import { playStoredFile } from './test_media.ts';

// The application with the real route table, started on a page of the test's own that stands for
// a take list: it pushes the recorder with the nine arguments and shows what the recorder returns.

const ARGUMENTS_KEY = 'recorderHarnessArguments';
const DEFAULTS: RecorderArguments = {
  candidateName: '李思琪',
  subjectName: '美术',
  gradeName: '四级',
  questionName: '静物素描',
  examType: 'online',
  isVideo: 1,
  allTime: 600,
  oneTime: 120,
  outlineUrl: '/oss/seed/pictures/default_outline.png',
};

/**
 * Read once while the module loads, so arguments saved before a reload are the ones the new page
 * starts with. The defaults apply when nothing is stored.
 */
function storedArguments(): RecorderArguments {
  const text = sessionStorage.getItem(ARGUMENTS_KEY);
  return text ? (JSON.parse(text) as RecorderArguments) : DEFAULTS;
}

/**
 * With observable.ref MobX tracks the reference and not the fields: replacing the whole object
 * re-renders the entry page, changing one field in place would not.
 */
const harness = observable({ args: storedArguments() }, { args: observable.ref });
let authorization: AuthorizationStore | undefined;

const box = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;

const TakeListPage = observer(function TakeListPage() {
  const navigator = useNavigator();
  // Assigned during render because signIn runs outside React and cannot call the hook itself.
  authorization = useStore(AuthorizationStore);
  const [result, setResult] = useState<string>('');
  const open = async () => {
    const returned = await navigator.push<RecorderResult>(<CustomCameraPage {...harness.args} />, {
      name: 'custom_camera_page',
    });
    // The output stays empty until the recorder returns, so a test can tell "still open" from
    // "closed without a result".
    setResult(returned === undefined ? '无结果' : JSON.stringify(returned));
  };
  return (
    <div style={box}>
      <h1>考题录制</h1>
      <div>
        {harness.args.questionName}（{harness.args.isVideo === 0 ? '拍照' : '视频'}，{harness.args.allTime}{' '}
        秒）
      </div>
      <button onClick={() => void open()}>开始录制</button>
      <output data-testid="recorder-result">{result}</output>
    </div>
  );
});

const testRoutes: Record<string, PageBuilder> = { '/take_list': () => <TakeListPage /> };

installAntdReact19Render();
createRoot(document.getElementById('root')!).render(
  <App
    wiring={createAppWiring()}
    routes={(name) => testRoutes[name] ?? appRoutes().get(name)}
    initialRoute="/take_list"
  />,
);

async function filesIn(dir: string): Promise<string[]> {
  return (await files().list(dir)).filter((entry) => entry.kind === 'file').map((entry) => entry.path);
}

const api: RecorderHarnessApi = {
  async signIn(token, uid) {
    if (!authorization) throw new Error('the entry page has not started');
    // The token has to be in the store before setLogInData is called; awaiting that call passes
    // its failure on to the test.
    runInAction(() => (authorization!.token = new Token(token, uid)));
    await authorization.setLogInData();
  },
  setArguments(args) {
    sessionStorage.setItem(ARGUMENTS_KEY, JSON.stringify(args));
    // Session storage serves the next load, the observable serves the page already on screen; both
    // need the new value.
    runInAction(() => (harness.args = args));
  },
  list: filesIn,
  size: (path) => files().size(path),
  play: playStoredFile,
  setVisibility(state) {
    // An own property on the document hides the getter of its prototype. Without configurable the
    // second call would throw on redefining it. Both properties change before the event goes out,
    // so listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  },
};
exposeHarness(api);

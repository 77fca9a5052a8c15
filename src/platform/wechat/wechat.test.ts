/*
 * Runs one share through the browser implementation and the in-memory double, and checks the order
 * of events as well as the results: the answer must come first, any response after it.
 */
import { describe, expect, it } from 'vitest';
import type { WeChat, WeChatResponse, WeChatScene } from './index.ts';
import { MemoryWeChat } from './memory.ts';
import { WebWeChat } from './web.ts';

/**
 * Listens before it shares, so a response that came too early would show up as an atAnswer above
 * 0. The timer then gives a late response one task in which to arrive before listening stops.
 */
async function share(wechat: WeChat, scene: WeChatScene) {
  const responses: WeChatResponse[] = [];
  const stop = wechat.onResponse((r) => responses.push(r));
  const answer = await wechat.shareImage({ image: 'works/7701.png', scene, description: '作品展示' });
  const atAnswer = responses.length;
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  stop();
  return { answer, atAnswer, responses };
}

describe('sharing a picture to WeChat', () => {
  it.each(['session', 'timeline'] as const)('in a browser answers "not installed" for %s', async (scene) => {
    const wechat = new WebWeChat();
    expect(await wechat.isInstalled()).toBe(false);
    expect(await share(wechat, scene)).toEqual({ answer: 'not installed', atAnswer: 0, responses: [] });
  });

  it.each([
    ['session', 0],
    ['timeline', -2],
  ] as const)('with the double, %s is answered "sent" and then by a response %s', async (scene, errCode) => {
    const wechat = new MemoryWeChat(true);
    // The response must carry this code unchanged: with -2 the answer is still 'sent', and only
    // the response tells the two cases apart.
    wechat.shareErrCode = errCode;
    expect(await share(wechat, scene)).toEqual({
      answer: 'sent',
      atAnswer: 0,
      responses: [{ type: 'share', scene, errCode }],
    });
    expect(wechat.shares).toEqual([{ image: 'works/7701.png', scene, description: '作品展示' }]);
  });

  it('with the double and no WeChat, nothing is sent and nothing answers', async () => {
    const wechat = new MemoryWeChat(false);
    expect(await share(wechat, 'session')).toEqual({ answer: 'not installed', atAnswer: 0, responses: [] });
    expect(wechat.shares).toEqual([]);
  });
});

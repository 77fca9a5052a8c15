/// <reference lib="webworker" />
// The names' index letters off the main thread: the pinyin dictionary loads and warms up here, so
// the list's thread never parses or runs it.
import { indexLetter, warmUp } from './index_letter.ts';
import type { LetterReply, LetterRequest } from './letter_reader.ts';

declare const self: DedicatedWorkerGlobalScope;

warmUp();

self.onmessage = (event: MessageEvent<LetterRequest>) => {
  const { id, names } = event.data;
  let reply: LetterReply;
  try {
    reply = { id, ok: true, letters: names.map((name) => indexLetter(name)) };
  } catch (error) {
    reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};

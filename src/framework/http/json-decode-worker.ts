// Decodes answer bodies off the UI thread; the result travels back as a structured clone.
import { decodeText, type DecodeReply, type DecodeRequest } from './json-text';

const scope = globalThis as unknown as {
  addEventListener(type: 'message', fn: (e: MessageEvent<DecodeRequest>) => void): void;
  postMessage(reply: DecodeReply): void;
};

scope.addEventListener('message', (e) => {
  const { id, buf } = e.data;
  scope.postMessage({ id, ...decodeText(new TextDecoder().decode(buf)) });
});

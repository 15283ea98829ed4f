// A key matcher worker: one shard of a key list in, the matcher's answers for queries over it out.
import { shardMatcher, type KeyMatcherAnswer } from './key_matcher_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: KeyMatcherAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const answer = shardMatcher();

scope.onmessage = (event) => {
  let reply: KeyMatcherAnswer;
  try {
    reply = answer(event.data);
  } catch (error) {
    reply = { error: String(error) };
  }
  scope.postMessage(reply, 'indices' in reply ? [reply.indices.buffer, reply.scores.buffer] : []);
};

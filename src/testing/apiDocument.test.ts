import { answerReaders, apiDocument, successExamples } from './apiDocument';

describe('the API document and the app', () => {
  it('gives every operation exactly one reader of its answers, or says it is not read', () => {
    const owned = Object.values(answerReaders).flat();
    const operations = apiDocument.operations().map((o) => o.operationId);
    expect([...owned].sort()).toEqual([...operations].sort());
    expect(new Set(owned).size).toBe(owned.length);
  });

  it('has an example of every JSON success answer that the app reads', () => {
    const read = Object.entries(answerReaders)
      .filter(([folder]) => folder !== 'unread')
      .flatMap(([, ids]) => ids);
    expect(read.filter((id) => successExamples(id).length === 0)).toEqual([]);
  });
});

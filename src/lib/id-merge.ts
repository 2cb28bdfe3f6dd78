// Lists that grow by polling: new items merged by id, the result sorted by id.

export interface WithId {
  readonly id: number;
}

const byId = (a: WithId, b: WithId) => a.id - b.id;

/** The old items followed by those of `incoming` whose ids are new, sorted by id. */
export function mergeById<T extends WithId>(
  old: readonly T[],
  incoming: readonly T[],
): { merged: T[]; fresh: T[] } {
  const known = new Set(old.map((x) => x.id));
  const fresh: T[] = [];
  for (const x of incoming) {
    if (known.has(x.id)) continue;
    known.add(x.id);
    fresh.push(x);
  }
  if (fresh.length === 0) return { merged: [...old], fresh };
  return { merged: [...old, ...fresh].sort(byId), fresh };
}

/** The id the next poll asks after: the last id of this answer, else the one before. */
export function lastIdAfter(previous: number, answer: readonly WithId[]): number {
  return answer.length > 0 ? answer[answer.length - 1].id : previous;
}

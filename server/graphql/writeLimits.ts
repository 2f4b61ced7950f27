// The Search and Activity records one client address may write in an hour. A document's
// creates and updates of each are counted from its root fields (aliases and fragments
// included) before it runs, and a request that would take its client past either bound
// is refused whole, nothing written. A learner's app writes one Activity per start and
// one Search per translation asked for.
import { Kind, type DocumentNode, type FragmentDefinitionNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { createHourlyAllowance } from '../http/rateLimit';

export type BoundedType = 'Search' | 'Activity';
export type Writes = Record<BoundedType, number>;

const BOUNDED_FIELDS: Record<string, BoundedType> = {
  createSearch: 'Search',
  updateSearch: 'Search',
  createActivity: 'Activity',
  updateActivity: 'Activity',
};

/** The bounded writes a (validated) operation makes, or undefined when it makes none. */
export function boundedWrites(document: DocumentNode, operation: OperationDefinitionNode): Writes | undefined {
  if (operation.operation !== 'mutation') return undefined;
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const writes: Writes = { Search: 0, Activity: 0 };
  // Validation has refused fragment cycles, so this walk ends.
  const walk = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const type = BOUNDED_FIELDS[selection.name.value];
        if (type) writes[type] += 1;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
      else {
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return writes.Search + writes.Activity > 0 ? writes : undefined;
}

export type WriteLimits = { searchesPerHour: number; activitiesPerHour: number };
export type WriteRefusal = { type: BoundedType; perHour: number; retryAfterS: number };

export function createWriteLimits(limits: WriteLimits, now?: () => number) {
  const perHour: Writes = { Search: limits.searchesPerHour, Activity: limits.activitiesPerHour };
  const allowances = {
    Search: createHourlyAllowance(perHour.Search, { now }),
    Activity: createHourlyAllowance(perHour.Activity, { now }),
  };
  return {
    /** Counts the writes against the client's allowance; the refusal when it has not that many left. */
    take(client: string, writes: Writes): WriteRefusal | undefined {
      for (const type of ['Search', 'Activity'] as const) {
        if (writes[type] === 0) continue;
        const taken = allowances[type].take(client, writes[type]);
        if (!taken.ok) return { type, perHour: perHour[type], retryAfterS: taken.retryAfterS };
      }
      return undefined;
    },
  };
}

export type WriteLimiter = ReturnType<typeof createWriteLimits>;

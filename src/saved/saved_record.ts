/**
 * A saved calculation: a name and the link record of a calculator (its route
 * and the query its share link carries), with when it was saved. The export
 * file holds a list of them; reading one checks every item before any is
 * taken, so a file is imported whole or not at all.
 */
import { localDate } from '../core/local_date';
import { memoryRecordVersion } from '../core/calculator_state';

export interface SavedCalculation {
  readonly id: string;
  readonly name: string;
  /** The calculator's route ("/pressure_drop"). */
  readonly route: string;
  /** The link's query, without its `?` ("v=1&units=si&simpleBore=25"). */
  readonly query: string;
  /** When it was saved, as an ISO date and time. */
  readonly savedAt: string;
}

/** The longest name kept. */
export const nameMaxLength = 120;

/** The address that opens a saved calculation with its inputs: its route and query in the hash. */
export function savedAddress({ route, query }: Pick<SavedCalculation, 'route' | 'query'>): string {
  return `#${route}${query ? `?${query}` : ''}`;
}

/** A name as kept: spaces trimmed, cut to the longest kept; '' when nothing is left. */
export function cleanName(name: string): string {
  return name.trim().slice(0, nameMaxLength);
}

export { localDate };

export { defaultName } from './default_name';

// ------------------------------------------------------------------ the export file

/** What marks a file as ours. */
export const savedFileMark = { app: 'vantorel', kind: 'saved-calculations', version: 1 } as const;

/** The export file's name on a day: `vantorel-saved-2026-12-21.json`. */
export function exportFileName(moment: Date): string {
  return `vantorel-saved-${localDate(moment)}.json`;
}

/** The export file's text: the mark and every item. */
export function exportFileText(items: readonly SavedCalculation[]): string {
  const plain = items.map(({ id, name, route, query, savedAt }) => ({
    id,
    name,
    route,
    query,
    savedAt,
  }));
  return `${JSON.stringify({ ...savedFileMark, items: plain }, null, 2)}\n`;
}

/** The sentence a file that is not an export of saved calculations is refused with. */
export function notOurFile(fileName: string): string {
  return `${fileName} is not a Vantorel saved-calculations file`;
}

function isText(value: unknown, maxLength = 4000): value is string {
  return typeof value === 'string' && value.length <= maxLength;
}

/** Whether a query is a link record this app writes: its version and a unit system, plain pairs. */
function isLinkQuery(query: string): boolean {
  if (query.includes('#')) return false;
  const params = new URLSearchParams(query);
  const units = params.get('units');
  return (
    params.get('v') === String(memoryRecordVersion) &&
    (units === 'si' || units === 'us') &&
    [...params.keys()].every((key) => key !== '')
  );
}

/** An item of a file as a saved calculation, or undefined when anything in it is not one. */
function readItem(value: unknown, routes: ReadonlySet<string>): SavedCalculation | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { id, name, route, query, savedAt } = value as Record<string, unknown>;
  if (!isText(id, 200) || id === '') return undefined;
  if (!isText(name) || cleanName(name) === '') return undefined;
  if (!isText(route) || !routes.has(route)) return undefined;
  if (!isText(query) || !isLinkQuery(query)) return undefined;
  if (!isText(savedAt, 40) || Number.isNaN(Date.parse(savedAt))) return undefined;
  return { id, name: cleanName(name), route, query, savedAt };
}

/**
 * The items of an export file, or undefined when the text is not one: not
 * JSON, not marked as ours, or any item with an unknown calculator route, a
 * query that is no link record, or a missing field.
 */
export function readSavedFile(
  text: string,
  routes: ReadonlySet<string>,
): SavedCalculation[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined; // not JSON: not ours
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const file = value as Record<string, unknown>;
  if (
    file.app !== savedFileMark.app ||
    file.kind !== savedFileMark.kind ||
    file.version !== savedFileMark.version ||
    !Array.isArray(file.items)
  )
    return undefined;
  const items: SavedCalculation[] = [];
  for (const entry of file.items as unknown[]) {
    const item = readItem(entry, routes);
    if (!item) return undefined;
    items.push(item);
  }
  return items;
}

/** Newest first; the same moment by id, so the order never depends on the store's. */
export function newestFirst(items: readonly SavedCalculation[]): SavedCalculation[] {
  return [...items].sort(
    (a, b) =>
      Date.parse(b.savedAt) - Date.parse(a.savedAt) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

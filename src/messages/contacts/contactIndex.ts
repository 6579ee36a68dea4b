/**
 * The address book's contact index: each record's name gets its pinyin once when the list has
 * loaded, records fall into sections by the first letter of that pinyin, and the search filters
 * by the name, by one reading or by the joined readings. Rows keep the server's order inside a
 * section; only the sections are sorted.
 */
import { firstCharacter, plainForm } from './pinyin';

export interface PinyinFields {
  /** The name's pinyin: one entry per character, each a list of readings. */
  pinyinArr: string[][];
  /** Every reading of every entry, joined without a separator. */
  pinyinArrStr: string;
}

export type Prepared<T> = T & PinyinFields;

export interface ContactRow {
  /** The first character of the name, as it is written. */
  firstName: string;
  name: string;
  id: string;
  /** Only rows of external contacts carry a photo. */
  userPhoto?: string;
}

export interface ContactSection {
  title: string;
  data: ContactRow[];
}

export interface ContactSections {
  sections: ContactSection[];
  /** The titles of the sections, in their order: what the letter index shows. */
  letters: string[];
}

/** How a page's records are indexed: which text is the name, and the row a record shows as. */
export interface ContactFields<T> {
  nameOf(record: T): string;
  idOf(record: T): string;
  photoOf?(record: T): string;
}

export const NO_SECTIONS: ContactSections = { sections: [], letters: [] };

/** Gives every record its two pinyin fields; the list keeps its order. */
export function prepareContacts<T extends object>(records: readonly T[], nameOf: (record: T) => string): Prepared<T>[] {
  return records.map(record => {
    const pinyinArr = plainForm(nameOf(record)).map(reading => [reading]);
    return { ...record, pinyinArr, pinyinArrStr: pinyinArr.map(readings => readings.join('')).join('') };
  });
}

/**
 * The section a record falls into: the upper-cased first letter of its first character's
 * reading (a character without a reading stands for itself); none for an empty name.
 */
function sectionKey(record: PinyinFields): string | null {
  const first = firstCharacter(record.pinyinArr[0]?.[0] ?? '');
  if (!first) return null;
  const upper = first.toUpperCase();
  // A letter whose capital is two letters (ß) keeps its own form: a key is one character.
  return firstCharacter(upper) === upper ? upper : first;
}

/** A record as the index keeps it: its section key, its row and its lower-cased search texts. */
interface Entry {
  key: string;
  row: ContactRow;
  lowerName: string;
  lowerJoined: string;
}

function entryOf<T extends object>(record: Prepared<T>, fields: ContactFields<T>): Entry | null {
  const name = fields.nameOf(record);
  const key = name ? sectionKey(record) : null;
  if (key === null) return null;
  const row: ContactRow = { firstName: firstCharacter(name), name, id: fields.idOf(record) };
  if (fields.photoOf) row.userPhoto = fields.photoOf(record);
  return { key, row, lowerName: name.toLowerCase(), lowerJoined: record.pinyinArrStr.toLowerCase() };
}

/** The entries of the records that fall into a section, in the records' order. */
function entriesOf<T extends object>(records: readonly Prepared<T>[], fields: ContactFields<T>): Entry[] {
  const entries: Entry[] = [];
  for (const record of records) {
    const entry = entryOf(record, fields);
    if (entry) entries.push(entry);
  }
  return entries;
}

function sectionsOf(entries: Iterable<Entry>): ContactSections {
  const byKey = new Map<string, ContactRow[]>();
  for (const { key, row } of entries) {
    const rows = byKey.get(key);
    if (rows) rows.push(row);
    else byKey.set(key, [row]);
  }
  // The default sort compares UTF-16 code units: digits, then A-Z, then other scripts.
  const letters = [...byKey.keys()].sort();
  return { letters, sections: letters.map(title => ({ title, data: byKey.get(title) ?? [] })) };
}

/**
 * The query against one record: its name, or its joined readings. A query found inside one
 * reading (`pinyinSingleLetterIndexSearch`) is found in the joined readings as well, since each
 * reading stands whole in them, so that test adds no match of its own and is not repeated here.
 */
const matchesLower = (query: string, lowerName: string, lowerJoined: string): boolean =>
  lowerName.includes(query) || lowerJoined.includes(query);

/** The sections of the given records, ordered by the code units of their keys. */
export function transferToSectionsData<T extends object>(records: readonly Prepared<T>[], fields: ContactFields<T>): ContactSections {
  return sectionsOf(entriesOf(records, fields));
}

/**
 * Where the query stands in the first reading that holds it, going through the entries and each
 * entry's readings in order; -1 when none does or either is empty.
 */
export function pinyinSingleLetterIndexSearch(query: string, pinyinArr: readonly (readonly string[])[] | null | undefined): number {
  if (!query || !pinyinArr || pinyinArr.length === 0) return -1;
  for (const readings of pinyinArr) {
    for (const reading of readings) {
      const at = reading.toLowerCase().indexOf(query);
      if (at !== -1) return at;
    }
  }
  return -1;
}

/** True when the search text asks for the whole list: absent, empty or only white space. */
export const isBlankSearch = (text: string | null | undefined): boolean => !text || text.trim() === '';

/**
 * The records that match the search text, in the order of the full list. The query is the text
 * lower-cased but not trimmed, so its blanks must match too; initials are not searched.
 */
export function searchContacts<T extends object>(
  full: readonly Prepared<T>[],
  text: string,
  nameOf: (record: T) => string,
): Prepared<T>[] {
  const query = text.toLowerCase();
  return full.filter(record => {
    const name = nameOf(record);
    return !!name && matchesLower(query, name.toLowerCase(), record.pinyinArrStr.toLowerCase());
  });
}

/**
 * A prepared full list, indexed once: every search after that compares lower-cased texts made
 * at load, and the whole list's sections are kept for when the text is cleared.
 */
export class ContactIndex<T extends object> {
  private readonly entries: Entry[];
  private whole: ContactSections | null = null;

  constructor(readonly full: readonly Prepared<T>[], fields: ContactFields<T>) {
    this.entries = entriesOf(full, fields);
  }

  /** The sections of the whole list. */
  all(): ContactSections {
    this.whole ??= sectionsOf(this.entries);
    return this.whole;
  }

  /** The sections of the search text's matches: the whole list for a blank text, null when nothing matches. */
  search(text: string): ContactSections | null {
    if (isBlankSearch(text)) return this.all();
    const query = text.toLowerCase();
    const hits = this.entries.filter(e => matchesLower(query, e.lowerName, e.lowerJoined));
    return hits.length > 0 ? sectionsOf(hits) : null;
  }
}

/** The record a row stands for: the last one in the full list with the row's id. */
export function recordOfRow<T extends object>(full: readonly T[], idOf: (record: T) => string, row: ContactRow): T | undefined {
  for (let i = full.length - 1; i >= 0; i--) {
    if (idOf(full[i]) === row.id) return full[i];
  }
  return undefined;
}
